import { createContext, useContext, type ReactNode } from 'react';

import { createBackActionRegistry, type BackActionRegistry } from './backActions';
import { createConnectivityMonitor, type ConnectivityMonitor } from './connectivity';
import { createErrorReporter, type ErrorReporter } from './errorReporter';
import { createLogger, type Logger } from './logger';
import { createOverlayHost, type OverlayHost } from './overlay';
import { createPermissionService, type PermissionService } from './permissions';
import { createSystemUi, type SystemUi } from './systemUi';
import { createUrlLauncher, type UrlLauncher } from './urlLauncher';
import { createSystemWebView } from './SystemWebView';
import {
  createPullToRefreshController,
  type PullToRefreshController,
  type PullToRefreshSettings,
  type WebViewComponent,
} from './webView';

/** Every platform service the app uses, handed to the screens through context. */
export interface Platform {
  errorReporter: ErrorReporter;
  createLogger(): Logger;
  permissions: PermissionService;
  systemUi: SystemUi;
  backActions: BackActionRegistry;
  connectivity: ConnectivityMonitor;
  urlLauncher: UrlLauncher;
  overlay: OverlayHost;
  WebView: WebViewComponent;
  createPullToRefreshController(
    settings: PullToRefreshSettings,
    onRefresh: () => Promise<void>,
  ): PullToRefreshController;
}

/** Registers the platform components one after another; see registerComponent. */
export function createPlatform(): Platform {
  const errorReporter = createErrorReporter();
  return {
    errorReporter,
    createLogger,
    permissions: createPermissionService(),
    systemUi: createSystemUi(),
    backActions: createBackActionRegistry(errorReporter),
    connectivity: createConnectivityMonitor(errorReporter),
    urlLauncher: createUrlLauncher(),
    overlay: createOverlayHost(),
    WebView: createSystemWebView(errorReporter),
    createPullToRefreshController,
  };
}

const PlatformContext = createContext<Platform | null>(null);

export function PlatformProvider({
  platform,
  children,
}: {
  platform: Platform;
  children: ReactNode;
}) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (platform === null) {
    throw new Error('usePlatform needs a PlatformProvider above it');
  }
  return platform;
}
