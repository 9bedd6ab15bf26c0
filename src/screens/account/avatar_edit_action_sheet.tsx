// The action sheet that takes a new profile picture: from the camera or the gallery, each after
// its permission, then cropped. A refused permission or a cancelled pick or crop keeps it open.

import { ACCOUNT_TEXTS } from '@/core/l10n/features/account_texts';
import { logger } from '@/core/utils/logger';
import type { FilePicker } from '@/domain/contracts/integrations/file_picker';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { CropOptions, ImageCropper } from '@/domain/contracts/integrations/image_cropper';
import type { Permissions } from '@/domain/contracts/integrations/permissions';
import { CameraIcon, GalleryIcon } from '@/screens/base/icons/account_icons';
import { readPicked } from '@/screens/card_properties/card_detail_properties/cover/card_cover_picture';
import { showBaseCupertinoActionSheet } from '@/screens/modals/base_cupertino_action_sheet';
import type { CloseModal } from '@/screens/modals/overlay_layer';
import { checkPermission } from '@/screens/modals/permission_dialog';

export interface AvatarPickerEnv {
  readonly picker: FilePicker;
  readonly files: FileSystem;
  readonly cropper: ImageCropper;
  readonly permissions: Permissions | null;
}

/** The round crop of a profile picture. */
export const AVATAR_CROP: CropOptions = {
  cropStyle: 'circle',
  android: {
    aspectRatioPresets: ['square'],
    hideBottomControls: true,
    showCropGrid: false,
    toolbarTitle: '',
    toolbarColor: '#000000',
    toolbarWidgetColor: '#FFFFFF',
  },
  ios: { aspectRatioPresets: ['square'], hideButtons: false },
};

/** One source's steps: permission, pick, crop; the cropped picture, or null to stay open. */
async function takePicture(
  env: AvatarPickerEnv,
  source: 'camera' | 'photos',
  isShown: () => boolean,
): Promise<Blob | null> {
  if (!(await checkPermission(source, { isMounted: isShown }, env.permissions))) return null;
  const result = await env.picker.pick(source);
  const file = result.kind === 'picked' ? result.files[0] : undefined;
  if (!file) return null;
  try {
    const bytes = await readPicked(env, file);
    return await env.cropper.crop(new Blob([bytes.slice()]), AVATAR_CROP);
  } catch (e) {
    logger.warning(`The picked picture could not be used: ${String(e)}`);
    return null;
  }
}

/** The cropped picture, or null when the sheet was closed without one. */
export function showAvatarEditActionSheet(env: AvatarPickerEnv): Promise<Blob | null> {
  const texts = ACCOUNT_TEXTS.current();
  let shown = true;
  const choose = (source: 'camera' | 'photos') => (close: CloseModal<Blob>) => {
    void takePicture(env, source, () => shown).then((picture) => {
      if (picture !== null && shown) close(picture);
    });
  };
  const sheet = showBaseCupertinoActionSheet<Blob>(
    [
      { label: texts.camera, icon: <CameraIcon />, onPress: choose('camera'), testId: 'avatar-camera' },
      { label: texts.gallery, icon: <GalleryIcon />, onPress: choose('photos'), testId: 'avatar-gallery' },
    ],
    { label: texts.profilePicture },
  );
  return sheet.finally(() => {
    shown = false;
  });
}
