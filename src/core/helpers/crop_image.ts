import type { CropOptions, ImageCropper } from '@/domain/contracts/integrations/image_cropper';

/** The avatar editor's crop: a circular area; plain black-and-white controls on Android, all presets on iOS. */
export const AVATAR_CROP_OPTIONS: CropOptions = {
  cropStyle: 'circle',
  android: {
    aspectRatioPresets: [],
    hideBottomControls: true,
    showCropGrid: false,
    toolbarTitle: '',
    toolbarColor: '#000000',
    toolbarWidgetColor: '#FFFFFF',
  },
  ios: {
    aspectRatioPresets: ['original', 'square', 'ratio3x2', 'ratio4x3', 'ratio16x9'],
    hideButtons: false,
  },
};

/** Opens the platform's cropper on a picked picture; `null` when the user cancels. */
export function cropImage(picture: Blob, cropper: ImageCropper): Promise<Blob | null> {
  return cropper.crop(picture, AVATAR_CROP_OPTIONS);
}
