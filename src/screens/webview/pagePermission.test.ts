import type { PermissionStatus } from '../../platform/permissions/port';
import type { PagePermissionResource } from '../../platform/webView/port';
import { decidePagePermission, type PagePermissionDecision } from './pagePermission';

const HOME = 'https://example.com';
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
const askMicrophone = { kind: 'askMicrophone' };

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
      expect(decidePagePermission({ origin, resources }, HOME, status)).toEqual(decision);
    },
  );
});
