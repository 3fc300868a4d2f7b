/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';

interface Introspected {
  plugins: [string, unknown][];
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: { 'uses-permission': { $: Record<string, string> }[] } };
      };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

function expoConfig(env: Record<string, string> = {}): Introspected {
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return JSON.parse(output) as Introspected;
}

describe('native build configuration', () => {
  const config = expoConfig();

  it('declares the Android permissions the app requests, storage only where it still exists', () => {
    const permissions = config._internal.modResults.android.manifest.manifest[
      'uses-permission'
    ].map(({ $ }) => [
      $['android:name'].replace('android.permission.', ''),
      $['android:maxSdkVersion'],
    ]);
    expect(permissions).toEqual(
      expect.arrayContaining([
        ['INTERNET', undefined],
        ['ACCESS_NETWORK_STATE', undefined],
        ['RECORD_AUDIO', undefined],
        ['MODIFY_AUDIO_SETTINGS', undefined],
        ['CAMERA', undefined],
        ['READ_EXTERNAL_STORAGE', '32'],
        ['WRITE_EXTERNAL_STORAGE', '29'],
      ]),
    );
  });

  it('gives iOS a usage text for each permission and the permissions plugin their list', () => {
    const plist = config._internal.modResults.ios.infoPlist;
    for (const key of [
      'NSMicrophoneUsageDescription',
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]) {
      expect(plist[key]).toEqual(expect.stringMatching(/\w+/));
    }
    expect(plist.CFBundleLocalizations).toEqual(['en']);
    expect(config.plugins).toContainEqual([
      'react-native-permissions',
      { iosPermissions: ['Camera', 'Microphone', 'PhotoLibrary'] },
    ]);
  });

  it('stops on a home URL that is not an https site root, naming the setting and value', () => {
    expect(() => expoConfig({ EXPO_PUBLIC_HOME_URL: 'http://example.com/app' })).toThrow(
      /EXPO_PUBLIC_HOME_URL is set to "http:\/\/example.com\/app"/,
    );
  });
});
