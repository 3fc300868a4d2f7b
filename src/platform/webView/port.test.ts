import { testWebViewProps } from '../../testing/webViewProps';
import {
  createPullToRefreshController,
  createWebViewController,
  createWebViewService,
  type WebViewController,
} from './port';

const live = () => ({
  reload: jest.fn(() => Promise.resolve()),
  getUrl: jest.fn(() => Promise.resolve('https://example.com/ko')),
  canGoBack: jest.fn(() => Promise.resolve(true)),
  goBack: jest.fn(() => Promise.resolve()),
  openAppPage: jest.fn((_url: string) => Promise.resolve()),
});

describe('web view controller', () => {
  it('passes every operation to the web view while it is in service', async () => {
    const view = live();
    const controller = createWebViewController(view, () => true);
    await expect(controller.getUrl()).resolves.toBe('https://example.com/ko');
    await expect(controller.canGoBack()).resolves.toBe(true);
    await controller.reload();
    await controller.goBack();
    await controller.openAppPage('https://example.com/ko/chat');
    expect(view.reload).toHaveBeenCalledTimes(1);
    expect(view.goBack).toHaveBeenCalledTimes(1);
    expect(view.openAppPage.mock.calls).toEqual([['https://example.com/ko/chat']]);
  });

  it('answers at once without asking a web view out of service', async () => {
    const view = live();
    const controller = createWebViewController(view, () => false);
    await expect(controller.getUrl()).resolves.toBeNull();
    await expect(controller.canGoBack()).resolves.toBe(false);
    await controller.reload();
    await controller.goBack();
    await controller.openAppPage('https://example.com/ko/chat');
    expect(Object.values(view).every((operation) => operation.mock.calls.length === 0)).toBe(true);
  });
});

describe('web view service', () => {
  function startService() {
    const view = live();
    const indicator = { setRefreshing: jest.fn() };
    const props = testWebViewProps();
    const service = createWebViewService({ report: jest.fn() }, view, indicator);
    const controller = () => (props.onCreated as jest.Mock<void, [WebViewController]>).mock.calls;
    return { service, props, indicator, controller };
  }

  it("hands over one controller, which serves again after StrictMode's remount", async () => {
    const { service, props, indicator, controller } = startService();
    service.start(props)();
    const takeOut = service.start(props);
    expect(controller()).toHaveLength(1);
    const [[handedOver]] = controller();
    await expect(handedOver.getUrl()).resolves.toBe('https://example.com/ko');
    await props.pullToRefreshController.endRefreshing();
    expect(indicator.setRefreshing).toHaveBeenCalledTimes(1);
    takeOut();
    await expect(handedOver.getUrl()).resolves.toBeNull();
    await props.pullToRefreshController.endRefreshing();
    expect(indicator.setRefreshing).toHaveBeenCalledTimes(1);
  });

  it('stays out of service once ended, a remount too', async () => {
    const { service, props, indicator, controller } = startService();
    service.start(props);
    service.end();
    service.start(props);
    await expect(controller()[0][0].getUrl()).resolves.toBeNull();
    await props.pullToRefreshController.endRefreshing();
    expect(indicator.setRefreshing).not.toHaveBeenCalled();
  });
});

describe('pull-to-refresh controller', () => {
  const settings = {
    enabled: true,
    indicatorColor: '#FFFFFF',
    indicatorBackgroundColor: '#32000000',
    distanceToTriggerSync: 100,
  };

  it('shows the indicator of the attached web view until refreshing ends', async () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    const pull = createPullToRefreshController(settings, onRefresh);
    const indicator = { setRefreshing: jest.fn() };
    pull.attach(indicator);
    await pull.refresh();
    await pull.endRefreshing();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator.setRefreshing.mock.calls).toEqual([[true], [false]]);
  });

  it('ends refreshing without effect once its web view is detached', async () => {
    const pull = createPullToRefreshController(settings, () => Promise.resolve());
    const old = { setRefreshing: jest.fn() };
    const detachOld = pull.attach(old);
    const current = { setRefreshing: jest.fn() };
    pull.attach(current);
    detachOld();
    await pull.endRefreshing();
    expect(current.setRefreshing).toHaveBeenCalledWith(false);
    pull.attach(current)();
    await pull.endRefreshing();
    expect(current.setRefreshing).toHaveBeenCalledTimes(1);
    expect(old.setRefreshing).not.toHaveBeenCalled();
  });
});
