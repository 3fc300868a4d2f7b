import type { ShareOutcome } from './port';
import { shareThroughScratch, type ShareScratch } from './shareScratch';

/** A cache folder in memory. */
function fakeScratch(leftOver: string[] = []) {
  const files = new Map(leftOver.map((name) => [name, 'old']));
  const scratch: ShareScratch & { failClear: boolean } = {
    failClear: false,
    write(name, base64) {
      files.set(name, base64);
      return `file:///cache/shared-files/${name}`;
    },
    clear() {
      if (scratch.failClear) throw new Error('The folder is busy');
      files.clear();
    },
  };
  return { scratch, files };
}

const FILE = { name: 'photo.png', type: 'image/png', base64: 'iVBORw==' };

describe('a shared file in the cache', () => {
  it.each<[string, () => Promise<ShareOutcome>]>([
    ['shared', () => Promise.resolve('shared')],
    ['dismissed', () => Promise.resolve('dismissed')],
    ['failed', () => Promise.reject(new Error('No app takes it'))],
  ])('is there while the sheet shows it and gone once it %s', async (_, close) => {
    const { scratch, files } = fakeScratch();
    const shown: [string, string, string | undefined][] = [];
    const result = shareThroughScratch(
      scratch,
      FILE,
      (uri, type) => {
        shown.push([uri, type, files.get('photo.png')]);
        return close();
      },
      jest.fn(),
    );
    await result.catch(() => undefined);
    expect(shown).toEqual([['file:///cache/shared-files/photo.png', 'image/png', 'iVBORw==']]);
    expect(files.size).toBe(0);
  });

  it('sweeps what a share the app did not see close left behind', async () => {
    const { scratch, files } = fakeScratch(['left-from-a-killed-app.pdf']);
    const seen: string[][] = [];
    await shareThroughScratch(
      scratch,
      FILE,
      () => {
        seen.push([...files.keys()]);
        return Promise.resolve('shared');
      },
      jest.fn(),
    );
    expect(seen).toEqual([['photo.png']]);
  });

  it("reports a file it could not delete and keeps the share's outcome", async () => {
    const { scratch } = fakeScratch();
    const report = jest.fn();
    const outcome = shareThroughScratch(
      scratch,
      FILE,
      () => {
        scratch.failClear = true;
        return Promise.resolve('dismissed');
      },
      report,
    );
    await expect(outcome).resolves.toBe('dismissed');
    expect(report).toHaveBeenCalledWith(new Error('The folder is busy'));
  });
});
