import { describe, expect, it } from 'vitest';
import { getAverageHexColor } from '@/data/services/demo_data_service/average_hex_color';
import {
  PictureMetadataRemover,
  UNDECODABLE_PICTURE_MESSAGE,
} from '@/data/services/picture_metadata_remover/picture_metadata_remover';
import { pictureFormatOf } from '@/data/services/picture_metadata_remover/picture_metadata_strip';
import { WebImageCropper } from '@/platform/image_cropper/web';
import { WebImageCodec } from './web';

const codec = new WebImageCodec();

function solid(width: number, height: number, rgb: [number, number, number]) {
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < pixels.length; i += 4) pixels.set([...rgb, 255], i);
  return { width, height, pixels };
}

/** A JPEG with an EXIF block (orientation and a camera name) inserted after its start marker. */
function withExif(jpeg: Uint8Array, orientation: number): Uint8Array {
  const camera = [...'SecretCam\0'].map((c) => c.charCodeAt(0));
  const tiff = [
    0x4d,
    0x4d,
    0,
    0x2a,
    0,
    0,
    0,
    8,
    0,
    2,
    0x01,
    0x12,
    0,
    3,
    0,
    0,
    0,
    1,
    0,
    orientation,
    0,
    0,
    0x01,
    0x10,
    0,
    2,
    0,
    0,
    0,
    camera.length,
    0,
    0,
    0,
    38,
    0,
    0,
    0,
    0,
    ...camera,
  ];
  const body = [...'Exif\0\0'].map((c) => c.charCodeAt(0)).concat(tiff);
  const app1 = [0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 255, ...body];
  return Uint8Array.from([0xff, 0xd8, ...app1, ...jpeg.subarray(2)]);
}

class MemoryFiles {
  readonly files = new Map<string, Uint8Array>();
  async readBytes(path: string) {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file ${path}`);
    return bytes;
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    this.files.set(path, bytes);
  }
}

describe('WebImageCodec', () => {
  it('encodes PNG and JPEG and decodes them again', async () => {
    const png = await codec.encode(solid(16, 8, [200, 100, 50]), 'png');
    expect(pictureFormatOf(png)).toBe('png');
    const decoded = await codec.decode(png);
    expect([decoded.width, decoded.height, ...decoded.pixels.subarray(0, 4)]).toEqual([16, 8, 200, 100, 50, 255]);
    expect(await getAverageHexColor(png, codec)).toBe('#C86432');
    expect(pictureFormatOf(await codec.encode(solid(4, 4, [0, 0, 0]), 'jpeg'))).toBe('jpeg');
  });

  it('rejects bytes that are no picture', async () => {
    await expect(codec.decode(Uint8Array.of(1, 2, 3))).rejects.toBeTruthy();
    await expect(getAverageHexColor(Uint8Array.of(1, 2, 3), codec)).rejects.toBeTruthy();
  });
});

describe('PictureMetadataRemover in the browser', () => {
  it('strips EXIF from a real JPEG, which still decodes upright', async () => {
    const jpeg = withExif(await codec.encode(solid(32, 16, [0, 128, 255]), 'jpeg'), 6);
    expect(await codec.decode(jpeg)).toMatchObject({ width: 16, height: 32 });
    const files = new MemoryFiles();
    const remover = new PictureMetadataRemover(codec, files);
    const out = await remover.removeExifMetadata(jpeg, '/pictures/a.jpeg');
    expect(new TextDecoder('latin1').decode(out.bytes).includes('SecretCam')).toBe(false);
    expect(await codec.decode(out.bytes)).toMatchObject({ width: 16, height: 32 });
    expect(files.files.get('/pictures/a.jpeg')).toEqual(out.bytes);
  });

  it('re-encodes to the format of the output path and refuses undecodable bytes', async () => {
    const jpeg = await codec.encode(solid(8, 8, [10, 20, 30]), 'jpeg');
    const remover = new PictureMetadataRemover(codec, new MemoryFiles());
    expect(pictureFormatOf((await remover.removeExifMetadata(jpeg, '/p/a.PNG')).bytes)).toBe('png');
    await expect(remover.removeExifMetadata(Uint8Array.of(1, 2, 3), '/p/a.jpg')).rejects.toThrow(
      UNDECODABLE_PICTURE_MESSAGE,
    );
  });
});

describe('WebImageCropper', () => {
  it('cuts the centred square', async () => {
    const png = await codec.encode(solid(30, 10, [1, 2, 3]), 'png');
    const cropped = await new WebImageCropper().crop(new Blob([png.slice()]), {} as never);
    const decoded = await codec.decode(new Uint8Array(await cropped!.arrayBuffer()));
    expect([decoded.width, decoded.height]).toEqual([10, 10]);
  });
});
