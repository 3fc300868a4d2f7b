import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../testing/deferred';
import { PendingResultBuilder, type PendingResult } from './PendingResultBuilder';

function describeResult(result: PendingResult<string>): string {
  switch (result.status) {
    case 'done':
      return `done ${result.value}`;
    case 'failed':
      return `failed ${String(result.error)}`;
    default:
      return result.status;
  }
}

function show(pending: Promise<string> | null) {
  return (
    <PendingResultBuilder pending={pending} builder={(r) => <Text>{describeResult(r)}</Text>} />
  );
}

const shown = () => screen.getByText(/./).props.children as string;

describe('pending result builder', () => {
  it('shows no result, then waiting, then the answer or the failure', async () => {
    const view = render(show(null));
    expect(shown()).toBe('none');
    const answer = deferred<string>();
    view.rerender(show(answer.promise));
    expect(shown()).toBe('waiting');
    await act(async () => answer.resolve('https://example.com/ko'));
    expect(shown()).toBe('done https://example.com/ko');
    const failing = deferred<string>();
    view.rerender(show(failing.promise));
    await act(async () => failing.reject(new Error('no web view')));
    expect(shown()).toBe('failed Error: no web view');
  });

  it('starts a new query from waiting and never shows an older answer', async () => {
    const older = deferred<string>();
    const view = render(show(older.promise));
    await act(async () => older.resolve('older'));
    const newer = deferred<string>();
    const newest = deferred<string>();
    view.rerender(show(newer.promise));
    expect(shown()).toBe('waiting');
    view.rerender(show(newest.promise));
    await act(async () => newer.resolve('newer'));
    expect(shown()).toBe('waiting');
    await act(async () => newest.resolve('newest'));
    expect(shown()).toBe('done newest');
  });
});
