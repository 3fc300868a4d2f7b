import type { PermissionStatus } from '../../platform/permissions/port';
import type { PagePermissionRequest, PagePermissionResource } from '../../platform/webView/port';
import {
  decidePagePermission,
  PAGE_RESOURCE_RULES,
  type PagePermissionDecision,
} from './pagePermission';

const STATUSES: PermissionStatus[] = [
  'denied',
  'granted',
  'restricted',
  'limited',
  'permanentlyDenied',
  'provisional',
];

const HOME = 'https://example.com';
// Every resource's setting on: the table's own rows decide.
const SITE = { homeUrl: HOME, location: true };
const MIC: PagePermissionResource[] = ['microphone'];
const MIC_AND_CAMERA: PagePermissionResource[] = ['microphone', 'camera'];

const grant = (resources: PagePermissionResource[]) => ({
  kind: 'answer',
  answer: { action: 'grant', resources },
});
const deny = (resources: PagePermissionResource[]) => ({
  kind: 'answer',
  answer: { action: 'deny', resources },
});
const noAnswer = { kind: 'answer', answer: null };
const askMicrophone = { kind: 'askSystem', permission: 'microphone' };

describe('page resource table', () => {
  // The app permission each resource goes through, and the system statuses that answer the page.
  type Row = [string, string, PermissionStatus, string | null];
  it.each<Row>(
    Object.entries(PAGE_RESOURCE_RULES).flatMap(([resource, rule]) =>
      STATUSES.map((status): Row => [
        resource,
        rule.permission,
        status,
        rule.answers[status] ?? null,
      ]),
    ),
  )('%s through %s, %s: %s', (resource, permission, status, action) => {
    const request: PagePermissionRequest = {
      origin: HOME,
      resources: [resource as PagePermissionResource, 'camera'],
    };
    expect(decidePagePermission(request, SITE)).toEqual({ kind: 'askSystem', permission });
    expect(decidePagePermission(request, SITE, status)).toEqual(
      action === null
        ? noAnswer
        : { kind: 'answer', answer: { action, resources: request.resources } },
    );
  });
});

describe('page permission answer', () => {
  it.each`
    resources               | origin                       | status                 | decision
    ${MIC_AND_CAMERA}       | ${HOME}                      | ${undefined}           | ${askMicrophone}
    ${MIC_AND_CAMERA}       | ${HOME}                      | ${'granted'}           | ${grant(MIC_AND_CAMERA)}
    ${MIC}                  | ${'https://www.example.com'} | ${'granted'}           | ${grant(MIC)}
    ${MIC_AND_CAMERA}       | ${HOME}                      | ${'denied'}            | ${deny(MIC_AND_CAMERA)}
    ${MIC}                  | ${HOME}                      | ${'permanentlyDenied'} | ${noAnswer}
    ${MIC}                  | ${HOME}                      | ${'restricted'}        | ${noAnswer}
    ${MIC}                  | ${HOME}                      | ${'limited'}           | ${noAnswer}
    ${MIC}                  | ${HOME}                      | ${'provisional'}       | ${noAnswer}
    ${MIC_AND_CAMERA}       | ${'https://other.test'}      | ${undefined}           | ${deny(MIC_AND_CAMERA)}
    ${MIC}                  | ${'https://other.test'}      | ${'granted'}           | ${deny(MIC)}
    ${MIC}                  | ${'http://example.com'}      | ${undefined}           | ${deny(MIC)}
    ${MIC}                  | ${''}                        | ${undefined}           | ${deny(MIC)}
    ${['camera']}           | ${HOME}                      | ${undefined}           | ${noAnswer}
    ${['midiSysex']}        | ${HOME}                      | ${undefined}           | ${noAnswer}
    ${['protectedMediaId']} | ${HOME}                      | ${'granted'}           | ${noAnswer}
    ${[]}                   | ${HOME}                      | ${undefined}           | ${noAnswer}
    ${['camera']}           | ${'https://other.test'}      | ${undefined}           | ${deny(['camera'])}
    ${['midiSysex']}        | ${'https://other.test'}      | ${undefined}           | ${deny(['midiSysex'])}
    ${['protectedMediaId']} | ${'https://evilexample.com'} | ${undefined}           | ${deny(['protectedMediaId'])}
    ${[]}                   | ${'https://other.test'}      | ${undefined}           | ${deny([])}
  `(
    '$resources from $origin with the microphone $status',
    ({
      resources,
      origin,
      status,
      decision,
    }: {
      resources: PagePermissionResource[];
      origin: string;
      status: PermissionStatus | undefined;
      decision: PagePermissionDecision;
    }) => {
      expect(decidePagePermission({ origin, resources }, SITE, status)).toEqual(decision);
    },
  );
});

describe('page resources turned off by the site file', () => {
  const rows: [string, PermissionStatus][] = [
    ...STATUSES.map((status): [string, PermissionStatus] => [HOME, status]),
    ['https://other.test', 'granted'],
  ];
  it.each(rows)(
    'denies the location to %s with the status %s, without asking',
    (origin, status) => {
      const site = { homeUrl: HOME, location: false };
      const request: PagePermissionRequest = { origin, resources: ['geolocation'] };
      expect(decidePagePermission(request, site)).toEqual(deny(['geolocation']));
      expect(decidePagePermission(request, site, status)).toEqual(deny(['geolocation']));
    },
  );
});
