import { createPermissionService } from './permissions.web';

type Opening = 'opens' | 'NotAllowedError' | 'NotFoundError';

interface Browser {
  /** The permission query's state, or 'fails' where the browser cannot be asked. */
  state: PermissionState | 'fails';
  userActive: boolean;
  opening: Opening;
}

/** A browser's navigator with what the service reads; counts the prompts and stopped tracks. */
function fakeNavigator({ state, userActive, opening }: Browser) {
  const calls = { queries: [] as string[], prompts: 0, stoppedTracks: 0 };
  const navigator = {
    userActivation: { isActive: userActive },
    permissions: {
      query: async ({ name }: { name: string }) => {
        calls.queries.push(name);
        if (state === 'fails') throw new TypeError(`'${name}' is not a permission name`);
        return { state };
      },
    },
    mediaDevices: {
      getUserMedia: async () => {
        calls.prompts += 1;
        if (opening !== 'opens') throw new DOMException('no', opening);
        return { getTracks: () => [{ stop: () => calls.stoppedTracks++ }] };
      },
    },
  };
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  return calls;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('browser permission service', () => {
  it.each`
    state        | userActive | opening              | status                 | prompts
    ${'granted'} | ${true}    | ${'opens'}           | ${'granted'}           | ${0}
    ${'denied'}  | ${true}    | ${'opens'}           | ${'permanentlyDenied'} | ${0}
    ${'prompt'}  | ${false}   | ${'opens'}           | ${'denied'}            | ${0}
    ${'prompt'}  | ${true}    | ${'opens'}           | ${'granted'}           | ${1}
    ${'prompt'}  | ${true}    | ${'NotAllowedError'} | ${'denied'}            | ${1}
    ${'prompt'}  | ${true}    | ${'NotFoundError'}   | ${'restricted'}        | ${1}
    ${'fails'}   | ${true}    | ${'opens'}           | ${'granted'}           | ${1}
    ${'fails'}   | ${false}   | ${'opens'}           | ${'denied'}            | ${0}
  `(
    'microphone: query $state, user active $userActive, opening $opening -> $status with $prompts prompt(s)',
    async ({ state, userActive, opening, status, prompts }) => {
      const calls = fakeNavigator({ state, userActive, opening });
      expect(await createPermissionService().request(['microphone'])).toEqual({
        microphone: status,
      });
      expect(calls.prompts).toBe(prompts);
      // The microphone opened to ask is closed again at once.
      expect(calls.stoppedTracks).toBe(prompts && status === 'granted' ? 1 : 0);
    },
  );

  it('answers the start-up list from the browser without a prompt', async () => {
    const calls = fakeNavigator({ state: 'prompt', userActive: false, opening: 'opens' });
    expect(await createPermissionService().request(['storage', 'microphone', 'camera'])).toEqual({
      storage: 'granted',
      microphone: 'denied',
      camera: 'denied',
    });
    expect(calls.queries).toEqual(['microphone', 'camera']);
    expect(calls.prompts).toBe(0);
  });

  it('never prompts for the camera, even right after a tap', async () => {
    const calls = fakeNavigator({ state: 'prompt', userActive: true, opening: 'opens' });
    expect(await createPermissionService().request(['camera'])).toEqual({ camera: 'denied' });
    expect(calls.prompts).toBe(0);
  });
});
