// The pictures of the account page: the picture sources and the logout.

import { iconOf } from './svg_icon';

const STROKE = { stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** "camera.svg": a camera body with its lens. */
export const CameraIcon = iconOf(24, [
  <path
    key="b"
    d="M4 8.5A1.5 1.5 0 015.5 7h2.3l1.5-2h5.4l1.5 2h2.3A1.5 1.5 0 0120 8.5v9a1.5 1.5 0 01-1.5 1.5h-13A1.5 1.5 0 014 17.5z"
    {...STROKE}
  />,
  <circle key="l" cx="12" cy="13" r="3.3" {...STROKE} />,
]);

/** "gallery.svg": a framed picture with a hill and the sun. */
export const GalleryIcon = iconOf(24, [
  <rect key="f" x="4" y="5" width="16" height="14" rx="2" {...STROKE} />,
  <path key="h" d="M4.5 17l4.5-4.5 3.5 3.5 2.5-2.5 4.5 4.5" {...STROKE} />,
  <circle key="s" cx="15.5" cy="9.5" r="1.5" {...STROKE} />,
]);

/** "logout_red.svg": an open door with an arrow leaving it, in the colour given. */
export const LogoutIcon = iconOf(24, [
  <path key="d" d="M14 4.5H6.5A1.5 1.5 0 005 6v12a1.5 1.5 0 001.5 1.5H14" {...STROKE} />,
  <path key="a" d="M10.5 12H20M16.5 8.5L20 12l-3.5 3.5" {...STROKE} />,
]);
