import { MAX_SHARED_NAME_LENGTH, safeSharedFileName, sharedType } from './sharedFileName';

describe('shared file names', () => {
  it.each`
    name                                     | type                 | safe
    ${'photo.png'}                           | ${'image/png'}       | ${'photo.png'}
    ${'Photo.JPEG'}                          | ${'image/jpeg'}      | ${'Photo.jpeg'}
    ${'../../data/app/photo.png'}            | ${'image/png'}       | ${'photo.png'}
    ${'C:\\Users\\me\\photo.png'}            | ${'image/png'}       | ${'photo.png'}
    ${'.hidden.png'}                         | ${'image/png'}       | ${'hidden.png'}
    ${'...'}                                 | ${'image/png'}       | ${'shared.png'}
    ${''}                                    | ${'text/plain'}      | ${'shared.txt'}
    ${'folder/'}                             | ${'text/plain'}      | ${'shared.txt'}
    ${'invoice.pdf.exe'}                     | ${'application/pdf'} | ${'invoice.pdf.pdf'}
    ${'invoice.exe'}                         | ${'application/pdf'} | ${'invoice.pdf'}
    ${'notes'}                               | ${'text/plain'}      | ${'notes.txt'}
    ${'bill\u202egnp.exe'}                   | ${'image/png'}       | ${'billgnp.png'}
    ${'a\u0000b\u001fc\u007fd\u0085e.csv'}   | ${'text/csv'}        | ${'abcde.csv'}
    ${'\u2066x\u2069\u200e\u200f\u061c.txt'} | ${'text/plain'}      | ${'x.txt'}
    ${'what?<is>"this"|*:.png'}              | ${'image/png'}       | ${'whatisthis.png'}
    ${'  spaced  .png'}                      | ${'image/png'}       | ${'spaced.png'}
    ${'사진.png'}                            | ${'image/png'}       | ${'사진.png'}
  `('$name as $type: $safe', ({ name, type, safe }) => {
    expect(safeSharedFileName(name as string, type as string)).toBe(safe);
  });

  it('keeps a long name within the bound, its extension and whole characters', () => {
    const safe = safeSharedFileName(`${'😀'.repeat(120)}.webp`, 'image/webp');
    expect(safe.length).toBeLessThanOrEqual(MAX_SHARED_NAME_LENGTH);
    expect(safe.endsWith('😀.webp')).toBe(true);
    expect(safeSharedFileName(`${'a'.repeat(300)}.png`, 'image/png')).toBe(
      `${'a'.repeat(MAX_SHARED_NAME_LENGTH - 4)}.png`,
    );
  });

  it.each`
    type                          | known
    ${'image/png'}                | ${'image/png'}
    ${'IMAGE/PNG'}                | ${'image/png'}
    ${'text/plain;charset=utf-8'} | ${'text/plain'}
    ${'text/html'}                | ${null}
    ${'image/svg+xml'}            | ${null}
    ${'application/zip'}          | ${null}
    ${'application/octet-stream'} | ${null}
    ${''}                         | ${null}
    ${'constructor'}              | ${null}
  `('type $type is shared as $known', ({ type, known }) => {
    expect(sharedType(type as string)).toBe(known);
  });
});
