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
});
