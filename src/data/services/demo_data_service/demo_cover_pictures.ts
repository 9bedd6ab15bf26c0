// The cover pictures of the demo board: application assets made by the build, and the names under which
// the covered cards keep their copies.

export interface DemoCoverPicture {
  /** The asset's path inside the application ("assets/images/..."). */
  readonly assetPath: string;
  /** The name of the stored copy in the card file's folder. */
  readonly fileName: string;
}

/** The pictures of cards 3, 5 and 9, in that order. */
export const DEMO_COVER_PICTURES: readonly DemoCoverPicture[] = Object.freeze([
  { assetPath: 'assets/images/demo_image_first.png', fileName: 'demo_image1.png' },
  { assetPath: 'assets/images/demo_image_second.png', fileName: 'demo_image2.png' },
  { assetPath: 'assets/images/demo_image_third.png', fileName: 'demo_image3.png' },
]);

/** The size of every cover picture, as the cards record it. */
export const DEMO_COVER_WIDTH = 800;
export const DEMO_COVER_HEIGHT = 600;
