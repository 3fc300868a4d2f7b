/**
 * The navigation bar's look. Phones draw the app edge to edge: their bar is
 * transparent over the app's window, whose colour is fixed when the app is
 * built (app.config.ts), so only its buttons are set here. A browser has a
 * toolbar of its own instead, which takes a colour.
 */
export interface NavigationBarStyle {
  /** The bar's buttons: light ones for a dark app. */
  iconBrightness: 'light' | 'dark';
  /** The browser's toolbar colour, #RRGGBB; phones have none. */
  browserToolbarColor: string;
}

/** The system's own chrome around the app: launch screen, navigation bar, closing. */
export interface SystemUi {
  /** Keeps the native launch screen up until {@link releaseLaunchScreen}. */
  holdLaunchScreen(): void;
  releaseLaunchScreen(): void;
  setNavigationBarStyle(style: NavigationBarStyle): void;
  /** Asks the system to close the app; iOS does not let an app close itself. */
  closeApp(): Promise<void>;
}
