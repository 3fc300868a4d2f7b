import { createContext, useContext, type ReactNode } from 'react';

import { createAccessibilityService } from './accessibility/accessibility';
import { createAppStateMonitor } from './appState/appState';
import type { AppStateMonitor } from './appState/port';
import type { AccessibilityService } from './accessibility/port';
import { createBackActionRegistry } from './backActions/backActions';
import type { BackActionRegistry } from './backActions/port';
import { createConnectivityMonitor } from './connectivity/connectivity';
import type { ConnectivityMonitor } from './connectivity/port';
import type { FileSaver } from './fileSaver/port';
import { createErrorReporter, type ErrorReporter } from './errorReporter/errorReporter';
import { createIncomingLinks } from './incomingLinks/incomingLinks';
import type { IncomingLinks } from './incomingLinks/port';
import { createKeyboardInsetService } from './keyboardInset/keyboardInset';
import type { KeyboardInsetService } from './keyboardInset/port';
import type { HapticsService } from './haptics/port';
import { createLogger, type Logger } from './logger/logger';
import type { NotificationService } from './notifications/port';
import { createOverlayHost, type OverlayHost } from './overlay/overlay';
import { createPermissionService } from './permissions/permissions';
import type { PermissionService } from './permissions/port';
import type { SharingService } from './sharing/port';
import type { SignInBrowser } from './signInBrowser/port';
import { createSignInBrowser } from './signInBrowser/signInBrowser';
import type { StoreReviewService } from './storeReview/port';
import { createSystemUi } from './systemUi/systemUi';
import type { SystemUi } from './systemUi/port';
import { createUrlLauncher } from './urlLauncher/urlLauncher';
import type { UrlLauncher } from './urlLauncher/port';
import { createSystemWebView } from './webView/SystemWebView';
import {
  createPullToRefreshController,
  type PullToRefreshController,
  type PullToRefreshSettings,
  type WebViewComponent,
} from './webView/port';

/** Every platform service the app uses (its service bag, not React Native's Platform), handed to the screens through context. */
export interface AppServices {
  errorReporter: ErrorReporter;
  createLogger(): Logger;
  permissions: PermissionService;
  systemUi: SystemUi;
  backActions: BackActionRegistry;
  connectivity: ConnectivityMonitor;
  urlLauncher: UrlLauncher;
  signInBrowser: SignInBrowser;
  fileSaver: FileSaver;
  incomingLinks: IncomingLinks;
  overlay: OverlayHost;
  accessibility: AccessibilityService;
  appState: AppStateMonitor;
  keyboardInset: KeyboardInsetService;
  notifications: NotificationService;
  sharing: SharingService;
  haptics: HapticsService;
  storeReview: StoreReviewService;
  WebView: WebViewComponent;
  /** Loads the web view's library ahead of the first web view, which then starts at once. */
  preloadWebView(): void;
  createPullToRefreshController(
    settings: PullToRefreshSettings,
    onRefresh: () => Promise<void>,
  ): PullToRefreshController;
}

/** The file saver, whose code (and its packages') loads when a page first hands over a file. */
function createFileSaverOnFirstUse(): FileSaver {
  let saver: FileSaver | undefined;
  return {
    save(file) {
      type FileSaverModule = typeof import('./fileSaver/fileSaver');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      saver ??= (require('./fileSaver/fileSaver') as FileSaverModule).createFileSaver();
      return saver.save(file);
    },
  };
}

/** Registers the platform components one after another; see registerComponent. */
export function createServices(): AppServices {
  const errorReporter = createErrorReporter();
  const WebView = createSystemWebView(errorReporter);
  const accessibility = createAccessibilityService(errorReporter);
  // The page's features: their modules load when the web view screen first asks.
  type SharingModule = typeof import('./sharing/sharing');
  type HapticsModule = typeof import('./haptics/haptics');
  type StoreReviewModule = typeof import('./storeReview/storeReview');
  const sharing = onFirstUse(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('./sharing/sharing') as SharingModule;
    return module.createSharingService(errorReporter);
  });
  const haptics = onFirstUse(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./haptics/haptics') as HapticsModule).createHapticsService();
  });
  const storeReview = onFirstUse(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./storeReview/storeReview') as StoreReviewModule).createStoreReviewService();
  });
  return {
    errorReporter,
    createLogger,
    permissions: createPermissionService(),
    systemUi: createSystemUi(),
    backActions: createBackActionRegistry(errorReporter),
    connectivity: createConnectivityMonitor(errorReporter),
    urlLauncher: createUrlLauncher(),
    signInBrowser: createSignInBrowser(),
    fileSaver: createFileSaverOnFirstUse(),
    incomingLinks: createIncomingLinks(),
    overlay: createOverlayHost(accessibility),
    accessibility,
    appState: createAppStateMonitor(),
    keyboardInset: createKeyboardInsetService(),
    notifications: lazyNotificationService(errorReporter),
    get sharing() {
      return sharing();
    },
    get haptics() {
      return haptics();
    },
    get storeReview() {
      return storeReview();
    },
    WebView,
    preloadWebView: WebView.preload,
    createPullToRefreshController,
  };
}

type NotificationsModule = typeof import('./notifications/notifications');

/**
 * The notification service, loaded on its first call, not when the feature
 * table takes it from the bag: never on the start path, nor with push off.
 */
function lazyNotificationService(reporter: ErrorReporter): NotificationService {
  const load = onFirstUse(() =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./notifications/notifications') as NotificationsModule).createNotificationService(
      reporter,
    ),
  );
  return {
    register: (options) => load().register(options),
    onTokenChange: (listener) => load().onTokenChange(listener),
    onOpened: (listener) => load().onOpened(listener),
  };
}

/** The value load gives, made at the first call. */
function onFirstUse<T>(load: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= load());
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (services === null) {
    throw new Error('useServices needs a ServicesProvider above it');
  }
  return services;
}
