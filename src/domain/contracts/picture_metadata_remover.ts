import type { WrittenPicture } from '@/domain/models/written_picture';

/**
 * Removes a picture's metadata before it is stored and uploaded (avatars, board and card covers,
 * pictures in task and card chats). The output path's extension chooses the format: PNG for "png"
 * in any case, JPEG otherwise.
 */
export interface PictureMetadataRemover {
  /** Writes the picture without metadata to `outputPath` (replacing any file there). */
  removeExifMetadata(bytes: Uint8Array, outputPath: string): Promise<WrittenPicture>;
  /** The same for a stored file. */
  removeExifMetadataFromFile(inputPath: string, outputPath: string): Promise<WrittenPicture>;
  /** The same for a file from the platform's picker. */
  removeExifMetadataFromXFile(outputPath: string, picked: Blob): Promise<WrittenPicture>;
}
