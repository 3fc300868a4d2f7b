import { act } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { deliver, type ErrorReporter } from '../platform/errorReporter/errorReporter';
import {
  createWebViewService,
  type NavigationRequest,
  type PagePermissionResource,
  type PagePermissionResponse,
  type WebViewComponent,
  type WebViewController,
  type WebViewProps,
} from '../platform/webView/port';

type Answers = {
  [K in keyof WebViewController]?: () => ReturnType<WebViewController[K]>;
};

/**
 * One fake web view on screen. It keeps a history of the pages a test loads;
 * a test may answer any controller query itself through `answers`.
 */
export class FakeWebViewInstance {
  alive = true;
  readonly history: string[] = [];
  readonly answers: Answers = {};
  reloads = 0;
  goBacks = 0;
  /** How often the screen stopped a permission request's deadline. */
  deadlineHolds = 0;
  /** Addresses the screen sent the web view to. */
  readonly loadedUrls: string[] = [];
  private refreshIndicatorShown = false;

  constructor(
    public props: WebViewProps,
    private readonly reporter: ErrorReporter,
  ) {}

  get refreshing(): boolean {
    return this.refreshIndicatorShown;
  }

  setRefreshing(refreshing: boolean): void {
    this.refreshIndicatorShown = refreshing;
  }

  readonly live: WebViewController = {
    reload: () => this.answers.reload?.() ?? Promise.resolve(void this.reloads++),
    getUrl: () => this.answers.getUrl?.() ?? Promise.resolve(this.history.at(-1) ?? null),
    canGoBack: () => this.answers.canGoBack?.() ?? Promise.resolve(this.history.length > 1),
    goBack: () => {
      this.goBacks++;
      return this.answers.goBack?.() ?? Promise.resolve(this.stepBack());
    },
    // Like a web view sent to an address: the page there loads, as the newest entry.
    openAppPage: (url) => {
      this.loadedUrls.push(url);
      return this.answers.openAppPage?.() ?? Promise.resolve(this.load(url));
    },
  };

  private fire<T>(context: string, handler: () => T | Promise<T>): Promise<T | undefined> {
    let delivered!: Promise<T | undefined>;
    act(() => {
      delivered = deliver(this.reporter, context, handler);
    });
    return delivered;
  }

  /** Like a web view going back: the page before loads again, as the newest entry. */
  private stepBack(): void {
    if (this.history.length < 2) return;
    this.history.pop();
    this.loadStop(this.history.at(-1)!);
  }

  /** The page at `url` finished loading and joins the history. */
  load(url: string): void {
    this.history.push(url);
    void this.fire('load stop', () => this.props.onLoadStop(url));
  }

  loadStop(url: string | null): void {
    void this.fire('load stop', () => this.props.onLoadStop(url));
  }

  /** The main frame's load has come this far, from 0 to 1. */
  loadProgress(progress: number, url: string | null = this.history.at(-1) ?? null): void {
    void this.fire('load progress', () => this.props.onLoadProgress({ url, progress }));
  }

  loadError(url: string, description = 'net::ERR_INTERNET_DISCONNECTED'): void {
    void this.fire('load error', () =>
      this.props.onLoadError({ url, kind: 'net -106', description }),
    );
  }

  httpError(url: string, statusCode: number | null): void {
    void this.fire('HTTP error', () =>
      this.props.onHttpError({ url, statusCode, description: 'Service Unavailable' }),
    );
  }

  /** A download the page started, by default right after the user's tap. */
  download(url: string, msSinceLastTouch: number | null = 100): Promise<void> {
    return this.fire('download', () => this.props.onDownloadStart({ url, msSinceLastTouch })).then(
      () => undefined,
    );
  }

  requestPermission(
    origin: string,
    resources: readonly PagePermissionResource[],
  ): Promise<PagePermissionResponse | null | undefined> {
    return this.fire('permission request', () =>
      this.props.onPermissionRequest({ origin, resources }, () => void this.deadlineHolds++),
    );
  }

  /**
   * The web view asks whether it may go to `url`, by default from the main
   * frame right after the user's tap; undefined when the handler failed.
   */
  requestNavigation(
    url: string,
    {
      isMainFrame = true,
      isFromMainFrame = isMainFrame,
      msSinceLastTouch = 100,
    }: Partial<Omit<NavigationRequest, 'url'>> = {},
  ): boolean | undefined {
    let answer: boolean | undefined;
    act(() => {
      try {
        answer = this.props.onNavigationRequest({
          url,
          isMainFrame,
          isFromMainFrame,
          msSinceLastTouch,
        });
      } catch (error) {
        this.reporter.report(error, 'navigation request');
      }
    });
    return answer;
  }

  /**
   * The page's process ended: on Android this web view shows nothing and
   * sends nothing more; on iOS it lives on and can reload.
   */
  contentProcessGone(url: string | null, webViewSurvives = false): void {
    void this.fire('content process gone', () =>
      this.props.onContentProcessGone(url, webViewSurvives),
    );
  }

  /** The user pulled the page down past the trigger distance. */
  pullToRefresh(): Promise<void> {
    return this.fire('pull to refresh', () => this.props.pullToRefreshController.refresh()).then(
      () => undefined,
    );
  }
}

/** Hands the screen a fake web view component and keeps every instance it mounted. */
export class FakeWebViewHarness {
  readonly instances: FakeWebViewInstance[] = [];
  readonly Component: WebViewComponent;

  constructor(reporter: ErrorReporter) {
    const instances = this.instances;
    this.Component = function FakeWebView(props: WebViewProps) {
      const [instance] = useState(() => new FakeWebViewInstance(props, reporter));
      const [service] = useState(() => createWebViewService(reporter, instance.live, instance));
      useLayoutEffect(() => {
        instance.props = props;
      });
      useLayoutEffect(() => {
        // StrictMode runs this twice for one mount: the same web view comes back.
        instance.alive = true;
        if (!instances.includes(instance)) instances.push(instance);
        const takeOut = service.start(instance.props);
        return () => {
          instance.alive = false;
          takeOut();
        };
      }, [instance, service]);
      return <View testID="web-view" />;
    };
  }

  get mounts(): number {
    return this.instances.length;
  }

  /** The web view on screen now. */
  get current(): FakeWebViewInstance {
    const view = this.instances.at(-1);
    if (!view?.alive) {
      throw new Error('No web view is on screen');
    }
    return view;
  }
}
