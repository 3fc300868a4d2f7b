import { readImage } from './imageFile';
import { solidJpeg, solidPng } from './testing/images';

const png = solidPng(300, 200, [1, 2, 3]);
const jpeg = solidJpeg(1280, 720, [4, 5, 6]);

/** The PNG with one byte of its image data changed, so that its checksum no longer holds. */
function withDamagedData(bytes: Buffer): Buffer {
  const damaged = Buffer.from(bytes);
  const data = damaged.indexOf('IDAT', 0, 'latin1') + 8;
  damaged[data] ^= 0xff;
  return damaged;
}

describe('image file', () => {
  it.each([
    ['an RGB PNG', png, { format: 'PNG', width: 300, height: 200 }],
    ['a baseline JPEG', jpeg, { format: 'JPEG', width: 1280, height: 720 }],
  ])('reads %s to its end', (_name, bytes, image) => {
    expect(readImage(bytes)).toEqual(image);
  });

  it.each([
    [
      'a GIF',
      Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'),
      'the file is not a PNG or JPEG image',
    ],
    ['text', Buffer.from('not an image'), 'the file is not a PNG or JPEG image'],
    ['nothing', Buffer.alloc(0), 'the file is not a PNG or JPEG image'],
    [
      'a PNG cut off in its header',
      png.subarray(0, 20),
      'the PNG file is damaged or cut short (it ends before its last chunk)',
    ],
    [
      'a PNG cut off in its image data',
      png.subarray(0, 50),
      'the PNG file is damaged or cut short (',
    ],
    [
      'a PNG cut off before its end chunk',
      png.subarray(0, png.length - 12),
      'the PNG file is damaged or cut short (it ends before its last chunk)',
    ],
    [
      'a PNG whose image data was changed',
      withDamagedData(png),
      'the PNG file is damaged or cut short (',
    ],
    [
      'a JPEG cut off in its image data',
      jpeg.subarray(0, jpeg.length / 2),
      'the JPEG file is damaged or cut short (',
    ],
    [
      'a JPEG without its end',
      jpeg.subarray(0, jpeg.length - 2),
      'the JPEG file is damaged or cut short (',
    ],
  ])('finds no whole image in %s', (_name, bytes, problem) => {
    expect(readImage(bytes)).toEqual({ problem: expect.stringContaining(problem) });
  });
});
