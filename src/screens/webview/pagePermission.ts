import type { PermissionStatus } from '../../platform/permissions/port';
import type { PagePermissionRequest, PagePermissionResponse } from '../../platform/webView/port';
import { isHomeSiteOrigin } from '../../urlRules';

/** The answer to a page's permission request, or the system status it needs first. */
export type PagePermissionDecision =
  { kind: 'answer'; answer: PagePermissionResponse | null } | { kind: 'askMicrophone' };

const answer = (response: PagePermissionResponse | null): PagePermissionDecision => ({
  kind: 'answer',
  answer: response,
});

/**
 * Other origins get nothing: whatever they ask for is denied, without asking
 * the system. The home site gets the microphone as the system allows it:
 * granted grants and denied denies every resource the page asked for; other
 * statuses, and requests without the microphone, leave the page unanswered.
 */
export function decidePagePermission(
  request: PagePermissionRequest,
  homeUrl: string,
  microphone?: PermissionStatus,
): PagePermissionDecision {
  const { resources } = request;
  if (!isHomeSiteOrigin(request.origin, homeUrl)) return answer({ action: 'deny', resources });
  if (!resources.includes('microphone')) return answer(null);
  if (microphone === undefined) return { kind: 'askMicrophone' };
  if (microphone === 'granted') return answer({ action: 'grant', resources });
  if (microphone === 'denied') return answer({ action: 'deny', resources });
  return answer(null);
}
