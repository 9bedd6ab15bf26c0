// The pictures of the signed-out screens, drawn as SVG so that the build needs no asset files.
// Each icon takes its size and follows the current text colour unless it has colours of its own.

import type { SVGProps } from 'react';
import { svgIcon } from './svg_icon';

/**
 * Leaving out width and height makes size the one typed way to set the dimensions; other SVG
 * attributes, such as a class or a handler, stay open to the caller.
 */
type IconProps = { readonly size?: number } & Omit<SVGProps<SVGSVGElement>, 'width' | 'height'>;

/**
 * Spread this before any attribute of a shape's own: in JSX the later attribute wins, which is how
 * several icons below replace the width of 1.6.
 */
const STROKE = { stroke: 'currentColor', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The product's logo: an accent rounded square with a check mark. */
export function LogoIcon({ size = 32, ...props }: IconProps) {
  // The tile and tick take theme variables, so the text colour does not change them. The undefined
  // argument holds the place of the colour, which the card icons do pass, so that the caller's
  // attributes land in the fourth position.
  return svgIcon(
    size,
    [
      <rect key="b" x="1" y="1" width="22" height="22" rx="6" fill="var(--ov-accent)" />,
      <path
        key="c"
        d="M7 12.5l3.2 3.2L17.5 8.5"
        stroke="var(--ov-on-filled)"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />,
    ],
    undefined,
    props,
  );
}

/** The envelope. */
export function MessageIcon({ size = 24, ...props }: IconProps) {
  // The flap starts and ends one unit inside the frame, at x 4 and 20, and dips to y 13.
  return svgIcon(
    size,
    [
      <rect key="r" x="3" y="5" width="18" height="14" rx="3" {...STROKE} />,
      <path key="p" d="M4 7l8 6 8-6" {...STROKE} />,
    ],
    undefined,
    props,
  );
}

/** The cross of the clear buttons. */
export function CloseIcon({ size = 24, ...props }: IconProps) {
  // Even a single shape in an array needs a key in React.
  return svgIcon(size, [<path key="x" d="M7 7l10 10M17 7L7 17" {...STROKE} />], undefined, props);
}

/**
 * Both feet of the shackle end at y 10.5, the top edge of the body, so moving the body means
 * moving them too.
 */
export function PasswordLockIcon({ size = 24, ...props }: IconProps) {
  return svgIcon(
    size,
    [
      <rect key="r" x="5" y="10.5" width="14" height="9.5" rx="2.5" {...STROKE} />,
      <path key="s" d="M8 10.5V8a4 4 0 018 0v2.5" {...STROKE} />,
      <path key="k" d="M12 14.5v2" {...STROKE} />,
    ],
    undefined,
    props,
  );
}

/**
 * Shares its outline and pupil with EyeHideIcon, so swapping the two changes nothing but the
 * slash. The Boards tab icons export the same name with a slightly smaller pupil, so check the
 * import path.
 */
export function EyeShowIcon({ size = 24, ...props }: IconProps) {
  return svgIcon(
    size,
    [
      <path key="e" d="M2.5 12s3.5-6.5 9.5-6.5S21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" {...STROKE} />,
      <circle key="c" cx="12" cy="12" r="3" {...STROKE} />,
    ],
    undefined,
    props,
  );
}

/**
 * Repeats the open eye and lays the slash over it last; edit both eyes together or the picture
 * will jump when they are swapped.
 */
export function EyeHideIcon({ size = 24, ...props }: IconProps) {
  return svgIcon(
    size,
    [
      <path key="e" d="M2.5 12s3.5-6.5 9.5-6.5S21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" {...STROKE} />,
      <circle key="c" cx="12" cy="12" r="3" {...STROKE} />,
      <path key="s" d="M4 4l16 16" {...STROKE} />,
    ],
    undefined,
    props,
  );
}

/** The person. */
export function EmployeeIcon({ size = 24, ...props }: IconProps) {
  // The head ends at y 11.8 and the shoulders peak at 14.2, which leaves 0.8 clear between strokes
  // 1.6 wide.
  return svgIcon(
    size,
    [
      <circle key="h" cx="12" cy="8" r="3.8" {...STROKE} />,
      <path key="b" d="M4.5 20c.8-3.6 3.8-5.8 7.5-5.8s6.7 2.2 7.5 5.8" {...STROKE} />,
    ],
    undefined,
    props,
  );
}

export function ArrowBackIcon({ size = 24, ...props }: IconProps) {
  return svgIcon(size, [<path key="a" d="M15 5l-7 7 7 7" {...STROKE} strokeWidth={2} />], undefined, props);
}

/** The white mark on red of the error snackbar. */
export function ErrorOverlayIcon({ size = 24, ...props }: IconProps) {
  // Draws just the ring and the exclamation mark; the red has to come from what lies behind. The
  // round cap lengthens the bar from y 13 to 14, still clear of the dot, whose top is at 15.2.
  return svgIcon(
    size,
    [
      <circle key="c" cx="12" cy="12" r="9" stroke="var(--ov-on-filled)" strokeWidth="1.8" />,
      <path key="l" d="M12 7.5v5.5" stroke="var(--ov-on-filled)" strokeWidth="2" strokeLinecap="round" />,
      <circle key="d" cx="12" cy="16.3" r="1.1" fill="var(--ov-on-filled)" />,
    ],
    undefined,
    props,
  );
}

/**
 * The disc comes first because the letter is painted over it. Both colours are theme variables, so
 * the text colour has no effect.
 */
export function YandexIcon({ size = 24, ...props }: IconProps) {
  return svgIcon(
    size,
    [
      <circle key="c" cx="12" cy="12" r="11" fill="var(--ov-yandex-brand)" />,
      <path
        key="y"
        d="M13.3 18.5h2V5.5h-2.9c-2.9 0-4.5 1.5-4.5 3.7 0 1.8.9 2.8 2.4 3.9l-2.6 5.4h2.2l2.8-5.9-1-.6c-1.2-.8-1.8-1.5-1.8-2.9 0-1.3.9-2.1 2.5-2.1h.9v11.5z"
        fill="var(--ov-on-filled)"
      />,
    ],
    undefined,
    props,
  );
}

export function VkIcon({ size = 24, ...props }: IconProps) {
  return svgIcon(
    size,
    [
      <rect key="r" x="1" y="1" width="22" height="22" rx="7" fill="var(--ov-vk-brand)" />,
      <path
        key="v"
        d="M12.6 16.8c-4.9 0-7.7-3.4-7.8-8.9h2.5c.1 4.1 1.9 5.8 3.3 6.1V7.9h2.3v3.5c1.4-.2 2.9-1.8 3.4-3.5h2.3c-.4 2.2-2 3.8-3.1 4.5 1.1.5 3 1.9 3.6 4.4h-2.5c-.5-1.7-1.9-3-3.7-3.2v3.2h-.3z"
        fill="var(--ov-on-filled)"
      />,
    ],
    undefined,
    props,
  );
}

/**
 * Unlike the two brand marks above, the sign has a colour variable of its own instead of the
 * shared one for filled surfaces.
 */
export function MailRuIcon({ size = 24, ...props }: IconProps) {
  return svgIcon(
    size,
    [
      <circle key="c" cx="12" cy="12" r="11" fill="var(--ov-mail-ru-brand)" />,
      <path
        key="a"
        d="M14.6 12a2.6 2.6 0 11-5.2 0 2.6 2.6 0 015.2 0zM12 5.6a6.4 6.4 0 103.6 11.7l-.7-1.1A5.1 5.1 0 1117.1 12v.9c0 .8-.5 1.3-1.1 1.3s-1.1-.5-1.1-1.3V8.8h-1.3v.6a3.9 3.9 0 10.3 5.1c.4.8 1.2 1.3 2.1 1.3 1.5 0 2.4-1.2 2.4-2.9V12A6.4 6.4 0 0012 5.6z"
        fill="var(--ov-mail-ru-brand-mark)"
      />,
    ],
    undefined,
    props,
  );
}

/** The magnifier of the search input. */
export function SearchIcon({ size = 20, ...props }: IconProps) {
  // The handle starts about 7.07 from the lens centre, outside the radius of 6.5 but within half
  // the stroke, 0.9, so the two parts look joined.
  return svgIcon(
    size,
    [
      <circle key="c" cx="10.5" cy="10.5" r="6.5" {...STROKE} strokeWidth={1.8} />,
      <path key="h" d="M15.5 15.5L20 20" {...STROKE} strokeWidth={1.8} />,
    ],
    undefined,
    props,
  );
}

/** The chevron of an expandable section's header (turned a quarter down while open). */
export function ChevronRightIcon({ size = 24, ...props }: IconProps) {
  // Draws the closed state alone; the turn has to be applied from outside, for example by a class
  // or style in the props. The tip at (16, 12) then lands on (12, 16) when turned about the centre
  // of the grid.
  return svgIcon(size, [<path key="c" d="M10 6l6 6-6 6" {...STROKE} strokeWidth={1.8} />], undefined, props);
}

export function ChevronDownIcon({ size = 24, ...props }: IconProps) {
  return svgIcon(size, [<path key="c" d="M6 9.5l6 6 6-6" {...STROKE} strokeWidth={2} />], undefined, props);
}

/** The tick of the check box. */
export function CheckIcon({ size = 16, ...props }: IconProps) {
  // On a 24-unit grid shown at 16 pixels, 2.4 comes out as 1.6 pixels, the weight the common
  // stroke has at full size.
  return svgIcon(size, [<path key="t" d="M5 12.5l4.5 4.5L19 7.5" {...STROKE} strokeWidth={2.4} />], undefined, props);
}
