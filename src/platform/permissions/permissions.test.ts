import { Platform } from 'react-native';

import { createPermissionService } from './permissions';

const mockRequestMultiple = jest.fn();

jest.mock('react-native-permissions', () => ({
  PERMISSIONS: {
    ANDROID: {
      READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
      RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
      CAMERA: 'android.permission.CAMERA',
      ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
      ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
    },
    IOS: {
      MICROPHONE: 'ios.permission.MICROPHONE',
      CAMERA: 'ios.permission.CAMERA',
      LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
    },
  },
  requestMultiple: (permissions: string[]) => mockRequestMultiple(permissions),
}));

/** The library answers every permission it is asked with the same status. */
function answerAll(status: string) {
  mockRequestMultiple.mockImplementation(async (permissions: string[]) =>
    Object.fromEntries(permissions.map((permission) => [permission, status])),
  );
}

beforeEach(() => mockRequestMultiple.mockReset());

describe('phone permission service', () => {
  it.each`
    library          | status
    ${'granted'}     | ${'granted'}
    ${'denied'}      | ${'denied'}
    ${'limited'}     | ${'limited'}
    ${'blocked'}     | ${'permanentlyDenied'}
    ${'unavailable'} | ${'restricted'}
  `("answers the library's $library as $status", async ({ library, status }) => {
    answerAll(library);
    await expect(createPermissionService().request(['microphone'])).resolves.toEqual({
      microphone: status,
    });
  });

  it('asks for several permissions in one request', async () => {
    answerAll('granted');
    await createPermissionService().request(['microphone', 'camera']);
    expect(mockRequestMultiple).toHaveBeenCalledTimes(1);
  });
});

(Platform.OS === 'ios' ? describe : describe.skip)('on iOS', () => {
  it('asks for the microphone and the camera, and counts storage as granted without asking', async () => {
    answerAll('denied');
    const statuses = await createPermissionService().request(['storage', 'microphone', 'camera']);
    expect(mockRequestMultiple).toHaveBeenCalledWith([
      'ios.permission.MICROPHONE',
      'ios.permission.CAMERA',
    ]);
    expect(statuses).toEqual({ storage: 'granted', microphone: 'denied', camera: 'denied' });
  });

  it('asks for the location while in use', async () => {
    answerAll('granted');
    await expect(createPermissionService().request(['location'])).resolves.toEqual({
      location: 'granted',
    });
    expect(mockRequestMultiple).toHaveBeenCalledWith(['ios.permission.LOCATION_WHEN_IN_USE']);
  });
});

(Platform.OS === 'android' ? describe : describe.skip)('on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each`
    version | asked                                                                                                           | storage
    ${32}   | ${['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.RECORD_AUDIO', 'android.permission.CAMERA']} | ${'denied'}
    ${33}   | ${['android.permission.RECORD_AUDIO', 'android.permission.CAMERA']}                                             | ${'granted'}
    ${35}   | ${['android.permission.RECORD_AUDIO', 'android.permission.CAMERA']}                                             | ${'granted'}
  `(
    'on API $version asks for $asked and answers storage $storage',
    async ({ version, asked, storage }) => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      answerAll('denied');
      const statuses = await createPermissionService().request(['storage', 'microphone', 'camera']);
      expect(mockRequestMultiple).toHaveBeenCalledWith(asked);
      expect(statuses).toEqual({ storage, microphone: 'denied', camera: 'denied' });
    },
  );

  // The user may allow approximate location alone: either permission gives the page its location.
  it.each`
    coarse       | fine         | location
    ${'granted'} | ${'denied'}  | ${'granted'}
    ${'granted'} | ${'granted'} | ${'granted'}
    ${'denied'}  | ${'granted'} | ${'granted'}
    ${'denied'}  | ${'denied'}  | ${'denied'}
    ${'blocked'} | ${'blocked'} | ${'permanentlyDenied'}
  `(
    'asks for approximate and precise location at once: $coarse, $fine → $location',
    async ({ coarse, fine, location }) => {
      mockRequestMultiple.mockResolvedValue({
        'android.permission.ACCESS_COARSE_LOCATION': coarse,
        'android.permission.ACCESS_FINE_LOCATION': fine,
        'android.permission.RECORD_AUDIO': 'denied',
      });
      const statuses = await createPermissionService().request(['location', 'microphone']);
      expect(mockRequestMultiple).toHaveBeenCalledTimes(1);
      expect(mockRequestMultiple).toHaveBeenCalledWith([
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.RECORD_AUDIO',
      ]);
      expect(statuses).toEqual({ location, microphone: 'denied' });
    },
  );
});
