import { settle, TEST_SITE } from '../../testing/fakeServices';
import { showWebViewScreen } from '../../testing/showWebViewScreen';

const HOME = 'https://example.com';

describe("the web view's back swipes", () => {
  it('walk the history on other pages and stop at a home page, on the same web view', async () => {
    const fake = showWebViewScreen();
    const view = fake.webViews.current;
    const swipes = () => view.props.backForwardGestures;
    view.load(`${HOME}/ko`);
    await settle();
    expect(swipes()).toBe(false);
    view.load(`${HOME}/ko/chat`);
    await settle();
    expect(swipes()).toBe(true);
    // Swiped back to the home page: no further, and no exit dialog.
    await view.live.goBack();
    await settle();
    expect(swipes()).toBe(false);
    expect(fake.dialogsShown).toEqual([]);
    expect(fake.webViews.mounts).toBe(1);
  });

  it('are off when the site file turns them off', async () => {
    const fake = showWebViewScreen({ ...TEST_SITE, iosSwipeBack: false });
    fake.webViews.current.load(`${HOME}/ko/chat`);
    await settle();
    expect(fake.webViews.current.props.backForwardGestures).toBe(false);
  });
});
