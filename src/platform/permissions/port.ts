export type AppPermission = 'storage' | 'microphone' | 'camera';

export type PermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** Asks the user for runtime permissions; answers one status per permission asked for. */
export interface PermissionService {
  request(
    permissions: readonly AppPermission[],
  ): Promise<Partial<Record<AppPermission, PermissionStatus>>>;
}
