// Byte-level removal of a picture's metadata (camera, place, time, author, comments, embedded
// thumbnails and previews) for JPEG and PNG. The pixel data is kept exactly, with the colour
// information a viewer needs; the orientation, when it is not "upright", is kept as the only tag so
// the picture still shows the right way up. Anything the walk does not understand gives `null`,
// and the caller re-encodes the picture instead.

export type PictureFormat = 'jpeg' | 'png' | 'other';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export function pictureFormatOf(bytes: Uint8Array): PictureFormat {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.length >= 8 && PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return 'png';
  return 'other';
}

// ---------------------------------------------------------------------------------------------
// Orientation tag (TIFF structure inside EXIF).

const ORIENTATION_TAG = 0x0112;

/** The orientation (1 to 8) of a TIFF block, or 1 when it has none or cannot be read. */
export function tiffOrientation(tiff: Uint8Array): number {
  if (tiff.length < 8) return 1;
  const little = tiff[0] === 0x49 && tiff[1] === 0x49;
  const big = tiff[0] === 0x4d && tiff[1] === 0x4d;
  if (!little && !big) return 1;
  const view = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength);
  const ifd = view.getUint32(4, little);
  if (ifd + 2 > tiff.length) return 1;
  const count = view.getUint16(ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > tiff.length) return 1;
    if (view.getUint16(entry, little) === ORIENTATION_TAG) {
      const value = view.getUint16(entry + 8, little);
      return value >= 1 && value <= 8 ? value : 1;
    }
  }
  return 1;
}

/** A TIFF block holding only an orientation tag. */
function orientationOnlyTiff(orientation: number): Uint8Array {
  // "MM", 42, IFD at 8; one entry: tag 0x0112, SHORT, count 1, the value; no next IFD.
  return Uint8Array.of(
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08,
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientation,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  );
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}

function startsWith(bytes: Uint8Array, offset: number, ascii: string): boolean {
  if (offset + ascii.length > bytes.length) return false;
  for (let i = 0; i < ascii.length; i++) if (bytes[offset + i] !== ascii.charCodeAt(i)) return false;
  return true;
}

// ---------------------------------------------------------------------------------------------
// JPEG.

const EXIF_HEADER = 'Exif\0\0';

function isKeptJpegSegment(marker: number, bytes: Uint8Array, dataStart: number): boolean {
  if (marker === 0xe0) return startsWith(bytes, dataStart, 'JFIF\0'); // JFIF header (not the JFXX thumbnail)
  if (marker === 0xe2) return startsWith(bytes, dataStart, 'ICC_PROFILE\0'); // colour profile
  if (marker === 0xee) return startsWith(bytes, dataStart, 'Adobe'); // colour transform
  if ((marker >= 0xe0 && marker <= 0xef) || marker === 0xfe) return false; // APPn and comments
  return true; // frame, tables, scans, restart interval ...
}

/**
 * The JPEG without its metadata segments and without anything after its end marker, or `null`
 * when the bytes are not a well-formed JPEG.
 */
export function stripJpegMetadata(bytes: Uint8Array): Uint8Array | null {
  if (pictureFormatOf(bytes) !== 'jpeg') return null;
  const parts: Uint8Array[] = [bytes.subarray(0, 2)];
  let orientation = 1;
  let sawFrame = false;
  let sawScan = false;
  let pos = 2;
  while (pos < bytes.length) {
    if (bytes[pos] !== 0xff) return null;
    // Fill bytes before a marker.
    while (pos + 1 < bytes.length && bytes[pos + 1] === 0xff) pos++;
    if (pos + 1 >= bytes.length) return null;
    const marker = bytes[pos + 1]!;
    if (marker === 0xd9) {
      if (!sawFrame || !sawScan) return null;
      parts.push(bytes.subarray(pos, pos + 2));
      if (orientation !== 1) {
        const tiff = orientationOnlyTiff(orientation);
        const app1 = new Uint8Array(4 + EXIF_HEADER.length + tiff.length);
        const length = app1.length - 2;
        app1.set([0xff, 0xe1, length >> 8, length & 0xff], 0);
        app1.set(
          [...EXIF_HEADER].map((ch) => ch.charCodeAt(0)),
          4,
        );
        app1.set(tiff, 4 + EXIF_HEADER.length);
        // Right after SOI, or after the JFIF header when there is one.
        const afterJfif = parts.length > 1 && parts[1]![1] === 0xe0 ? 2 : 1;
        parts.splice(afterJfif, 0, app1);
      }
      return concat(parts);
    }
    if (marker === 0x00 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) return null;
    if (pos + 4 > bytes.length) return null;
    const length = (bytes[pos + 2]! << 8) | bytes[pos + 3]!;
    const end = pos + 2 + length;
    if (length < 2 || end > bytes.length) return null;
    const dataStart = pos + 4;
    if (marker === 0xe1 && startsWith(bytes, dataStart, EXIF_HEADER) && orientation === 1) {
      orientation = tiffOrientation(bytes.subarray(dataStart + EXIF_HEADER.length, end));
    }
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) sawFrame = true;
    if (isKeptJpegSegment(marker, bytes, dataStart)) parts.push(bytes.subarray(pos, end));
    pos = end;
    if (marker === 0xda) {
      sawScan = true;
      // Entropy-coded data runs to the next marker that is neither a stuffed 0xFF nor a restart.
      let scanEnd = pos;
      while (scanEnd + 1 < bytes.length) {
        if (bytes[scanEnd] === 0xff) {
          const next = bytes[scanEnd + 1]!;
          if (next !== 0x00 && next !== 0xff && !(next >= 0xd0 && next <= 0xd7)) break;
        }
        scanEnd++;
      }
      if (scanEnd + 1 >= bytes.length) return null;
      parts.push(bytes.subarray(pos, scanEnd));
      pos = scanEnd;
    }
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// PNG.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Uint8Array {
  const chunk = new Uint8Array(12 + data.length);
  const view = new DataView(chunk.buffer);
  view.setUint32(0, data.length);
  chunk.set(
    [...type].map((ch) => ch.charCodeAt(0)),
    4,
  );
  chunk.set(data, 8);
  view.setUint32(8 + data.length, crc32(chunk.subarray(4, 8 + data.length)));
  return chunk;
}

/** Chunks that carry pixels, colour or animation; every other ancillary chunk is metadata. */
const KEPT_PNG_CHUNKS = new Set([
  'IHDR',
  'PLTE',
  'IDAT',
  'IEND',
  'tRNS',
  'gAMA',
  'cHRM',
  'sRGB',
  'iCCP',
  'sBIT',
  'cICP',
  'mDCv',
  'cLLi',
  'bKGD',
  'hIST',
  'pHYs',
  'sPLT',
  'acTL',
  'fcTL',
  'fdAT',
]);

/** The PNG without its metadata chunks and without anything after IEND, or `null` when malformed. */
export function stripPngMetadata(bytes: Uint8Array): Uint8Array | null {
  if (pictureFormatOf(bytes) !== 'png') return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const parts: Uint8Array[] = [bytes.subarray(0, 8)];
  let orientation = 1;
  let pos = 8;
  let first = true;
  let wroteOrientation = false;
  while (pos + 12 <= bytes.length) {
    const length = view.getUint32(pos);
    const end = pos + 12 + length;
    if (end > bytes.length) return null;
    const type = String.fromCharCode(...bytes.subarray(pos + 4, pos + 8));
    if (!/^[A-Za-z]{4}$/.test(type) || (first && type !== 'IHDR')) return null;
    if (crc32(bytes.subarray(pos + 4, pos + 8 + length)) !== view.getUint32(pos + 8 + length)) return null;
    first = false;
    if (type === 'eXIf') orientation = tiffOrientation(bytes.subarray(pos + 8, pos + 8 + length));
    const critical = type[0] === type[0]!.toUpperCase();
    if (KEPT_PNG_CHUNKS.has(type) || critical) {
      // The orientation must come before the image data.
      if (type === 'IDAT' && orientation !== 1 && !wroteOrientation) {
        parts.push(pngChunk('eXIf', orientationOnlyTiff(orientation)));
        wroteOrientation = true;
      }
      parts.push(bytes.subarray(pos, end));
    }
    pos = end;
    if (type === 'IEND') return concat(parts);
  }
  return null;
}

/** The picture without metadata when it is a JPEG or PNG the walk understands; otherwise `null`. */
export function stripPictureMetadata(bytes: Uint8Array): { format: 'jpeg' | 'png'; bytes: Uint8Array } | null {
  const format = pictureFormatOf(bytes);
  if (format === 'jpeg') {
    const stripped = stripJpegMetadata(bytes);
    return stripped && { format, bytes: stripped };
  }
  if (format === 'png') {
    const stripped = stripPngMetadata(bytes);
    return stripped && { format, bytes: stripped };
  }
  return null;
}
