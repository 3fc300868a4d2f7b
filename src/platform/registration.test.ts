import { registerComponent, unavailable } from './registration';

describe('platform component registration', () => {
  it('reports a component that fails to load in one line and goes on with its stand-in', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error(
      "TurboModuleRegistry.getEnforcing(...): 'RNPermissions' could not be found",
    );
    const service = registerComponent(
      'react-native-permissions',
      () => {
        throw failure;
      },
      (error) => ({ request: unavailable('react-native-permissions', error) }),
    );
    const loaded = registerComponent(
      'react-native-webview',
      () => 'web view',
      () => 'stand-in',
    );

    expect(warn.mock.calls).toEqual([
      [`Platform component react-native-permissions could not be registered: ${String(failure)}`],
    ]);
    expect(loaded).toBe('web view');
    await expect(service.request()).rejects.toThrow(/react-native-permissions is not available/);
    warn.mockRestore();
  });
});
