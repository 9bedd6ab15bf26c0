// Picture decoding and encoding with the browser's own codecs (also inside the native WebView).

import type { DecodedImage, ImageCodec, ImageEncoding } from '@/domain/contracts/integrations/image_codec';

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function makeCanvas(width: number, height: number): { canvas: OffscreenCanvas | HTMLCanvasElement; context: Canvas2D } {
  const canvas: OffscreenCanvas | HTMLCanvasElement =
    typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(width, height) : document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d') as Canvas2D | null;
  if (context === null) throw new Error('No 2D canvas is available');
  return { canvas, context };
}

async function canvasBytes(canvas: OffscreenCanvas | HTMLCanvasElement, type: string): Promise<Uint8Array> {
  const blob =
    'convertToBlob' in canvas
      ? await canvas.convertToBlob({ type })
      : await new Promise<Blob>((resolve, reject) =>
          canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The picture could not be encoded'))), type),
        );
  return new Uint8Array(await blob.arrayBuffer());
}

export class WebImageCodec implements ImageCodec {
  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    const bitmap = await createImageBitmap(new Blob([bytes.slice()]), { imageOrientation: 'from-image' });
    try {
      const { context } = makeCanvas(bitmap.width, bitmap.height);
      context.drawImage(bitmap, 0, 0);
      const data = context.getImageData(0, 0, bitmap.width, bitmap.height);
      return { width: data.width, height: data.height, pixels: data.data };
    } finally {
      bitmap.close();
    }
  }

  async encode(image: DecodedImage, encoding: ImageEncoding): Promise<Uint8Array> {
    const { canvas, context } = makeCanvas(image.width, image.height);
    const pixels = new Uint8ClampedArray(image.pixels.buffer, image.pixels.byteOffset, image.pixels.byteLength);
    context.putImageData(new ImageData(pixels.slice(), image.width, image.height), 0, 0);
    return canvasBytes(canvas, encoding === 'png' ? 'image/png' : 'image/jpeg');
  }
}
