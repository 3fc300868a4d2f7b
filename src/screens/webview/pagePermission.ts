import type { AppPermission, PermissionStatus } from '../../platform/permissions/port';
import type {
  PagePermissionRequest,
  PagePermissionResource,
  PagePermissionResponse,
} from '../../platform/webView/port';
import { isHomeSiteOrigin } from '../../urlRules';

/** How the home site gets one resource: through an app permission, answered by its status. */
export interface PageResourceRule {
  readonly permission: AppPermission;
  /** The page's answer for each system status; the statuses left out leave the page unanswered. */
  readonly answers: Partial<Record<PermissionStatus, PagePermissionResponse['action']>>;
  /** The site setting that turns the resource on; while it is off, every origin is denied it. */
  readonly setting?: 'location';
}

/** What the decision needs of the site's settings. */
export interface PagePermissionSite {
  readonly homeUrl: string;
  readonly location: boolean;
}

/**
 * The resources the home site may be given, each through the app's
 * permission for it. A resource without a row is left to the platform.
 */
export const PAGE_RESOURCE_RULES: Partial<Record<PagePermissionResource, PageResourceRule>> = {
  microphone: { permission: 'microphone', answers: { granted: 'grant', denied: 'deny' } },
  // Each prompt is answered anew (the web view keeps no answer), so a refusal is said at once.
  geolocation: {
    permission: 'location',
    answers: { granted: 'grant', denied: 'deny', permanentlyDenied: 'deny', restricted: 'deny' },
    setting: 'location',
  },
};

/** The answer to a page's permission request, or the app permission whose status it needs first. */
export type PagePermissionDecision =
  | { kind: 'answer'; answer: PagePermissionResponse | null }
  | { kind: 'askSystem'; permission: AppPermission };

const answer = (response: PagePermissionResponse | null): PagePermissionDecision => ({
  kind: 'answer',
  answer: response,
});

/** The rule of the first requested resource that has one. */
export function pageResourceRuleFor(request: PagePermissionRequest): PageResourceRule | undefined {
  return request.resources.map((resource) => PAGE_RESOURCE_RULES[resource]).find(Boolean);
}

/**
 * Other origins get nothing: whatever they ask for is denied, without asking
 * the system. The home site gets a resource of the table as the system
 * allows the app's permission for it: the row's answer for the status applies
 * to every resource the page asked for; other statuses, and requests without
 * a resource of the table, leave the page unanswered. A resource whose site
 * setting is off is denied without asking.
 */
export function decidePagePermission(
  request: PagePermissionRequest,
  site: PagePermissionSite,
  status?: PermissionStatus,
): PagePermissionDecision {
  const { resources } = request;
  const deny = answer({ action: 'deny', resources });
  if (!isHomeSiteOrigin(request.origin, site.homeUrl)) return deny;
  const rule = pageResourceRuleFor(request);
  if (rule === undefined) return answer(null);
  if (rule.setting !== undefined && !site[rule.setting]) return deny;
  if (status === undefined) return { kind: 'askSystem', permission: rule.permission };
  const action = rule.answers[status];
  return answer(action === undefined ? null : { action, resources });
}
