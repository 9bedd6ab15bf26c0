// Removes a picture's metadata before it is stored and uploaded (avatars, board and card covers,
// pictures in task and card chats). The output path's extension chooses the format: PNG for
// "png" in any case, JPEG otherwise. A JPEG or PNG that stays in its format keeps its pixels
// exactly (only the metadata goes); any other picture is decoded and encoded again.

import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { ImageCodec, ImageEncoding } from '@/domain/contracts/integrations/image_codec';
import type { PictureMetadataRemover as PictureMetadataRemoverContract } from '@/domain/contracts/picture_metadata_remover';
import type { WrittenPicture } from '@/domain/models/written_picture';
import { stripPictureMetadata } from './picture_metadata_strip';

export const UNDECODABLE_PICTURE_MESSAGE = 'Не удалось декодировать изображение';

/** The encoding an output path asks for: PNG for a "png" extension in any case, JPEG otherwise. */
export function encodingForPath(path: string): ImageEncoding {
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const dot = name.lastIndexOf('.');
  return dot >= 0 && name.slice(dot + 1).toLowerCase() === 'png' ? 'png' : 'jpeg';
}

/** The remover of the contract of the same name (state holders name the contract, the composition root this class). */
export class PictureMetadataRemover implements PictureMetadataRemoverContract {
  constructor(
    private readonly codec: ImageCodec,
    private readonly files: Pick<FileSystem, 'readBytes' | 'writeBytes'>,
  ) {}

  /** Writes the picture without metadata to `outputPath` (replacing any file there). */
  async removeExifMetadata(bytes: Uint8Array, outputPath: string): Promise<WrittenPicture> {
    const encoding = encodingForPath(outputPath);
    const stripped = stripPictureMetadata(bytes);
    let output: Uint8Array;
    if (stripped !== null && stripped.format === encoding) {
      output = stripped.bytes;
    } else {
      let decoded;
      try {
        decoded = await this.codec.decode(bytes);
      } catch (e) {
        throw new Error(UNDECODABLE_PICTURE_MESSAGE, { cause: e });
      }
      output = await this.codec.encode(decoded, encoding);
    }
    await this.files.writeBytes(outputPath, output);
    return { path: outputPath, bytes: output };
  }

  /** The same for a stored file. */
  async removeExifMetadataFromFile(inputPath: string, outputPath: string): Promise<WrittenPicture> {
    return this.removeExifMetadata(await this.files.readBytes(inputPath), outputPath);
  }

  /** The same for a file from the platform's picker. */
  async removeExifMetadataFromXFile(outputPath: string, picked: Blob): Promise<WrittenPicture> {
    return this.removeExifMetadata(new Uint8Array(await picked.arrayBuffer()), outputPath);
  }
}
