import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readImageHeader } from './imageHeader';
import { jpegOpening, solidPng } from './testing/images';

const asset = (name: string) => readFileSync(join(__dirname, '..', 'assets', name));

describe('image header', () => {
  it.each([
    [
      'the demo icon (16-bit grey PNG)',
      asset('icon.png'),
      { format: 'PNG', width: 1024, height: 1024 },
    ],
    [
      'the demo splash (baseline JPEG)',
      asset('splash.jpg'),
      { format: 'JPEG', width: 600, height: 600 },
    ],
    ['an RGB PNG', solidPng(300, 200, [1, 2, 3]), { format: 'PNG', width: 300, height: 200 }],
    [
      'a progressive JPEG after EXIF and fill bytes',
      jpegOpening(1280, 720),
      { format: 'JPEG', width: 1280, height: 720 },
    ],
  ])('reads %s', (_name, bytes, header) => {
    expect(readImageHeader(bytes)).toEqual(header);
  });

  it.each([
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')],
    ['text', Buffer.from('not an image')],
    ['a PNG cut off in its header', solidPng(10, 10, [0, 0, 0]).subarray(0, 20)],
    ['a JPEG cut off before its frame header', jpegOpening(10, 10).subarray(0, 14)],
    ['a JPEG of width 0', jpegOpening(0, 10)],
    ['nothing', Buffer.alloc(0)],
  ])('finds no image in %s', (_name, bytes) => {
    expect(readImageHeader(bytes)).toBeNull();
  });
});
