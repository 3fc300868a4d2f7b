import { createSignInBrowser, SIGN_IN_WINDOW_CHECK_MS } from './signInBrowser.web';

const SIGN_IN = 'http://localhost:8091/oauth/authorize?state=s';
const RETURN = {
  homeSite: 'http://127.0.0.1:8090/auth/app-return',
  app: 'com.example.app://127.0.0.1:8090/auth/app-return',
};

/** A sign-in window: its address can be read only while it is on the app's origin. */
class FakeWindow {
  opener: unknown = window;
  closed = false;
  closes = 0;
  /** Where the window is, whether or not the app may read it. */
  address = 'about:blank';
  private readable = true;
  readonly location = { href: '' };

  constructor() {
    const self = this;
    Object.defineProperty(this.location, 'href', {
      get() {
        if (!self.readable) throw new DOMException('Blocked a frame', 'SecurityError');
        return self.address;
      },
      set(url: string) {
        self.goTo(url, false);
      },
    });
  }

  goTo(url: string, readable: boolean) {
    this.address = url;
    this.readable = readable;
  }

  close() {
    this.closes += 1;
    this.closed = true;
  }
}

function fakeWindowOpen(popup: FakeWindow | null) {
  const open = jest.fn((_url?: string, _target?: string, _features?: string) => popup);
  Object.defineProperty(window, 'open', { value: open, configurable: true });
  return open;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(window, 'open');
});

describe('browser sign-in window', () => {
  it('opens the sign-in page in a window that holds no handle on the app', () => {
    const popup = new FakeWindow();
    const open = fakeWindowOpen(popup);
    void createSignInBrowser().open(SIGN_IN, RETURN);
    expect(open).toHaveBeenCalledWith('', '_blank', 'popup,width=500,height=650');
    expect(popup.opener).toBeNull();
    expect(popup.address).toBe(SIGN_IN);
  });

  it.each`
    address                           | end
    ${`${RETURN.homeSite}?ticket=t1`} | ${{ kind: 'returned', url: `${RETURN.homeSite}?ticket=t1` }}
    ${RETURN.homeSite}                | ${{ kind: 'returned', url: RETURN.homeSite }}
    ${`${RETURN.homeSite}#done`}      | ${{ kind: 'returned', url: `${RETURN.homeSite}#done` }}
  `('ends at the return address on the home site: $address', async ({ address, end }) => {
    const popup = new FakeWindow();
    fakeWindowOpen(popup);
    const session = createSignInBrowser().open(SIGN_IN, RETURN);
    await jest.advanceTimersByTimeAsync(SIGN_IN_WINDOW_CHECK_MS * 4);
    popup.goTo('http://127.0.0.1:8090/sign-in/callback?code=c', true);
    await jest.advanceTimersByTimeAsync(SIGN_IN_WINDOW_CHECK_MS * 4);
    popup.goTo(address, true);
    await jest.advanceTimersByTimeAsync(SIGN_IN_WINDOW_CHECK_MS);
    await expect(session).resolves.toEqual(end);
    expect(popup.closes).toBe(1);
  });

  it('goes on past addresses that only start like the return address', async () => {
    const popup = new FakeWindow();
    fakeWindowOpen(popup);
    let end: unknown = null;
    void createSignInBrowser()
      .open(SIGN_IN, RETURN)
      .then((value) => (end = value));
    popup.goTo(`${RETURN.homeSite}-later?ticket=t1`, true);
    await jest.advanceTimersByTimeAsync(SIGN_IN_WINDOW_CHECK_MS * 4);
    expect(end).toBeNull();
    popup.close();
    await jest.advanceTimersByTimeAsync(SIGN_IN_WINDOW_CHECK_MS);
    expect(end).toEqual({ kind: 'cancelled' });
  });

  it('takes a window the user closed as a cancelled sign-in', async () => {
    const popup = new FakeWindow();
    fakeWindowOpen(popup);
    const session = createSignInBrowser().open(SIGN_IN, RETURN);
    popup.closed = true;
    await jest.advanceTimersByTimeAsync(SIGN_IN_WINDOW_CHECK_MS);
    await expect(session).resolves.toEqual({ kind: 'cancelled' });
  });

  it('fails when the browser blocks the window', async () => {
    fakeWindowOpen(null);
    await expect(createSignInBrowser().open(SIGN_IN, RETURN)).rejects.toThrow(
      `The browser blocked a sign-in window for ${SIGN_IN}`,
    );
  });
});
