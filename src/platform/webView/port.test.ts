import { createPullToRefreshController, createWebViewController } from './port';

describe('web view controller', () => {
  const live = () => ({
    reload: jest.fn(() => Promise.resolve()),
    getUrl: jest.fn(() => Promise.resolve('https://example.com/ko')),
    canGoBack: jest.fn(() => Promise.resolve(true)),
    goBack: jest.fn(() => Promise.resolve()),
    openAppPage: jest.fn((_url: string) => Promise.resolve()),
  });

  it('passes every operation to the web view while it exists', async () => {
    const view = live();
    const { controller } = createWebViewController(view);
    await expect(controller.getUrl()).resolves.toBe('https://example.com/ko');
    await expect(controller.canGoBack()).resolves.toBe(true);
    await controller.reload();
    await controller.goBack();
    await controller.openAppPage('https://example.com/ko/chat');
    expect(view.reload).toHaveBeenCalledTimes(1);
    expect(view.goBack).toHaveBeenCalledTimes(1);
    expect(view.openAppPage.mock.calls).toEqual([['https://example.com/ko/chat']]);
  });

  it('answers at once without asking a destroyed web view', async () => {
    const view = live();
    const { controller, destroy } = createWebViewController(view);
    destroy();
    await expect(controller.getUrl()).resolves.toBeNull();
    await expect(controller.canGoBack()).resolves.toBe(false);
    await controller.reload();
    await controller.goBack();
    await controller.openAppPage('https://example.com/ko/chat');
    expect(Object.values(view).every((operation) => operation.mock.calls.length === 0)).toBe(true);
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
