import { act, screen } from '@testing-library/react-native';

import { deferred } from '../testing/deferred';
import { advance, createFakeServices, TEST_HOME_URL as HOME } from '../testing/fakeServices';
import { launch, start } from '../testing/launchApp';

const CHAT = `${HOME}/ko/chat`;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start-up with app links', () => {
  it('runs the permission request and the splash as ever, then opens the linked page', async () => {
    const fake = createFakeServices();
    const answer = deferred<Record<string, never>>();
    fake.permissions.answer = () => answer.promise;
    fake.incomingLinks.initialAnswer = () => Promise.resolve(CHAT);
    const { started } = launch(fake, { appLinks: true });
    expect(screen.toJSON()).toBeNull();
    await act(async () => {
      answer.resolve({});
      await started;
    });
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await advance(1500);
    expect(fake.webViews.mounts).toBe(1);
    expect(fake.webViews.current.props.initialUrl).toBe(CHAT);
  });

  it('opens the last link that came while the splash showed', async () => {
    const fake = createFakeServices();
    await start(fake, { appLinks: true });
    fake.incomingLinks.open(`${HOME}/en`);
    fake.incomingLinks.open(CHAT);
    await advance(1500);
    expect(fake.webViews.mounts).toBe(1);
    expect(fake.webViews.current.props.initialUrl).toBe(CHAT);
  });

  it('takes no links with the setting off: the home URL, as before', async () => {
    const fake = createFakeServices();
    const initialUrl = jest.fn(() => Promise.resolve(CHAT));
    fake.incomingLinks.initialAnswer = initialUrl;
    await start(fake);
    await advance(1500);
    expect(initialUrl).not.toHaveBeenCalled();
    expect(fake.incomingLinks.subscribed).toBe(false);
    expect(fake.webViews.current.props.initialUrl).toBe(HOME);
  });
});
