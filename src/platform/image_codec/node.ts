import { PNG } from 'pngjs';
import type { DecodedImage, ImageCodec, ImageEncoding } from '@/domain/contracts/integrations/image_codec';

/** PNG only, decoded and encoded by pngjs. */
export class PngImageCodec implements ImageCodec {
  decode(bytes: Uint8Array): Promise<DecodedImage> {
    try {
      const png = PNG.sync.read(Buffer.from(bytes));
      return Promise.resolve({ width: png.width, height: png.height, pixels: new Uint8Array(png.data) });
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  encode(image: DecodedImage, encoding: ImageEncoding): Promise<Uint8Array> {
    if (encoding !== 'png') return Promise.reject(new Error('Only PNG is supported'));
    const png = new PNG({ width: image.width, height: image.height });
    png.data = Buffer.from(image.pixels);
    return Promise.resolve(new Uint8Array(PNG.sync.write(png)));
  }
}
