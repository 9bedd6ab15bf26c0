// A picture from the gallery as a card's new cover: the photo permission first, then one picture,
// read in full for its pixel size and average colour. The picture's name from the device must be one
// safe file name, as it names the stored copy.

import { v4 as uuidv4 } from 'uuid';
import { isSafeFileName, safeUidPath } from '@/core/helpers/guards';
import { averageHexColorOfPixels } from '@/core/helpers/hex_color';
import { logger } from '@/core/utils/logger';
import type { PickedPicture } from '@/domain/bloc/card_properties/card_properties_event';
import { FilePicker } from '@/domain/contracts/integrations/file_picker';
import { FileSystem } from '@/domain/contracts/integrations/file_system';
import { ImageCodec } from '@/domain/contracts/integrations/image_codec';
import { Permissions } from '@/domain/contracts/integrations/permissions';
import { useService } from '@/screens/base/services_context';
import { checkPermission } from '@/screens/modals/permission_dialog';

export interface CoverPictureEnv {
  readonly picker: FilePicker;
  readonly files: FileSystem;
  readonly codec: ImageCodec;
  readonly permissions: Permissions | null;
}

export interface CoverPicture {
  readonly file: PickedPicture;
  /** The picture's average colour, "#" and six hexadecimal digits. */
  readonly color: string;
  readonly width: number;
  readonly height: number;
}

/** The services a cover picture is picked with. */
export function useCoverPictureEnv(): CoverPictureEnv {
  const picker = useService(FilePicker);
  const files = useService(FileSystem);
  const codec = useService(ImageCodec);
  const permissions = useService(Permissions);
  return { picker, files, codec, permissions };
}

/** Reads a picked file in full through a copy in the temporary directory, which is removed again. */
export async function readPicked(
  env: Pick<CoverPictureEnv, 'picker' | 'files'>,
  file: Parameters<FilePicker['copyTo']>[0],
): Promise<Uint8Array> {
  const folder = safeUidPath(await env.files.temporaryDirectory(), uuidv4().toUpperCase());
  const copy = `${folder}/${file.name}`;
  try {
    await env.picker.copyTo(file, copy);
    return await env.files.readBytes(copy);
  } finally {
    await env.files.delete(folder, { recursive: true }).catch(() => undefined);
  }
}

/**
 * Asks for the photo permission, lets the user pick one picture and reads it; none when the
 * permission was refused, nothing was picked, or the picture cannot be used (an unsafe name, no
 * picture at all).
 */
export async function pickCoverPicture(
  env: CoverPictureEnv,
  isShown: () => boolean = () => true,
): Promise<CoverPicture | null> {
  if (!(await checkPermission('photos', { isMounted: isShown }, env.permissions))) return null;
  const result = await env.picker.pick('photos');
  if (result.kind !== 'picked') return null;
  const file = result.files[0];
  if (!file) return null;
  if (!isSafeFileName(file.name)) {
    logger.warning(`Cover picture skipped, its name is no file name: ${JSON.stringify(file.name)}`);
    return null;
  }
  try {
    const bytes = await readPicked(env, file);
    const image = await env.codec.decode(bytes);
    return {
      // The picture is stored under its own name only: the device's path stays out of it.
      file: { name: file.name, path: file.name, content: new Blob([bytes.slice()]) },
      color: averageHexColorOfPixels(image),
      width: image.width,
      height: image.height,
    };
  } catch (e) {
    logger.warning(`Cover picture ${JSON.stringify(file.name)} not read: ${String(e)}`);
    return null;
  }
}
