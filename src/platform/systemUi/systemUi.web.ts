import type { SystemUi } from './port';

function setThemeColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = color;
}

/**
 * The launch screen is the page's own (public/index.html), up before any
 * script runs. A browser has no navigation bar of the app's; the toolbar takes the colour.
 */
export function createSystemUi(): SystemUi {
  return {
    holdLaunchScreen: () => undefined,
    releaseLaunchScreen() {
      document.getElementById('launch-screen')?.remove();
    },
    setNavigationBarStyle({ browserToolbarColor }) {
      setThemeColor(browserToolbarColor);
    },
    async closeApp() {
      // A tab the user opened cannot close itself, so the shell makes way for a closed page.
      window.location.replace(`${process.env.EXPO_BASE_URL ?? ''}/closed.html`);
    },
  };
}
