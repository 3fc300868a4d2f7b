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

/**
 * The system permissions behind one of the app's; none when the platform needs
 * none. Android's location is approximate or precise, and the user may allow
 * approximate alone: both are asked at once, and either one counts.
 */
function nativePermissions(library: Library, permission: AppPermission): NativePermission[] {
  const { PERMISSIONS } = library;
  if (ReactNativePlatform.OS === 'ios') {
    const native = {
      storage: null,
      microphone: PERMISSIONS.IOS.MICROPHONE,
      camera: PERMISSIONS.IOS.CAMERA,
      location: PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
    }[permission];
    return native === null ? [] : [native];
  }
  if (ReactNativePlatform.OS !== 'android') {
    return [];
  }
  const { ANDROID } = PERMISSIONS;
  switch (permission) {
    case 'storage':
      return Number(ReactNativePlatform.Version) >= ANDROID_WITHOUT_STORAGE_PERMISSION
        ? []
        : [ANDROID.READ_EXTERNAL_STORAGE];
    case 'microphone':
      return [ANDROID.RECORD_AUDIO];
    case 'camera':
      return [ANDROID.CAMERA];
    case 'location':
      return [ANDROID.ACCESS_COARSE_LOCATION, ANDROID.ACCESS_FINE_LOCATION];
  }
}

/** One status for several system permissions: granted when any is, else the first one's. */
function combinedStatus(statuses: readonly NativeStatus[]): PermissionStatus {
  return statusOf[statuses.includes('granted') ? 'granted' : statuses[0]];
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
          const asked = permissions.map((permission) => ({
            permission,
            natives: nativePermissions(library, permission),
          }));
          const answers = await library.requestMultiple(asked.flatMap(({ natives }) => natives));
          const statuses: Partial<Record<AppPermission, PermissionStatus>> = {};
          for (const { permission, natives } of asked) {
            statuses[permission] =
              natives.length === 0
                ? 'granted'
                : combinedStatus(natives.map((native) => answers[native]));
          }
          return statuses;
        },
      };
    },
    (error) => ({ request: unavailable('react-native-permissions', error) }),
  );
}
