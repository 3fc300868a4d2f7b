import { Platform, Share } from 'react-native';

import { createSharingService } from './sharing';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(() => Promise.resolve()) }));

/** The cache in memory: the folder's files by address. */
const mockCache = new Map<string, string>();
jest.mock('expo-file-system', () => {
  const folderOf = (uri: string) => `${uri}/`;
  class Directory {
    uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}/${name}`;
    }
    get exists() {
      return [...mockCache.keys()].some((uri) => uri.startsWith(folderOf(this.uri)));
    }
    create() {}
    delete() {
      for (const uri of [...mockCache.keys()]) {
        if (uri.startsWith(folderOf(this.uri))) mockCache.delete(uri);
      }
    }
  }
  class File {
    uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}/${name}`;
    }
    write(content: string, options: { encoding: string }) {
      mockCache.set(this.uri, `${options.encoding}:${content}`);
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache' } } };
});

const Sharing = jest.requireMock<{ shareAsync: jest.Mock }>('expo-sharing');

describe('phone sharing', () => {
  it('shares for the page on Android only: iOS keeps the web view its own', () => {
    expect(createSharingService({ report: jest.fn() }).available).toBe(Platform.OS === 'android');
  });

  it.each`
    data                                                      | title        | message
    ${{ title: 'T', text: 'Hi', url: 'https://example.com' }} | ${'T'}       | ${'Hi\nhttps://example.com'}
    ${{ url: 'https://example.com' }}                         | ${undefined} | ${'https://example.com'}
    ${{ title: 'T' }}                                         | ${'T'}       | ${'T'}
  `('hands $data to the sheet as one message', async ({ data, title, message }) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(createSharingService({ report: jest.fn() }).shareText(data)).resolves.toBe(
      'shared',
    );
    expect(share).toHaveBeenCalledWith({ title, message });
  });

  it('tells a dismissed sheet where the system does', async () => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    await expect(
      createSharingService({ report: jest.fn() }).shareText({ text: 'Hi' }),
    ).resolves.toBe('dismissed');
  });

  it("shares a file from the cache's folder and deletes it once the sheet closes", async () => {
    mockCache.set('file:///cache/shared-files/left.png', 'old');
    const seen: string[][] = [];
    Sharing.shareAsync.mockImplementation(() => {
      seen.push([...mockCache.entries()].map(([uri, content]) => `${uri} ${content}`));
      return Promise.resolve();
    });
    const outcome = createSharingService({ report: jest.fn() }).shareFile(
      { name: 'a.png', type: 'image/png', base64: 'iVBORw==' },
      'A photo',
    );
    await expect(outcome).resolves.toBe('shared');
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/shared-files/a.png', {
      mimeType: 'image/png',
      dialogTitle: 'A photo',
    });
    expect(seen).toEqual([['file:///cache/shared-files/a.png base64:iVBORw==']]);
    expect(mockCache.size).toBe(0);
  });
});
