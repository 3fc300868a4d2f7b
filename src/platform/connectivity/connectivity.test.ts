import { distinctConnectivity } from './connectivity';
import type { ConnectionType } from './port';
import { connectionTypesOf } from './networkChanges';

describe('connection types from NetInfo', () => {
  it.each`
    netInfo        | types
    ${'wifi'}      | ${['wifi']}
    ${'cellular'}  | ${['mobile']}
    ${'ethernet'}  | ${['ethernet']}
    ${'bluetooth'} | ${['bluetooth']}
    ${'vpn'}       | ${['vpn']}
    ${'other'}     | ${['other']}
    ${'none'}      | ${['none']}
    ${'unknown'}   | ${['none']}
    ${'wimax'}     | ${['none']}
  `('$netInfo is $types', ({ netInfo, types }) => {
    expect(connectionTypesOf(netInfo)).toEqual(types);
  });
});

describe('distinct connectivity monitor', () => {
  function source() {
    let emit: (types: readonly ConnectionType[]) => void = () => undefined;
    const stop = jest.fn();
    const reporter = { report: jest.fn() };
    const monitor = distinctConnectivity(reporter, (onList) => {
      emit = onList;
      return stop;
    });
    return { monitor, reporter, stop, emit: (types: ConnectionType[]) => emit(types) };
  }

  it('drops a list equal to the one delivered just before, but not a reordered one', () => {
    const { monitor, emit } = source();
    const seen: (readonly ConnectionType[])[] = [];
    monitor.subscribe((types) => seen.push(types));
    emit(['wifi']);
    emit(['wifi']);
    emit(['wifi', 'vpn']);
    emit(['vpn', 'wifi']);
    emit(['none']);
    expect(seen).toEqual([['wifi'], ['wifi', 'vpn'], ['vpn', 'wifi'], ['none']]);
  });

  it('reports a failing listener and keeps delivering', () => {
    const { monitor, reporter, emit, stop } = source();
    const listener = jest
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('listener failed');
      })
      .mockImplementation(() => undefined);
    const subscription = monitor.subscribe(listener);
    emit(['none']);
    emit(['wifi']);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(reporter.report).toHaveBeenCalledTimes(1);
    subscription.cancel();
    expect(stop).toHaveBeenCalled();
  });
});
