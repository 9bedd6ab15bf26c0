import { ServiceToken } from '@/core/locator/service_locator';
import type { ImageCropper } from './image_cropper';

/** A decoded picture: `width` × `height` pixels as red, green, blue and alpha bytes, row by row from the top. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array | Uint8ClampedArray;
}

export type ImageEncoding = 'png' | 'jpeg';

/** The platform's picture decoder and encoder. */
export interface ImageCodec {
  /** Decodes an encoded picture, turned upright by its orientation tag; rejects bytes that are no picture. */
  decode(bytes: Uint8Array): Promise<DecodedImage>;
  /** Encodes pixels only (no metadata), at the encoder's default quality. */
  encode(image: DecodedImage, encoding: ImageEncoding): Promise<Uint8Array>;
}

export const ImageCodec = new ServiceToken<ImageCodec>('ImageCodec');

/**
 * The token of the platform's picture cropper (`ImageCropper`), kept beside the codec's: the two come
 * with the platform's facilities at start-up, where one small module costs less than two.
 */
export const ImageCropperToken = new ServiceToken<ImageCropper>('ImageCropper');
