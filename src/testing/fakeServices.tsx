import { act, render, screen, type RenderOptions } from '@testing-library/react-native';
import type { PageFile, SavedFile } from '../platform/fileSaver/port';
import { Profiler, type ComponentType, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  bundledDefaults,
  type BundledSettings,
  type DefaultedBundledKey,
} from '../../site/settings';
import { SiteProvider, type AppSite } from '../app/siteContext';
import { appTheme } from '../app/theme';
import { ServicesProvider, type AppServices } from '../platform';
import { InterceptorList } from '../platform/backActions/backActions';
import type { BackInterceptor } from '../platform/backActions/port';
import { distinctConnectivity } from '../platform/connectivity/connectivity';
import type { ConnectionType } from '../platform/connectivity/port';
import type { ErrorReporter } from '../platform/errorReporter/errorReporter';
import type { KeyboardCover } from '../platform/keyboardInset/port';
import type { Logger } from '../platform/logger/logger';
import { createOverlayHost, type OverlayHost } from '../platform/overlay/overlay';
import { LazyMessageBar } from '../platform/overlay/lazyMessageBar';
import type { AppPermission, PermissionStatus } from '../platform/permissions/port';
import type { SignInReturnAddresses, SignInSessionEnd } from '../platform/signInBrowser/port';
import type { NavigationBarStyle } from '../platform/systemUi/port';
import type { OtherAppOutcome } from '../platform/urlLauncher/port';
import { createPullToRefreshController } from '../platform/webView/port';
import { createFakeAccessibility } from './fakeAccessibility';
import { createFakeIncomingLinks } from './fakeIncomingLinks';
import { createFakeNotifications } from './fakeNotifications';
import { createFakePageFeatureServices } from './fakePageFeatureServices';
import { FakeWebViewHarness } from './FakeWebView';
import { createFakeAppState } from './fakeAppState';

export interface LogLine {
  level: 'debug' | 'error';
  message: string;
}

type Answer<T> = () => Promise<T>;

/** Fakes of every platform port, with what the app asked of each. */
export function createFakeServices() {
  const log: LogLine[] = [];
  const errors: { error: unknown; context: string }[] = [];
  const errorReporter: ErrorReporter = {
    report: (error, context) => errors.push({ error, context }),
  };
  const createLogger = (): Logger => ({
    debug: (message) => log.push({ level: 'debug', message }),
    error: (message) => log.push({ level: 'error', message }),
  });

  const permissionRequests: (readonly AppPermission[])[] = [];
  const permissions = {
    answer: ((): Promise<Partial<Record<AppPermission, PermissionStatus>>> =>
      Promise.resolve({ storage: 'granted', microphone: 'granted', camera: 'granted' })) as Answer<
      Partial<Record<AppPermission, PermissionStatus>>
    >,
    request(asked: readonly AppPermission[]) {
      permissionRequests.push(asked);
      return permissions.answer();
    },
  };

  const systemUiCalls: string[] = [];
  const navigationBarStyles: NavigationBarStyle[] = [];
  const systemUi = {
    closeAppAnswer: (() => Promise.resolve()) as Answer<void>,
    holdLaunchScreen: () => void systemUiCalls.push('holdLaunchScreen'),
    releaseLaunchScreen: () => void systemUiCalls.push('releaseLaunchScreen'),
    setNavigationBarStyle(style: NavigationBarStyle) {
      systemUiCalls.push('setNavigationBarStyle');
      navigationBarStyles.push(style);
    },
    closeApp() {
      systemUiCalls.push('closeApp');
      return systemUi.closeAppAnswer();
    },
  };

  const interceptors = new InterceptorList(errorReporter);
  const backActions = {
    add: (interceptor: BackInterceptor) => interceptors.add(interceptor),
    remove: (interceptor: BackInterceptor) => interceptors.remove(interceptor),
    get registered() {
      return !interceptors.isEmpty;
    },
    /** The user pressed back; true when the app consumed it. */
    press(): boolean {
      let consumed = false;
      act(() => {
        consumed = interceptors.dispatch();
      });
      return consumed;
    },
  };

  let emitList: ((types: readonly ConnectionType[]) => void) | null = null;
  const monitor = distinctConnectivity(errorReporter, (onList) => {
    emitList = onList;
    return () => {
      emitList = null;
    };
  });
  const connectivity = {
    subscribe: monitor.subscribe,
    get subscribed() {
      return emitList !== null;
    },
    emit(types: readonly ConnectionType[]) {
      act(() => emitList?.(types));
    },
  };

  const launched: string[] = [];
  const browserViews: string[] = [];
  const urlLauncher = {
    canOpenAnswer: ((): Promise<boolean> => Promise.resolve(true)) as (
      url: string,
    ) => Promise<boolean>,
    openAnswer: ((): Promise<void> => Promise.resolve()) as (url: string) => Promise<void>,
    canOpen: (url: string) => urlLauncher.canOpenAnswer(url),
    open(url: string) {
      launched.push(url);
      return urlLauncher.openAnswer(url);
    },
    openOtherAppAnswer: ((): Promise<OtherAppOutcome> => Promise.resolve({ kind: 'started' })) as (
      url: string,
    ) => Promise<OtherAppOutcome>,
    openOtherApp(url: string) {
      launched.push(url);
      return urlLauncher.openOtherAppAnswer(url);
    },
    openInBrowserViewAnswer: ((): Promise<void> => Promise.resolve()) as (
      url: string,
    ) => Promise<void>,
    openInBrowserView(url: string) {
      browserViews.push(url);
      return urlLauncher.openInBrowserViewAnswer(url);
    },
  };

  const signIns: { url: string; returnAddresses: SignInReturnAddresses }[] = [];
  const signInBrowser = {
    answer: ((): Promise<SignInSessionEnd> => Promise.resolve({ kind: 'cancelled' })) as (
      url: string,
    ) => Promise<SignInSessionEnd>,
    open(url: string, returnAddresses: SignInReturnAddresses) {
      signIns.push({ url, returnAddresses });
      return signInBrowser.answer(url);
    },
  };

  const incomingLinks = createFakeIncomingLinks();

  const savedFiles: PageFile[] = [];
  const fileSaver = {
    saveAnswer: ((): Promise<SavedFile> => Promise.resolve({ kind: 'offered' })) as (
      file: PageFile,
    ) => Promise<SavedFile>,
    save(file: PageFile) {
      savedFiles.push(file);
      return fileSaver.saveAnswer(file);
    },
  };

  const accessibility = createFakeAccessibility();
  const realOverlay = createOverlayHost(accessibility.service);
  const dialogsShown: number[] = [];
  const messages: string[] = [];
  const overlay: OverlayHost = {
    showDialog(request) {
      dialogsShown.push(dialogsShown.length);
      return realOverlay.showDialog(request);
    },
    showMessage(text, options) {
      messages.push(text);
      realOverlay.showMessage(text, options);
    },
    Layer: realOverlay.Layer,
  };

  const appState = createFakeAppState();

  let keyboardListener: ((cover: KeyboardCover | null) => void) | null = null;
  const keyboardInset = {
    subscribe(onChange: (cover: KeyboardCover | null) => void) {
      keyboardListener = onChange;
      return { cancel: () => void (keyboardListener = null) };
    },
    /** The keyboard comes up with its top edge at `top`, or goes down (null). */
    move(top: number | null) {
      act(() => keyboardListener?.(top === null ? null : { top, durationMs: 0 }));
    },
  };

  const notifications = createFakeNotifications();

  const webViews = new FakeWebViewHarness(errorReporter);
  const pageFeatures = createFakePageFeatureServices();
  /** What was loaded ahead of its first use. */
  const preloads: string[] = [];

  const services: AppServices = {
    errorReporter,
    createLogger,
    permissions,
    systemUi,
    backActions,
    connectivity,
    urlLauncher,
    signInBrowser,
    fileSaver,
    incomingLinks,
    overlay,
    accessibility: accessibility.service,
    appState,
    keyboardInset,
    notifications: notifications.service,
    sharing: pageFeatures.sharing,
    haptics: pageFeatures.haptics,
    storeReview: pageFeatures.storeReview,
    WebView: webViews.Component,
    preloadWebView: () => void preloads.push('web view'),
    createPullToRefreshController,
  };

  return {
    services,
    log,
    errors,
    permissions,
    permissionRequests,
    systemUi,
    systemUiCalls,
    navigationBarStyles,
    backActions,
    connectivity,
    urlLauncher,
    launched,
    browserViews,
    signInBrowser,
    signIns,
    fileSaver,
    savedFiles,
    incomingLinks,
    dialogsShown,
    messages,
    accessibility,
    appState,
    keyboardInset,
    notifications,
    pageFeatures,
    webViews,
    preloads,
    /** Counts the commits in which the page that renderPage drew rendered. */
    renderProbe: { renders: 0 },
    messagesOf(level: LogLine['level']): string[] {
      return log.filter((line) => line.level === level).map((line) => line.message);
    },
  };
}

export type FakeServices = ReturnType<typeof createFakeServices>;

const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** The home site of the tests. */
export const TEST_HOME_URL = 'https://example.com';

/** The test site's settings: the owner's own values, and the table's defaults for the rest. */
export const TEST_SETTINGS: BundledSettings = {
  ...bundledDefaults(),
  ...({
    homeUrl: TEST_HOME_URL,
    appName: 'Home Site',
    language: 'en',
    androidApplicationId: 'com.example.homesite',
    iosBundleIdentifier: 'com.example.HomeSite',
  } satisfies Omit<BundledSettings, DefaultedBundledKey>),
};

/** The site of the tests: its settings, no links taken. */
export const TEST_SITE: AppSite = { ...TEST_SETTINGS, linkedPages: null };

/** The providers a page finds above it in the app. */
export function TestProviders({
  services,
  site = TEST_SITE,
  children,
}: {
  services: AppServices;
  site?: AppSite;
  children: ReactNode;
}) {
  const { Layer } = services.overlay;
  return (
    <ServicesProvider services={services}>
      <SiteProvider site={site}>
        <SafeAreaProvider initialMetrics={testMetrics}>
          <PaperProvider theme={appTheme}>
            <Layer MessageBar={LazyMessageBar}>{children}</Layer>
          </PaperProvider>
        </SafeAreaProvider>
      </SiteProvider>
    </ServicesProvider>
  );
}

/**
 * The test renderer's options for the app's own renders: a StrictMode root,
 * where renders, state initialisers and effects run twice, as in a
 * development build, so that a render's side effect or an effect without its
 * clean-up shows in a test.
 */
export const strictRendering = { unstable_strictMode: true } as RenderOptions;

/** Renders one page with the fake services, as the app would place it, with a render probe. */
export function renderPage(fake: FakeServices, Page: ComponentType, site?: AppSite) {
  const countRender = () => void fake.renderProbe.renders++;
  return render(
    <TestProviders services={fake.services} site={site}>
      <Profiler id="page" onRender={countRender}>
        <Page />
      </Profiler>
    </TestProviders>,
    strictRendering,
  );
}

/** Moves the fake clock on, running what each timer and answer sets off, and lets React catch up. */
export async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Whether the exit dialog is on screen, in either language. */
export function exitDialogShown(): boolean {
  return screen.queryByText(/^(Exit App|앱 종료)$/) !== null;
}

/** Lets pending promise callbacks run, a few turns deep. */
export async function settle(turns = 3): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}
