/** `location`: the phone's location while the app is in use, approximate or precise. */
export type AppPermission = 'storage' | 'microphone' | 'camera' | 'location';

export type PermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** Asks the user for runtime permissions; answers one status per permission asked for. */
export interface PermissionService {
  request(
    permissions: readonly AppPermission[],
  ): Promise<Partial<Record<AppPermission, PermissionStatus>>>;
}
