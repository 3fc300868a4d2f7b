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

  // What happens before one press, how many times that press reaches the interceptor, and
  // whether the system then handles it. The interceptor declines, so the press goes on to
  // every listener below the registry's, as it does for a listener left behind or stacked;
  // a dialog's own listener stops it, as Paper's does.
  type Step = 'add' | 'remove' | 'open dialog' | 'close dialog' | 'take precedence';
  const DIALOGS: Step[] = ['open dialog', 'take precedence'];
  it.each<[string, Step[], number, boolean]>([
    ['added again after the last was removed', ['add', 'remove', 'add'], 1, true],
    ['added and removed twice, then added', ['add', 'remove', 'add', 'remove', 'add'], 1, true],
    ['with three dialogs open', ['add', ...DIALOGS, ...DIALOGS, ...DIALOGS], 1, false],
    [
      'once three dialogs have closed',
      ['add', ...DIALOGS, ...DIALOGS, ...DIALOGS, 'close dialog', 'close dialog', 'close dialog'],
      1,
      true,
    ],
    [
      'after taking precedence three times',
      ['add', 'take precedence', 'take precedence', 'take precedence'],
      1,
      true,
    ],
    [
      'never, once removed after a dialog',
      ['add', ...DIALOGS, 'close dialog', 'take precedence', 'remove'],
      0,
      true,
    ],
  ])('reaches a declining interceptor once per press %s', (_name, steps, calls, handled) => {
    const registry = createBackActionRegistry(reporter());
    const interceptor = jest.fn(() => false);
    const dialogs: { remove(): void }[] = [];
    for (const step of steps) {
      if (step === 'add') registry.add(interceptor);
      if (step === 'remove') registry.remove(interceptor);
      if (step === 'take precedence') registry.takePrecedence();
      if (step === 'open dialog') {
        dialogs.push(BackHandler.addEventListener('hardwareBackPress', () => true));
      }
      if (step === 'close dialog') dialogs.pop()?.remove();
    }
    press();
    expect(interceptor).toHaveBeenCalledTimes(calls);
    expect(exitApp).toHaveBeenCalledTimes(handled ? 1 : 0);
    dialogs.forEach((dialog) => dialog.remove());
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

  it('reaches its interceptors again past a listener added later, once it takes precedence', () => {
    const registry = createBackActionRegistry(reporter());
    const interceptor = jest.fn(() => true);
    registry.add(interceptor);
    // A dialog's own listener, newer than the registry's, consumes the action.
    const dialog = BackHandler.addEventListener('hardwareBackPress', () => true);
    press();
    expect(interceptor).not.toHaveBeenCalled();
    registry.takePrecedence();
    press();
    expect(interceptor).toHaveBeenCalledTimes(1);
    dialog.remove();
    registry.remove(interceptor);
  });
});
