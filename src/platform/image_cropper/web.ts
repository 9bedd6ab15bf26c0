import type { CropOptions, ImageCropper } from '@/domain/contracts/integrations/image_cropper';

/**
 * The browser has no cropper of its own: the picture is cut to its centred square (the bounds of
 * the circular crop area) and returned as PNG.
 */
export class WebImageCropper implements ImageCropper {
  async crop(picture: Blob, _options: CropOptions): Promise<Blob | null> {
    const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    try {
      const side = Math.min(bitmap.width, bitmap.height);
      const canvas = new OffscreenCanvas(side, side);
      const context = canvas.getContext('2d');
      if (context === null) return null;
      context.drawImage(bitmap, (bitmap.width - side) / 2, (bitmap.height - side) / 2, side, side, 0, 0, side, side);
      return await canvas.convertToBlob({ type: 'image/png' });
    } finally {
      bitmap.close();
    }
  }
}
