// @ts-check
// Reads a PNG or JPEG to its end with the image library that Expo's prebuild
// draws the icons and the launch screen with (jimp, through @expo/image-utils),
// so that an image which only starts well stops the build before prebuild
// has removed the native projects.
const { createHash } = require('node:crypto');
const path = require('node:path');

/**
 * @typedef {{ format: 'PNG' | 'JPEG', width: number, height: number }} Image
 * @typedef {{ problem: string }} Unreadable
 */

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * @typedef {{ width: number, height: number, data: Buffer }} Bitmap
 * @typedef {{
 *   decoders: Record<string, (bytes: Buffer) => Bitmap>,
 *   encoders: Record<string, (image: { bitmap: Bitmap, _quality?: number }) => Buffer>,
 * }} ImageLibrary
 */

/** @type {ImageLibrary | undefined} */
let jimp;

/** jimp, as @expo/image-utils finds it. */
function imageLibrary() {
  const imageUtils = path.dirname(require.resolve('@expo/image-utils/package.json'));
  jimp ??= require(require.resolve('jimp-compact', { paths: [imageUtils] }));
  return /** @type {NonNullable<typeof jimp>} */ (jimp);
}

/**
 * Whether the PNG's chunks run whole up to its end chunk: the decoder takes
 * a file cut short after its image data for a whole one.
 * @param {Buffer} bytes
 */
function pngEndsWhole(bytes) {
  let offset = PNG_SIGNATURE.length;
  while (offset + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    if (bytes.toString('latin1', offset + 4, offset + 8) === 'IEND') return true;
    offset += 12 + length;
  }
  return false;
}

/** @type {Map<string, Image | Unreadable>} */
const decoded = new Map();

/**
 * The image's format and size once every byte of it has been decoded, or why
 * it cannot be.
 * @param {Buffer} bytes the file's bytes
 * @returns {Image | Unreadable}
 */
function readImage(bytes) {
  const key = createHash('sha256').update(bytes).digest('hex');
  let image = decoded.get(key);
  if (image === undefined) {
    image = decode(bytes);
    decoded.set(key, image);
  }
  return image;
}

/**
 * @param {Buffer} bytes
 * @returns {Image | Unreadable}
 */
function decode(bytes) {
  const format = bytes.subarray(0, 8).equals(PNG_SIGNATURE)
    ? 'PNG'
    : bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff
      ? 'JPEG'
      : null;
  if (format === null) return { problem: 'the file is not a PNG or JPEG image' };
  const damaged = (/** @type {string} */ why) => ({
    problem: `the ${format} file is damaged or cut short (${why}): export it again from your image editor`,
  });
  if (format === 'PNG' && !pngEndsWhole(bytes)) return damaged('it ends before its last chunk');
  try {
    const { width, height } = imageLibrary().decoders[`image/${format.toLowerCase()}`](bytes);
    return width > 0 && height > 0 ? { format, width, height } : damaged('it has no pixels');
  } catch (error) {
    return damaged(error instanceof Error ? error.message : String(error));
  }
}

module.exports = { imageLibrary, readImage };
