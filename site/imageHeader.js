// @ts-check
// An image's format and size, read from its first bytes, so that the build
// can check the launcher icon and the splash image without an image library.

/** @typedef {{ format: 'PNG' | 'JPEG', width: number, height: number }} ImageHeader */

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * @param {Buffer} bytes the file's bytes
 * @returns {ImageHeader | null} null when they are neither a PNG nor a JPEG with a readable size
 */
function readImageHeader(bytes) {
  const header = bytes.subarray(0, 8).equals(PNG_SIGNATURE)
    ? pngHeader(bytes)
    : bytes[0] === 0xff && bytes[1] === 0xd8
      ? jpegHeader(bytes)
      : null;
  return header !== null && header.width > 0 && header.height > 0 ? header : null;
}

/**
 * A PNG starts with its IHDR chunk: width and height come first in it.
 * @param {Buffer} bytes
 * @returns {ImageHeader | null}
 */
function pngHeader(bytes) {
  if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { format: 'PNG', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * The start-of-frame markers (SOF0 to SOF15 but DHT, JPG and DAC) carry the size.
 * @param {number} marker
 */
function isStartOfFrame(marker) {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

/**
 * Walks the JPEG's segments up to its frame header.
 * @param {Buffer} bytes
 * @returns {ImageHeader | null}
 */
function jpegHeader(bytes) {
  let offset = 2;
  while (offset + 1 < bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1];
    if (marker === 0xff) {
      offset += 1; // fill byte
    } else if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      offset += 2; // a marker without a segment
    } else if (marker === 0xd9 || marker === 0xda || offset + 4 > bytes.length) {
      return null; // the image data or its end came before a frame header
    } else if (isStartOfFrame(marker)) {
      if (offset + 9 > bytes.length) return null;
      return {
        format: 'JPEG',
        height: bytes.readUInt16BE(offset + 5),
        width: bytes.readUInt16BE(offset + 7),
      };
    } else {
      offset += 2 + bytes.readUInt16BE(offset + 2);
    }
  }
  return null;
}

module.exports = { readImageHeader };
