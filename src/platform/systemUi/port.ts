export interface NavigationBarStyle {
  /** Opaque colour as #RRGGBB. */
  backgroundColor: string;
  iconBrightness: 'light' | 'dark';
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
