import { createUrlLauncher } from './urlLauncher.web';

interface FakeTab {
  opener: unknown;
  location: { href: string };
}

function fakeWindowOpen(tab: FakeTab | null) {
  const open = jest.fn((_url?: string, _target?: string) => tab);
  Object.defineProperty(window, 'open', { value: open, configurable: true });
  return open;
}

afterEach(() => {
  Reflect.deleteProperty(window, 'open');
});

describe('browser URL launcher', () => {
  it.each`
    url                                     | canOpen
    ${'https://example.com/files/a.pdf'}    | ${true}
    ${'http://127.0.0.1:8080/files/a.txt'}  | ${true}
    ${'HTTPS://EXAMPLE.COM/a'}              | ${true}
    ${'data:text/plain;charset=utf-8,Hi'}   | ${false}
    ${'blob:https://example.com/1234-5678'} | ${false}
    ${'intent://scan/#Intent;end'}          | ${false}
    ${'mailto:someone@example.com'}         | ${false}
    ${'javascript:alert(1)'}                | ${false}
    ${'/files/relative.pdf'}                | ${false}
  `('can open $url: $canOpen', async ({ url, canOpen }) => {
    expect(await createUrlLauncher().canOpen(url)).toBe(canOpen);
  });

  it('opens a web address in a new tab that holds no handle on the app', async () => {
    const tab: FakeTab = { opener: window, location: { href: 'about:blank' } };
    const open = fakeWindowOpen(tab);
    await createUrlLauncher().open('https://example.com/files/a.pdf');
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.location.href).toBe('https://example.com/files/a.pdf');
  });

  it('shows pages of other sites in a new tab too', async () => {
    const tab: FakeTab = { opener: window, location: { href: 'about:blank' } };
    const open = fakeWindowOpen(tab);
    await createUrlLauncher().openInBrowserView('https://other.test/visit');
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab).toEqual({ opener: null, location: { href: 'https://other.test/visit' } });
  });

  it('fails when the browser blocks the tab, and for an address a tab cannot show', async () => {
    fakeWindowOpen(null);
    await expect(createUrlLauncher().open('https://example.com/a')).rejects.toThrow(
      'The browser blocked a new tab for https://example.com/a',
    );
    const open = fakeWindowOpen(null);
    await expect(createUrlLauncher().open('javascript:alert(1)')).rejects.toThrow(
      'A browser tab cannot open javascript:alert(1)',
    );
    expect(open).not.toHaveBeenCalled();
  });
});
