import { Platform, TurboModuleRegistry } from 'react-native';

import { createFileSaver } from './fileSaver';

const mockFiles: { written: [string, string, unknown][]; deleted: string[] } = {
  written: [],
  deleted: [],
};

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  Directory: class {
    readonly uri: string;
    constructor(...parts: string[]) {
      this.uri = parts.join('/');
    }
    create() {}
    delete() {
      mockFiles.deleted.push(this.uri);
    }
  },
  File: class {
    readonly uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}/${name}`;
    }
    write(content: string, options: unknown) {
      mockFiles.written.push([this.uri, content, options]);
    }
  },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(() => Promise.resolve()) }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const sharing = require('expo-sharing') as { shareAsync: jest.Mock };

const file = { name: 'orders.csv', type: 'text/csv', base64: 'YSxiCg==' };
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;
const onIos = Platform.OS === 'ios' ? describe : describe.skip;

function downloads(save: () => Promise<unknown>) {
  const module = {
    saveToDownloads: jest.fn(save),
    openSavedDownload: jest.fn(() => Promise.resolve(true)),
  };
  jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(module as never);
  return module;
}

beforeEach(() => {
  mockFiles.written.length = 0;
  mockFiles.deleted.length = 0;
  sharing.shareAsync.mockClear();
});

afterEach(() => jest.restoreAllMocks());

/** What the share sheet was given, and that its folder went afterwards. */
function expectShared() {
  expect(sharing.shareAsync).toHaveBeenCalledWith(
    expect.stringMatching(/^file:\/\/\/cache\/page-files\/[^/]+\/orders\.csv$/),
    { mimeType: 'text/csv', dialogTitle: 'orders.csv' },
  );
  expect(mockFiles.written).toEqual([
    [expect.stringMatching(/orders\.csv$/), 'YSxiCg==', { encoding: 'base64' }],
  ]);
  expect(mockFiles.deleted).toEqual([expect.stringMatching(/^file:\/\/\/cache\/page-files\//)]);
}

onAndroid('the phone saver on Android', () => {
  it('saves into Downloads under the name Android gave, and opens it there', async () => {
    const module = downloads(() =>
      Promise.resolve({
        uri: 'content://media/external_primary/downloads/4',
        name: 'orders (1).csv',
      }),
    );
    const saved = await createFileSaver().save(file);
    expect(module.saveToDownloads).toHaveBeenCalledWith('orders.csv', 'text/csv', 'YSxiCg==');
    expect(saved).toMatchObject({ kind: 'downloaded', name: 'orders (1).csv' });
    await expect(saved.kind === 'downloaded' && saved.open?.()).resolves.toBe(true);
    expect(module.openSavedDownload).toHaveBeenCalledWith(
      'content://media/external_primary/downloads/4',
      'text/csv',
    );
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('offers nothing to open when Android gave no address', async () => {
    downloads(() => Promise.resolve({ uri: null, name: 'orders.csv' }));
    await expect(createFileSaver().save(file)).resolves.toEqual({
      kind: 'downloaded',
      name: 'orders.csv',
      open: null,
    });
  });

  it('offers the share sheet where Android 9 and below lack the storage permission', async () => {
    downloads(() =>
      Promise.reject(Object.assign(new Error('no'), { code: 'E_NO_STORAGE_PERMISSION' })),
    );
    await expect(createFileSaver().save(file)).resolves.toEqual({ kind: 'offered' });
    expectShared();
  });

  it('fails when the file could not be written', async () => {
    downloads(() =>
      Promise.reject(Object.assign(new Error('disk full'), { code: 'E_SAVE_DOWNLOAD' })),
    );
    await expect(createFileSaver().save(file)).rejects.toThrow('disk full');
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });
});

onIos('the phone saver on iOS', () => {
  it('offers the file through the share sheet and deletes it afterwards', async () => {
    await expect(createFileSaver().save(file)).resolves.toEqual({ kind: 'offered' });
    expectShared();
  });

  it('deletes the file when the share sheet failed', async () => {
    sharing.shareAsync.mockRejectedValueOnce(new Error('no sheet'));
    await expect(createFileSaver().save(file)).rejects.toThrow('no sheet');
    expect(mockFiles.deleted).toHaveLength(1);
  });
});
