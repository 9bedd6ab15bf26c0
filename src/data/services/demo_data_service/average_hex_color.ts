// The colour a card cover takes from its picture.

import { averageHexColorOfPixels } from '@/core/helpers/hex_color';
import type { ImageCodec } from '@/domain/contracts/integrations/image_codec';

/** The mean colour of an encoded picture (a card cover takes its colour from it); rejects bytes that are no picture. */
export async function getAverageHexColor(bytes: Uint8Array, codec: ImageCodec): Promise<string> {
  const image = await codec.decode(bytes);
  return averageHexColorOfPixels(image);
}
