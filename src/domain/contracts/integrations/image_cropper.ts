export type CropAspectRatioPreset = 'original' | 'square' | 'ratio3x2' | 'ratio4x3' | 'ratio16x9';

/** How the platform's cropper is shown. */
export interface CropOptions {
  readonly cropStyle: 'circle' | 'rectangle';
  readonly android: {
    readonly aspectRatioPresets: readonly CropAspectRatioPreset[];
    readonly hideBottomControls: boolean;
    readonly showCropGrid: boolean;
    readonly toolbarTitle: string;
    readonly toolbarColor: string;
    readonly toolbarWidgetColor: string;
  };
  readonly ios: {
    readonly aspectRatioPresets: readonly CropAspectRatioPreset[];
    readonly hideButtons: boolean;
  };
}

/** The platform's picture cropper. */
export interface ImageCropper {
  /** The cropped picture, or `null` when the user cancels. */
  crop(picture: Blob, options: CropOptions): Promise<Blob | null>;
}
