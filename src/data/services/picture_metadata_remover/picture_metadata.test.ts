/*
 * Exercises the JPEG and PNG metadata strippers and the remover that writes their result to disk.
 * Pictures are built byte by byte, with recognisable words planted in their metadata, so a test
 * can search the output for what must be gone and what must stay. The stripper tests work on plain
 * byte arrays; the remover tests use real files in a temporary folder and a fake codec whose
 * record shows whether a picture was re-encoded.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { zlibSync } from 'fflate';
import { afterAll, describe, expect, it } from 'vitest';
import type { DecodedImage, ImageCodec, ImageEncoding } from '@/domain/contracts/integrations/image_codec';
import { NodeFileSystem } from '@/platform/file_system/node';
import { PictureMetadataRemover, UNDECODABLE_PICTURE_MESSAGE, encodingForPath } from './picture_metadata_remover';
import { stripJpegMetadata, stripPngMetadata, tiffOrientation } from './picture_metadata_strip';

const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
/**
 * The length field is big-endian and counts its own two bytes but not the marker: the JFIF segment
 * below has 14 data bytes, so it stores 16 (0x00 0x10).
 */
const segment = (marker: number, data: number[]) => [
  0xff,
  marker,
  (data.length + 2) >> 8,
  (data.length + 2) & 0xff,
  ...data,
];
const contains = (bytes: Uint8Array, text: string) => Buffer.from(bytes).includes(Buffer.from(text, 'latin1'));

/**
 * The offsets are fixed by hand: 8 header bytes, a 2-byte entry count, two 12-byte entries and a
 * 4-byte next-IFD field put `extra` at 38. Adding an entry means changing that 38. The length of
 * `extra` is written as one byte, so it must stay below 256.
 */
function exif(orientation: number, extra: string): number[] {
  // Little-endian TIFF: IFD0 with orientation and an ASCII tag pointing at `extra`.
  const tiff = [
    0x49,
    0x49,
    0x2a,
    0x00,
    0x08,
    0x00,
    0x00,
    0x00,
    0x02,
    0x00,
    0x12,
    0x01,
    0x03,
    0x00,
    0x01,
    0x00,
    0x00,
    0x00,
    orientation,
    0x00,
    0x00,
    0x00,
    0x0f,
    0x01,
    0x02,
    0x00,
    extra.length,
    0x00,
    0x00,
    0x00,
    38,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    ...ascii(extra),
  ];
  // JPEG needs this six-byte prefix before the TIFF block; the PNG builder slices it off again,
  // because an eXIf chunk holds the bare TIFF.
  return [...ascii('Exif\0\0'), ...tiff];
}

/**
 * Holds the 0xFF pairs that do not end a scan: a stuffed 0xFF 0x00, a restart marker 0xFF 0xD0,
 * and a fill 0xFF before the restart 0xFF 0xD1. A walk that stopped at one of them would cut the
 * picture data short.
 */
const SCAN_DATA = [0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56, 0xff, 0xff, 0xd1, 0x78];

/**
 * Two scans with a comment between them make the walk return from scan data to segments and drop
 * something there. The scan bytes are not decodable; only the structure matters to the stripper.
 */
function jpeg(orientation: number): Uint8Array {
  return Uint8Array.from([
    0xff,
    0xd8,
    ...segment(0xe0, [...ascii('JFIF\0'), 1, 2, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xe1, exif(orientation, 'SecretCam GPS 40.4N')),
    ...segment(0xe1, ascii('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>Author Ann</x:xmpmeta>')),
    ...segment(0xe2, [...ascii('ICC_PROFILE\0'), 1, 1, 9, 9]),
    ...segment(0xed, ascii('Photoshop 3.0\0IPTC city')),
    ...segment(0xfe, ascii('a private comment')),
    ...segment(0xdb, [0, ...new Array(64).fill(1)]),
    ...segment(0xc0, [8, 0, 1, 0, 1, 1, 1, 0x11, 0]),
    ...segment(0xc4, [0, ...new Array(16).fill(0)]),
    ...segment(0xda, [1, 1, 0, 0, 63, 0]),
    ...SCAN_DATA,
    ...segment(0xfe, ascii('comment between scans')),
    ...segment(0xda, [1, 1, 0, 0, 63, 0]),
    0x9a,
    0xff,
    0xd9,
    // A preview picture appended after the end marker, with metadata of its own.
    0xff,
    0xd8,
    ...segment(0xe1, exif(1, 'Preview GPS')),
    0xff,
    0xd9,
  ]);
}

describe('stripJpegMetadata', () => {
  it('drops EXIF, XMP, IPTC, comments and trailing previews; keeps tables, scans, colour and orientation', () => {
    const out = stripJpegMetadata(jpeg(6))!;
    for (const text of ['SecretCam', 'GPS', 'Author', 'IPTC', 'comment', 'Preview'])
      expect(contains(out, text)).toBe(false);
    expect(contains(out, 'JFIF')).toBe(true);
    expect(contains(out, 'ICC_PROFILE')).toBe(true);
    expect(Buffer.from(out).includes(Buffer.from(SCAN_DATA))).toBe(true);
    // The appended preview ends in the same two bytes, so its removal is shown by the missing
    // "Preview" text above.
    expect([...out.subarray(-2)]).toEqual([0xff, 0xd9]);
    // The one remaining tag is the orientation, right after the JFIF header.
    const app1 = Buffer.from(out).indexOf(Buffer.from('Exif\0\0', 'latin1'));
    // The text follows 0xFF, 0xE1 and two length bytes, so the marker code sits three bytes before
    // it.
    expect(out[app1 - 3]).toBe(0xe1);
    expect(tiffOrientation(out.subarray(app1 + 6))).toBe(6);
    // A second pass reads the orientation from the block the first pass wrote and puts an
    // identical one back in the same place.
    expect(stripJpegMetadata(out)).toEqual(out);
  });

  it('an upright picture keeps no EXIF at all', () => {
    expect(contains(stripJpegMetadata(jpeg(1))!, 'Exif')).toBe(false);
  });

  // The 200-byte cut falls exactly between two segments, so each segment read is whole and the
  // walk simply runs out of bytes. The overlong segment claims 0x4000 (16384) bytes in an 8-byte
  // file.
  it.each([
    ['not a JPEG', Uint8Array.from(ascii('hello'))],
    ['truncated before the end marker', jpeg(1).subarray(0, 200)],
    ['a segment longer than the file', Uint8Array.from([0xff, 0xd8, 0xff, 0xe1, 0x40, 0x00, 1, 2])],
    ['no frame', Uint8Array.from([0xff, 0xd8, 0xff, 0xd9])],
  ])('%s gives null', (_label, bytes) => {
    expect(stripJpegMetadata(bytes)).toBeNull();
  });
});

/**
 * Computes the CRC bit by bit instead of with the stripper's lookup table, so the two
 * implementations check each other. It covers the type and the data, not the length.
 */
function pngChunk(type: string, data: number[] | Uint8Array): number[] {
  const body = Uint8Array.from([...ascii(type), ...data]);
  let c = 0xffffffff;
  for (const b of body) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  c = (c ^ 0xffffffff) >>> 0;
  const len = data.length;
  return [
    len >>> 24,
    (len >> 16) & 255,
    (len >> 8) & 255,
    len & 255,
    ...body,
    c >>> 24,
    (c >> 16) & 255,
    (c >> 8) & 255,
    c & 255,
  ];
}

/**
 * One 8-bit RGBA pixel: the compressed row is a filter byte 0 and four samples. With `null` no
 * eXIf chunk is written.
 */
function png(orientation: number | null): Uint8Array {
  const ihdr = [0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0];
  const idat = zlibSync(Uint8Array.from([0, 10, 20, 30, 255]));
  return Uint8Array.from([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...pngChunk('IHDR', ihdr),
    ...pngChunk('sRGB', [0]),
    ...pngChunk('tEXt', ascii('Author\0Ann Secret')),
    ...(orientation === null ? [] : pngChunk('eXIf', exif(orientation, 'GPS 1N').slice(6))),
    ...pngChunk('IDAT', idat),
    ...pngChunk('tIME', [7, 234, 1, 2, 3, 4, 5]),
    ...pngChunk('iTXt', ascii('Comment\0\0\0\0\0hidden')),
    ...pngChunk('IEND', []),
    ...ascii('trailing GPS'),
  ]);
}

describe('stripPngMetadata', () => {
  it('drops text, time and EXIF chunks and trailing bytes; keeps pixels, colour and orientation', () => {
    const out = stripPngMetadata(png(8))!;
    for (const text of ['Ann', 'Secret', 'GPS', 'tIME', 'hidden', 'tEXt']) expect(contains(out, text)).toBe(false);
    expect(contains(out, 'sRGB')).toBe(true);
    const exifAt = Buffer.from(out).indexOf(Buffer.from('eXIf'));
    expect(exifAt).toBeLessThan(Buffer.from(out).indexOf(Buffer.from('IDAT')));
    // `exifAt` points at the chunk type, so the TIFF data begins four bytes later.
    expect(tiffOrientation(out.subarray(exifAt + 4))).toBe(8);
    expect(stripPngMetadata(out)).toEqual(out);
    expect(contains(stripPngMetadata(png(null))!, 'eXIf')).toBe(false);
  });

  it('refuses a chunk whose checksum is wrong', () => {
    const bad = png(null);
    // 8 signature bytes, 8 of length and type and 13 of IHDR data lead to index 29, the first
    // checksum byte.
    bad[8 + 8 + 13]! ^= 1; // a checksum byte of IHDR
    expect(stripPngMetadata(bad)).toBeNull();
  });
});

/** A codec that records what it was asked; pixels are one fixed grey picture. */
class RecordingCodec implements ImageCodec {
  readonly encoded: ImageEncoding[] = [];
  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    // A leading zero byte is this fake's sign for an undecodable picture; JPEG and PNG data start
    // with 0xFF and 0x89.
    if (bytes[0] === 0x00) throw new Error('unknown format');
    return { width: 1, height: 1, pixels: Uint8Array.of(1, 2, 3, 255) };
  }
  async encode(_image: DecodedImage, encoding: ImageEncoding): Promise<Uint8Array> {
    this.encoded.push(encoding);
    return Uint8Array.from(ascii(`encoded-${encoding}`));
  }
}

describe('PictureMetadataRemover', () => {
  const root = mkdtempSync(join(tmpdir(), 'pictures-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Just the last extension of the file name counts: "dir.png/a.heic" has its "png" in the folder,
  // and "a.png.jpeg" ends in "jpeg".
  it.each([
    ['a.png', 'png'],
    ['a.PNG', 'png'],
    ['dir.png/a.heic', 'jpeg'],
    ['a.jpg', 'jpeg'],
    ['noextension', 'jpeg'],
    ['a.png.jpeg', 'jpeg'],
  ])('output path %s encodes as %s', (path, encoding) => {
    expect(encodingForPath(`/x/${path}`)).toBe(encoding);
  });

  // The steps build on each other: the third overwrites the a.jpg of the first, and the fourth
  // reads that file back. `codec.encoded` keeps growing across them.
  it('keeps a JPEG or PNG in its format without re-encoding; converts otherwise; replaces the file', async () => {
    const codec = new RecordingCodec();
    const remover = new PictureMetadataRemover(codec, new NodeFileSystem(root));
    const jpegOut = await remover.removeExifMetadata(jpeg(1), `${root}/out/a.jpg`);
    expect(jpegOut.bytes).toEqual(stripJpegMetadata(jpeg(1)));
    expect(new Uint8Array(readFileSync(`${root}/out/a.jpg`))).toEqual(jpegOut.bytes);

    const pngOut = await remover.removeExifMetadata(png(null), `${root}/out/b.PNG`);
    expect(pngOut.bytes).toEqual(stripPngMetadata(png(null)));
    // Still empty after both pictures, so neither went through the codec.
    expect(codec.encoded).toEqual([]);

    // PNG bytes sent to a .jpg path: stripping succeeds, but the format differs from the one the
    // path asks for, so the picture is re-encoded.
    const converted = await remover.removeExifMetadataFromXFile(`${root}/out/a.jpg`, new Blob([png(null).slice()]));
    expect(codec.encoded).toEqual(['jpeg']);
    expect(readFileSync(`${root}/out/a.jpg`, 'latin1')).toBe('encoded-jpeg');
    expect(converted.path).toBe(`${root}/out/a.jpg`);

    // By now a.jpg holds the text "encoded-jpeg", which has neither signature, so it is decoded
    // and encoded as PNG.
    await remover.removeExifMetadataFromFile(`${root}/out/a.jpg`, `${root}/out/c.png`);
    expect(codec.encoded).toEqual(['jpeg', 'png']);
  });

  it('fails with its message when the picture cannot be decoded, and writes nothing', async () => {
    const remover = new PictureMetadataRemover(new RecordingCodec(), new NodeFileSystem(root));
    await expect(remover.removeExifMetadata(Uint8Array.of(0, 1, 2), `${root}/bad.jpg`)).rejects.toThrow(
      UNDECODABLE_PICTURE_MESSAGE,
    );
    // Decoding fails before the write step, so reading the output path must throw.
    expect(() => readFileSync(`${root}/bad.jpg`)).toThrow();
  });
});
