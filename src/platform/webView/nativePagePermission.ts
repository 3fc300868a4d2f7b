import { originOf } from '../../urlRules';
import {
  PAGE_PERMISSION_RESOURCES,
  type PagePermissionRequest,
  type PagePermissionResource,
  type PagePermissionResponse,
} from './port';

/** A page permission request as the patched library reports it. */
export interface NativePagePermissionRequest {
  requestId: number;
  /** Android: the `Uri` text, "https://host/"; iOS: "https://host[:port]"; empty without a host. */
  origin: string;
  isMainFrame?: boolean;
  resources: string[];
}

/** The library's answer: grant gives the request's own resources; default is the platform's. */
export type NativePagePermissionAnswer = 'grant' | 'deny' | 'default';

function isResource(name: string): name is PagePermissionResource {
  return (PAGE_PERMISSION_RESOURCES as readonly string[]).includes(name);
}

/**
 * The request as the screen sees it; null when it cannot be decided (no
 * origin, no resources, one the app does not know), which the page is denied.
 */
export function pagePermissionRequestOf(
  native: NativePagePermissionRequest,
): PagePermissionRequest | null {
  const origin = typeof native.origin === 'string' ? originOf(native.origin) : null;
  const resources = Array.isArray(native.resources) ? native.resources : [];
  if (origin === null || resources.length === 0 || !resources.every(isResource)) {
    return null;
  }
  return typeof native.isMainFrame === 'boolean'
    ? { origin, isMainFrame: native.isMainFrame, resources }
    : { origin, resources };
}

/**
 * What the page is answered for the screen's response: no answer leaves it to
 * the platform; a failed handler (undefined) and a grant of anything but the
 * request's own resources deny.
 */
export function nativeAnswerFor(
  request: PagePermissionRequest,
  response: PagePermissionResponse | null | undefined,
): NativePagePermissionAnswer {
  if (response === null) return 'default';
  if (response === undefined || response.action === 'deny') return 'deny';
  const same =
    response.resources.every((resource) => request.resources.includes(resource)) &&
    request.resources.every((resource) => response.resources.includes(resource));
  return same ? 'grant' : 'deny';
}
