import { Platform as ReactNativePlatform } from 'react-native';

import { registerComponent, unavailable } from '../registration';

import type { AppPermission, PermissionService, PermissionStatus } from './port';

type Library = typeof import('react-native-permissions');
type NativePermission = Parameters<Library['request']>[0];
type NativeStatus = Awaited<ReturnType<Library['request']>>;

const statusOf: Record<NativeStatus, PermissionStatus> = {
  granted: 'granted',
  denied: 'denied',
  limited: 'limited',
  blocked: 'permanentlyDenied',
  // The device lacks the feature or a policy forbids it.
  unavailable: 'restricted',
};

// Files the user picks need no permission: Android 13 (API 33) removed the
// storage permissions, and iOS hands over only what is picked (the app never
// reads the photo library), so storage is granted there without asking.
const ANDROID_WITHOUT_STORAGE_PERMISSION = 33;

function nativePermission(library: Library, permission: AppPermission): NativePermission | null {
  const { PERMISSIONS } = library;
  if (ReactNativePlatform.OS === 'ios') {
    return {
      storage: null,
      microphone: PERMISSIONS.IOS.MICROPHONE,
      camera: PERMISSIONS.IOS.CAMERA,
    }[permission];
  }
  if (ReactNativePlatform.OS !== 'android') {
    return null;
  }
  if (permission === 'storage') {
    return Number(ReactNativePlatform.Version) >= ANDROID_WITHOUT_STORAGE_PERMISSION
      ? null
      : PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE;
  }
  return permission === 'microphone'
    ? PERMISSIONS.ANDROID.RECORD_AUDIO
    : PERMISSIONS.ANDROID.CAMERA;
}

export function createPermissionService(): PermissionService {
  return registerComponent<PermissionService>(
    'react-native-permissions',
    () => {
      // Loaded here rather than imported so that a missing native module is reported, not fatal.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const library = require('react-native-permissions') as Library;
      return {
        async request(permissions) {
          const asked = permissions.flatMap((permission) => {
            const native = nativePermission(library, permission);
            return native === null ? [] : [{ permission, native }];
          });
          const answers = await library.requestMultiple(asked.map(({ native }) => native));
          const statuses: Partial<Record<AppPermission, PermissionStatus>> = {};
          for (const permission of permissions) {
            const entry = asked.find((item) => item.permission === permission);
            statuses[permission] = entry ? statusOf[answers[entry.native]] : 'granted';
          }
          return statuses;
        },
      };
    },
    (error) => ({ request: unavailable('react-native-permissions', error) }),
  );
}
