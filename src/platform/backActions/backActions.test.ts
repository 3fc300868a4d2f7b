import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { createBackActionRegistry, InterceptorList } from './backActions';

const reporter = () => ({ report: jest.fn() });

describe('back interceptor list', () => {
  it('asks every interceptor, newest first, telling each whether an earlier one stopped the default', () => {
    const calls: string[] = [];
    const list = new InterceptorList(reporter());
    list.add((stopped) => (calls.push(`oldest ${stopped}`), false));
    list.add((stopped) => (calls.push(`middle ${stopped}`), true));
    list.add((stopped) => (calls.push(`newest ${stopped}`), false));
    expect(list.dispatch()).toBe(true);
    expect(calls).toEqual(['newest false', 'middle false', 'oldest true']);
  });

  it('reports an interceptor that throws and still asks the others', () => {
    const errors = reporter();
    const list = new InterceptorList(errors);
    const after = jest.fn(() => true);
    const failure = new Error('interceptor failed');
    list.add(after);
    list.add(() => {
      throw failure;
    });
    expect(list.dispatch()).toBe(true);
    expect(after).toHaveBeenCalledTimes(1);
    expect(errors.report).toHaveBeenCalledWith(failure, 'back interceptor');
  });

  it('removes every entry of an interceptor and only those', () => {
    const list = new InterceptorList(reporter());
    const removed = jest.fn(() => true);
    const kept = jest.fn(() => false);
    list.add(removed);
    list.add(kept);
    list.add(removed);
    list.remove(removed);
    expect(list.dispatch()).toBe(false);
    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});

// iOS has no system back action; its BackHandler never calls a listener.
(Platform.OS === 'android' ? describe : describe.skip)('Android back button', () => {
  const press = () => DeviceEventEmitter.emit('hardwareBackPress');
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exitApp.mockRestore());

  it('listens once for all interceptors and stops listening when the last goes', () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const registry = createBackActionRegistry(reporter());
    const first = jest.fn(() => true);
    const second = jest.fn(() => false);
    registry.add(first);
    registry.add(second);
    expect(listen).toHaveBeenCalledTimes(1);

    press();
    expect([first, second].map((interceptor) => interceptor.mock.calls.length)).toEqual([1, 1]);
    expect(exitApp).not.toHaveBeenCalled();

    registry.remove(first);
    registry.remove(second);
    press();
    expect(first).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
    listen.mockRestore();
  });

  // The interceptor declines, so the press goes on to every listener below the
  // registry's: a listener left behind by an earlier registration would ask it again.
  type Step = 'add' | 'remove';
  it.each<[string, Step[]]>([
    ['added again after the last was removed', ['add', 'remove', 'add']],
    ['added and removed twice, then added', ['add', 'remove', 'add', 'remove', 'add']],
  ])('reaches a declining interceptor once per press %s', (_name, steps) => {
    const registry = createBackActionRegistry(reporter());
    const interceptor = jest.fn(() => false);
    for (const step of steps) {
      if (step === 'add') registry.add(interceptor);
      if (step === 'remove') registry.remove(interceptor);
    }
    press();
    expect(interceptor).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
    registry.remove(interceptor);
  });

  it('lets the system handle a back action that no interceptor stopped', () => {
    const registry = createBackActionRegistry(reporter());
    const declining = () => false;
    registry.add(declining);
    press();
    expect(exitApp).toHaveBeenCalledTimes(1);
    registry.remove(declining);
  });
});
