import { ANNOUNCEMENT_KEPT_MS, createAccessibilityService } from './accessibility.web';
import type { FocusTarget } from './port';

const asTarget = (element: Element) => element as unknown as FocusTarget;

function page(html: string): HTMLElement {
  document.body.innerHTML = html;
  return document.body;
}

/** Presses Tab (or Shift+Tab) where the focus is; true when the app moved the focus itself. */
function pressTab(shiftKey = false): boolean {
  const event = new KeyboardEvent('keydown', {
    key: 'Tab',
    shiftKey,
    bubbles: true,
    cancelable: true,
  });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event.defaultPrevented;
}

const focusedId = () => document.activeElement?.id;

describe('browser accessibility service', () => {
  it('announces through one polite live region, each time anew, in the language given', () => {
    const service = createAccessibilityService();
    service.announce('인터넷 연결이 끊겼습니다.', 'ko');
    const region = document.querySelector('[aria-live="polite"]')!;
    const first = region.firstElementChild!;
    expect([first.textContent, first.getAttribute('lang')]).toEqual([
      '인터넷 연결이 끊겼습니다.',
      'ko',
    ]);
    service.announce('인터넷 연결이 끊겼습니다.', 'ko');
    expect(region.firstElementChild).not.toBe(first);
    service.announce('Retry');
    expect(region.children).toHaveLength(1);
    expect(region.firstElementChild!.hasAttribute('lang')).toBe(false);
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
  });

  it('empties its live region once the text has had time to be read, or when withdrawn', () => {
    jest.useFakeTimers();
    try {
      page('');
      const service = createAccessibilityService();
      const region = document.querySelector('[aria-live="polite"]')!;
      service.announce('Internet connection is lost.', 'en');
      jest.advanceTimersByTime(ANNOUNCEMENT_KEPT_MS - 1);
      expect(region.textContent).toBe('Internet connection is lost.');
      jest.advanceTimersByTime(1);
      expect(region.textContent).toBe('');

      const withdraw = service.announce('first');
      service.announce('second');
      // A withdrawal takes only its own text.
      withdraw();
      expect(region.textContent).toBe('second');
    } finally {
      jest.useRealTimers();
    }
  });

  it('has its live region in the page, empty, before the first announcement', () => {
    page('');
    createAccessibilityService();
    expect(document.querySelector('[aria-live="polite"]')?.childNodes).toHaveLength(0);
  });

  it.each([
    [
      'a view that takes the focus itself',
      '<div id="target" tabindex="-1"><button id="inner">x</button></div>',
      'target',
    ],
    ['a frame', '<iframe id="target"></iframe>', 'target'],
    [
      'a view around a frame: the frame',
      '<div id="target"><iframe id="inner"></iframe></div>',
      'inner',
    ],
  ])('moves the focus to %s, and tells where it is', (_case, html, focused) => {
    page(html);
    const service = createAccessibilityService();
    expect(service.currentFocus()).toBeNull();
    service.focus(asTarget(document.getElementById('target')!));
    expect(focusedId()).toBe(focused);
    expect(service.currentFocus()).toBe(asTarget(document.getElementById(focused)!));
  });

  describe('holding the focus in a dialog', () => {
    const holds: (() => void)[] = [];
    afterEach(() => holds.splice(0).forEach((release) => release()));

    function dialog() {
      page(`
        <button id="page">page</button>
        <div id="dialog"><div id="title" tabindex="-1">Exit App</div>
          <button id="cancel">Cancel</button><button id="exit">Exit</button></div>`);
      const service = createAccessibilityService();
      const release = service.holdFocusWithin(asTarget(document.getElementById('dialog')!));
      holds.push(release);
      return { release };
    }
    const focus = (id: string) => document.getElementById(id)!.focus();

    it.each([
      ['Tab on the last button goes round to the first', 'exit', false, 'cancel'],
      ['Shift+Tab on the first goes round to the last', 'cancel', true, 'exit'],
      ['Shift+Tab on the title goes to the last', 'title', true, 'exit'],
      ['Tab from outside comes into the dialog', 'page', false, 'cancel'],
    ])('%s', (_case, from, shift, to) => {
      dialog();
      focus(from);
      expect(pressTab(shift)).toBe(true);
      expect(focusedId()).toBe(to);
    });

    it.each([
      ['Tab on the title', 'title', false],
      ['Tab on the first button', 'cancel', false],
      ['Shift+Tab on the last button', 'exit', true],
    ])('leaves the browser to move the focus inside it: %s', (_case, from, shift) => {
      dialog();
      focus(from);
      expect(pressTab(shift)).toBe(false);
    });

    it('lets go when released', () => {
      const { release } = dialog();
      release();
      focus('exit');
      expect(pressTab()).toBe(false);
    });
  });

  it('follows the reduce-motion media query', () => {
    let listener: (event: { matches: boolean }) => void = () => undefined;
    const query = {
      matches: true,
      addEventListener: jest.fn((_type: string, handler: typeof listener) => (listener = handler)),
      removeEventListener: jest.fn(),
    };
    window.matchMedia = jest.fn(() => query as unknown as MediaQueryList);
    const seen: boolean[] = [];
    const unsubscribe = createAccessibilityService().subscribeReduceMotion((reduce) =>
      seen.push(reduce),
    );
    listener({ matches: false });
    unsubscribe();
    expect(seen).toEqual([true, false]);
    expect(window.matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
    expect(query.removeEventListener).toHaveBeenCalledWith('change', listener);
  });
});
