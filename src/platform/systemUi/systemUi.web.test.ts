import { createSystemUi } from './systemUi.web';

describe('browser system UI', () => {
  it("takes the page's launch screen away when released, and only then", () => {
    document.body.innerHTML =
      '<div id="launch-screen"><img id="launch-screen-image" alt="" /></div><div id="root"></div>';
    const systemUi = createSystemUi();
    systemUi.holdLaunchScreen();
    expect(document.getElementById('launch-screen')).not.toBeNull();
    systemUi.releaseLaunchScreen();
    expect(document.getElementById('launch-screen')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
    // A second release finds nothing left to remove.
    expect(() => systemUi.releaseLaunchScreen()).not.toThrow();
  });

  it("colours the browser's toolbar, once for each call", () => {
    document.head.innerHTML = '';
    const systemUi = createSystemUi();
    systemUi.setNavigationBarStyle({ iconBrightness: 'light', browserToolbarColor: '#000000' });
    systemUi.setNavigationBarStyle({ iconBrightness: 'light', browserToolbarColor: '#1E5AA8' });
    const colours = Array.from(
      document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'),
      (meta) => meta.content,
    );
    expect(colours).toEqual(['#1E5AA8']);
  });
});
