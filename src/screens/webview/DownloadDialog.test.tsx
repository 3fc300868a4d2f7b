import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Language } from '../../languages';
import { createFakeServices, type FakeServices } from '../../testing/fakeServices';
import { showDialogOverPage } from '../../testing/showDialogOverPage';
import { DownloadDialog } from './DownloadDialog';
import { MIN_TOUCH_TARGET } from '../../platform/accessibility/viewProps';

function showDownloadDialog(fake: FakeServices, language: Language) {
  const handlers = { onCancel: jest.fn(), onOpen: jest.fn() };
  showDialogOverPage(fake, () => (
    <DownloadDialog language={language} site="https://files.example.com" {...handlers} />
  ));
  return handlers;
}

describe('download dialog', () => {
  it.each([
    ['ko', '이 다운로드를 여시겠습니까?', ['취소', '열기']],
    ['en', 'Open this download?', ['Cancel', 'Open']],
  ] as const)(
    'in %s: a titled question with the site and two buttons, in its language',
    (language, title, [cancel, open]) => {
      const fake = createFakeServices();
      const { onCancel, onOpen } = showDownloadDialog(fake, language);
      const header = screen.getByRole('header', { name: title });
      expect(header.props.accessibilityLanguage).toBe(language);
      expect(screen.getByText('https://files.example.com')).toBeTruthy();
      expect(
        screen
          .getAllByRole('button')
          .map((button) => [
            button.props.accessibilityLanguage,
            StyleSheet.flatten(button.props.style),
          ]),
      ).toEqual(
        [cancel, open].map(() => [
          language,
          expect.objectContaining({ minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET }),
        ]),
      );
      fireEvent.press(screen.getByRole('button', { name: cancel }));
      expect([onCancel.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 0]);
      fireEvent.press(screen.getByRole('button', { name: open }));
      expect([onCancel.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 1]);
    },
  );

  it('is modal: the page behind is hidden, the focus goes to the title and is held in the dialog', () => {
    const fake = createFakeServices();
    showDownloadDialog(fake, 'en');
    expect(screen.queryByText('the page behind')).toBeNull();
    expect(fake.accessibility.focusedIds).toEqual(['download-dialog-title']);
    expect(fake.accessibility.heldWithin).toHaveLength(1);
  });
});
