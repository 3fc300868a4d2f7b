import { showWebViewScreen } from '../../testing/showWebViewScreen';
import { TEST_SITE } from '../../testing/fakeServices';

const HOME = 'https://example.com';

describe('page microphone requests', () => {
  it.each`
    resources                   | origin                       | status                 | answer
    ${['microphone', 'camera']} | ${HOME}                      | ${'granted'}           | ${{ action: 'grant', resources: ['microphone', 'camera'] }}
    ${['microphone']}           | ${'https://www.example.com'} | ${'granted'}           | ${{ action: 'grant', resources: ['microphone'] }}
    ${['microphone']}           | ${HOME}                      | ${'denied'}            | ${{ action: 'deny', resources: ['microphone'] }}
    ${['microphone']}           | ${HOME}                      | ${'permanentlyDenied'} | ${null}
    ${['microphone']}           | ${HOME}                      | ${'restricted'}        | ${null}
    ${['microphone']}           | ${HOME}                      | ${'limited'}           | ${null}
    ${['microphone']}           | ${HOME}                      | ${'provisional'}       | ${null}
  `(
    '$resources from $origin with the system saying $status: $answer',
    async ({ resources, origin, status, answer }) => {
      const fake = showWebViewScreen();
      const view = fake.webViews.current;
      let deadlineHeldWhenAsked = false;
      fake.permissions.answer = () => {
        deadlineHeldWhenAsked = view.deadlineHolds === 1;
        return Promise.resolve({ microphone: status });
      };
      await expect(view.requestPermission(origin, resources)).resolves.toEqual(answer);
      expect(fake.permissionRequests).toEqual([['microphone']]);
      // The web view's deadline stops before the system asks the user.
      expect(deadlineHeldWhenAsked).toBe(true);
    },
  );

  it.each`
    resources                   | origin
    ${['microphone']}           | ${'https://example.com.evil.test'}
    ${['microphone', 'camera']} | ${'https://evilexample.com'}
    ${['microphone']}           | ${'http://example.com'}
    ${['microphone']}           | ${'https://user@example.com'}
  `('denies $origin without asking the system', async ({ resources, origin }) => {
    const fake = showWebViewScreen();
    await expect(fake.webViews.current.requestPermission(origin, resources)).resolves.toEqual({
      action: 'deny',
      resources,
    });
    expect(fake.permissionRequests).toEqual([]);
    expect(fake.webViews.current.deadlineHolds).toBe(0);
  });

  it.each([['camera'], ['midiSysex'], ['protectedMediaId']])(
    'leaves a request of the home site for %s unanswered without asking the system',
    async (resource) => {
      const fake = showWebViewScreen();
      await expect(
        fake.webViews.current.requestPermission(HOME, [resource as 'camera']),
      ).resolves.toBeNull();
      expect(fake.permissionRequests).toEqual([]);
    },
  );

  it.each([['camera'], ['midiSysex'], ['protectedMediaId'], ['camera', 'microphone']])(
    'denies another site every request, for %s too, without asking the system',
    async (...resources) => {
      const fake = showWebViewScreen();
      const asked = resources as ('camera' | 'microphone')[];
      await expect(
        fake.webViews.current.requestPermission('https://other.test', asked),
      ).resolves.toEqual({ action: 'deny', resources: asked });
      expect(fake.permissionRequests).toEqual([]);
    },
  );

  it('asks the system again for every request, and reports a failing permission service', async () => {
    const fake = showWebViewScreen();
    await fake.webViews.current.requestPermission(HOME, ['microphone']);
    fake.permissions.answer = () => Promise.reject(new Error('permission service down'));
    await expect(
      fake.webViews.current.requestPermission(HOME, ['microphone']),
    ).resolves.toBeUndefined();
    expect(fake.permissionRequests).toHaveLength(2);
    expect(fake.errors.map(({ context }) => context)).toEqual(['permission request']);
  });
});

describe('page location requests', () => {
  const locationOn = { ...TEST_SITE, location: true };

  it.each`
    status                 | answer
    ${'granted'}           | ${{ action: 'grant', resources: ['geolocation'] }}
    ${'denied'}            | ${{ action: 'deny', resources: ['geolocation'] }}
    ${'permanentlyDenied'} | ${{ action: 'deny', resources: ['geolocation'] }}
    ${'restricted'}        | ${{ action: 'deny', resources: ['geolocation'] }}
  `(
    "the home site's, with location on and the system saying $status: $answer",
    async ({ status, answer }) => {
      const fake = showWebViewScreen(locationOn);
      const view = fake.webViews.current;
      fake.permissions.answer = () => Promise.resolve({ location: status });
      await expect(view.requestPermission(HOME, ['geolocation'])).resolves.toEqual(answer);
      expect(fake.permissionRequests).toEqual([['location']]);
      expect(view.deadlineHolds).toBe(1);
    },
  );

  it.each`
    site          | origin
    ${locationOn} | ${'https://other.test'}
    ${locationOn} | ${'https://evilexample.com'}
    ${TEST_SITE}  | ${'https://other.test'}
    ${TEST_SITE}  | ${HOME}
  `(
    'denies $origin without asking the system (location on: $site.location)',
    async ({ site, origin }) => {
      const fake = showWebViewScreen(site);
      await expect(
        fake.webViews.current.requestPermission(origin, ['geolocation']),
      ).resolves.toEqual({ action: 'deny', resources: ['geolocation'] });
      expect(fake.permissionRequests).toEqual([]);
      expect(fake.webViews.current.deadlineHolds).toBe(0);
    },
  );
});
