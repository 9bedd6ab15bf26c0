// The marks of the Settings tab: the home's row icons, the profile's pencil, the help and
// integration screens' step icons and the widget lists, drawn as SVG in the current text colour.

import type { SVGProps } from 'react';
import { iconOf, svgIcon } from './svg_icon';

/**
 * Builds most marks once, as fixed lists of SVG parts, and hands them to iconOf, which returns a
 * component that redraws those parts at the requested size and colour. Two shared paint sets, one
 * for outlines and one for solid shapes, use currentColor, so a colour set on the svg reaches the
 * parts. Coordinates stay on the 24-unit grid even where the default size is 20, because the size
 * changes only the width and height of the svg. The word mark calls svgIcon itself, since it needs
 * a wider grid and a width derived from its height.
 */
type IconProps = { readonly size?: number } & Omit<SVGProps<SVGSVGElement>, 'width' | 'height'>;

/**
 * The width is in grid units, so it scales with the icon: 1.6 at size 20 draws about 1.33 pixels
 * (1.6 × 20 / 24). The explicit fill keeps outlines hollow even if a caller puts a fill on the
 * svg.
 */
const STROKE = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;
/**
 * The svg itself sets fill to none, so a solid part without this would draw nothing.
 */
const FILL = { fill: 'currentColor' } as const;

/**
 * The bell ends at y 17 and the clapper starts at 18.5; that gap keeps two shapes of one colour
 * apart.
 */
export const NotificationFilledIcon = iconOf(24, [
  <path
    key="b"
    d="M12 3a6 6 0 00-6 6v3.6L4.3 15.4A1 1 0 005.2 17h13.6a1 1 0 00.9-1.6L18 12.6V9a6 6 0 00-6-6z"
    {...FILL}
  />,
  <path key="c" d="M9.5 18.5a2.5 2.5 0 005 0z" {...FILL} />,
]);

/**
 * With evenodd the inner circle is a hole whichever way its path runs, so the background shows
 * through it.
 */
export const GearFilledIcon = iconOf(24, [
  <path
    key="g"
    fillRule="evenodd"
    d="M10.3 2.5h3.4l.5 2.6 1.6.9 2.5-.9 1.7 2.9-2 1.7v1.9l2 1.7-1.7 2.9-2.5-.9-1.6.9-.5 2.6h-3.4l-.5-2.6-1.6-.9-2.5.9-1.7-2.9 2-1.7v-1.9l-2-1.7 1.7-2.9 2.5.9 1.6-.9zM12 9a3 3 0 100 6 3 3 0 000-6z"
    {...FILL}
  />,
]);

/**
 * The toothed path repeats the outer contour of GearFilledIcon, so a change to the teeth has to be
 * made in both. An outline needs no cut-out, so the middle is a plain circle.
 */
export const GearIcon = iconOf(20, [
  <circle key="c" cx="12" cy="12" r="3" {...STROKE} />,
  <path
    key="g"
    d="M10.3 2.5h3.4l.5 2.6 1.6.9 2.5-.9 1.7 2.9-2 1.7v1.9l2 1.7-1.7 2.9-2.5-.9-1.6.9-.5 2.6h-3.4l-.5-2.6-1.6-.9-2.5.9-1.7-2.9 2-1.7v-1.9l-2-1.7 1.7-2.9 2.5.9 1.6-.9z"
    {...STROKE}
  />,
]);

/**
 * The second figure's body is cut away on its left. At the bottom it starts near x 17.1 while the
 * front body ends at 15.5, so the two silhouettes do not merge.
 */
export const TeamFilledIcon = iconOf(24, [
  <circle key="h1" cx="9" cy="8" r="3.5" {...FILL} />,
  <path key="b1" d="M2.5 20c.4-4 3-6.5 6.5-6.5s6.1 2.5 6.5 6.5z" {...FILL} />,
  <circle key="h2" cx="17" cy="9" r="2.6" {...FILL} />,
  <path key="b2" d="M16.8 13.6c2.6.2 4.4 2.4 4.7 5.4h-4.4c-.2-2-.9-3.9-2.2-5.1.6-.2 1.2-.3 1.9-.3z" {...FILL} />,
]);

export const SparkIcon = iconOf(24, [
  <path key="s" d="M10 3l1.8 5.2L17 10l-5.2 1.8L10 17l-1.8-5.2L3 10l5.2-1.8z" {...FILL} />,
  <path key="t" d="M18 14l.9 2.1L21 17l-2.1.9L18 20l-.9-2.1L15 17l2.1-.9z" {...FILL} />,
]);

/**
 * The arc bites the lower right corner out of the envelope to make room for the tick. The tick's
 * own strokeWidth must follow the spread, or the shared 1.6 would replace it.
 */
export const TasksByEmailIcon = iconOf(24, [
  <path
    key="e"
    d="M3 6.5A1.5 1.5 0 014.5 5h15A1.5 1.5 0 0121 6.5v6.8a6 6 0 00-9.7 5.7H4.5A1.5 1.5 0 013 17.5z"
    {...FILL}
  />,
  <path key="c" d="M14 17.5l2.2 2.2L21 15" {...STROKE} strokeWidth={2} />,
]);

/**
 * No fillRule is set here: the fold is a hole because its subpath runs the opposite way round from
 * the outline. Reversing either one would fill it in.
 */
export const TelegramIcon = iconOf(24, [
  <path
    key="p"
    d="M21 4L2.8 11.1c-.9.4-.9 1.6.1 1.9l4.4 1.4 1.7 5.3c.3.8 1.3 1 1.9.4l2.4-2.3 4.6 3.4c.7.5 1.6.1 1.8-.7L22.4 5.2c.2-.9-.6-1.6-1.4-1.2zM9.6 14l7.8-6.3-6.2 7.4-.3 2.8z"
    {...FILL}
  />,
]);

/**
 * Tiles are 8 units with gaps of 2, so the wide one is 8 + 2 + 8 = 18.
 */
export const WidgetIcon = iconOf(24, [
  <rect key="a" x="3" y="3" width="8" height="8" rx="2" {...FILL} />,
  <rect key="b" x="13" y="3" width="8" height="8" rx="2" {...FILL} />,
  <rect key="c" x="3" y="13" width="18" height="8" rx="2" {...FILL} />,
]);

/**
 * One path holds the disc, the dot and the question mark, and evenodd cuts the last two out. After
 * each z the relative move counts from the start of the subpath just closed: the dot starts at y 2
 * + 14 = 16 and the hook at 16 - 10 = 6, so reordering the subpaths would shift them.
 */
export const HelpFilledIcon = iconOf(24, [
  <path
    key="h"
    fillRule="evenodd"
    d="M12 2a10 10 0 110 20 10 10 0 010-20zm0 14a1.2 1.2 0 100 2.4 1.2 1.2 0 000-2.4zm0-10a3.6 3.6 0 00-3.6 3.4h2a1.6 1.6 0 113 .8c0 .7-.5 1-1.1 1.5-.7.5-1.3 1.2-1.3 2.5v.4h2v-.3c0-.7.4-1 1-1.4.8-.6 1.6-1.3 1.6-2.8A3.6 3.6 0 0012 6z"
    {...FILL}
  />,
]);

/**
 * The flap's lower edge and the body's upper edge run parallel, 2.1 units apart (6.8 and 8.9 at
 * the sides), and that gap draws the fold.
 */
export const MailFilledIcon = iconOf(24, [
  <path key="e" d="M4.5 5h15A1.5 1.5 0 0121 6.5v.3l-9 5.6-9-5.6v-.3A1.5 1.5 0 014.5 5z" {...FILL} />,
  <path key="b" d="M3 8.9l9 5.6 9-5.6v8.6a1.5 1.5 0 01-1.5 1.5h-15A1.5 1.5 0 013 17.5z" {...FILL} />,
]);

export const ReviewFilledIcon = iconOf(24, [
  <path key="s" d="M12 2.8l2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17l-5.6 3 1.1-6.2L3 9.4l6.2-.9z" {...FILL} />,
]);

export const FeedbackIcon = iconOf(24, [
  <path key="b" d="M5 4h14a2 2 0 012 2v9a2 2 0 01-2 2h-7l-5 4v-4H5a2 2 0 01-2-2V6a2 2 0 012-2z" {...FILL} />,
]);

/**
 * Cut out with evenodd as in HelpFilledIcon; the stem spans y 10 to 17 and the dot starts at y 6.
 */
export const InfoFilledIcon = iconOf(24, [
  <path
    key="i"
    fillRule="evenodd"
    d="M12 2a10 10 0 110 20 10 10 0 010-20zm1 8h-2v7h2zm-1-4a1.3 1.3 0 100 2.6A1.3 1.3 0 0012 6z"
    {...FILL}
  />,
]);

export const PencilIcon = iconOf(24, [
  <path key="p" d="M4 20l1-4.5L15.5 5a2.1 2.1 0 013 3L8 18.5z" {...STROKE} />,
  <path key="l" d="M13.5 7l3 3" {...STROKE} />,
]);

export const BookIcon = iconOf(24, [
  <path key="l" d="M12 6.5C10 5 7 4.5 3.5 5v13c3.5-.5 6.5 0 8.5 1.5z" {...STROKE} />,
  <path key="r" d="M12 6.5C14 5 17 4.5 20.5 5v13c-3.5-.5-6.5 0-8.5 1.5z" {...STROKE} />,
]);

/**
 * The microphone arm starts at y 19, the bottom edge of the right ear cup (13 + 6), so moving the
 * cup means moving the arm.
 */
export const HeadsetIcon = iconOf(24, [
  <path key="a" d="M4 14v-2a8 8 0 0116 0v2" {...STROKE} />,
  <rect key="l" x="3.5" y="13" width="4" height="6" rx="1.5" {...STROKE} />,
  <rect key="r" x="16.5" y="13" width="4" height="6" rx="1.5" {...STROKE} />,
  <path key="m" d="M18.5 19c0 1.5-1.5 2.5-4 2.5H12" {...STROKE} />,
]);

export const EnvelopeIcon = iconOf(24, [
  <rect key="r" x="3" y="5" width="18" height="14" rx="2" {...STROKE} />,
  <path key="f" d="M3.5 6.5L12 13l8.5-6.5" {...STROKE} />,
]);

export const CheckboxCheckedIcon = iconOf(20, [
  <rect key="r" x="3.5" y="3.5" width="17" height="17" rx="4" {...STROKE} />,
  <path key="c" d="M8 12.3l2.8 2.8L16.2 9.5" {...STROKE} strokeWidth={1.8} />,
]);

export const DownloadIcon = iconOf(20, [
  <path key="a" d="M12 4v11M7.5 10.5L12 15l4.5-4.5" {...STROKE} />,
  <path key="t" d="M4 16v2.5A1.5 1.5 0 005.5 20h13a1.5 1.5 0 001.5-1.5V16" {...STROKE} />,
]);

export const PlusCircleIcon = iconOf(20, [
  <circle key="c" cx="12" cy="12" r="8.5" {...STROKE} />,
  <path key="p" d="M12 8v8M8 12h8" {...STROKE} />,
]);

export const CheckListIcon = iconOf(20, [
  <path key="c1" d="M3.5 6.5l1.8 1.8L8.5 5" {...STROKE} />,
  <path key="c2" d="M3.5 13.5l1.8 1.8L8.5 12" {...STROKE} />,
  <path key="l" d="M11.5 7h9M11.5 14h9M11.5 20h9M4 20h3" {...STROKE} />,
]);

export const NotificationOutlinedIcon = iconOf(20, [
  <path key="b" d="M12 3.5a5.5 5.5 0 00-5.5 5.5v3.8L5 15.5h14l-1.5-2.7V9A5.5 5.5 0 0012 3.5z" {...STROKE} />,
  <path key="c" d="M10 18.5a2 2 0 004 0" {...STROKE} />,
]);

/**
 * The turn is about (12, 8.5), the centre of the first rectangle, so it tilts in place. Neither
 * card is filled, so both outlines stay visible where they overlap.
 */
export const ShortcutIcon = iconOf(20, [
  <rect key="a" x="5" y="3.5" width="14" height="10" rx="3" transform="rotate(-12 12 8.5)" {...STROKE} />,
  <rect key="b" x="5" y="10.5" width="14" height="10" rx="3" {...STROKE} />,
]);

/**
 * The side bar is 2.2 thick and centred on x 4, so it reaches 5.1, just short of the body's
 * outline, which starts at 5.2.
 */
export const ActionButtonIcon = iconOf(20, [
  <rect key="p" x="6" y="2.5" width="12" height="19" rx="3" {...STROKE} />,
  <path key="b" d="M4 7v3" {...STROKE} strokeWidth={2.2} />,
]);

export const CheckCircleIcon = iconOf(20, [
  <circle key="c" cx="12" cy="12" r="8.5" {...STROKE} />,
  <path key="t" d="M8.2 12.3l2.6 2.6 5-5.3" {...STROKE} />,
]);

export const MicrophoneIcon = iconOf(20, [
  <rect key="m" x="9" y="3" width="6" height="11" rx="3" {...STROKE} />,
  <path key="a" d="M5.5 11a6.5 6.5 0 0013 0M12 17.5V21" {...STROKE} />,
]);

export const WidgetTodayIcon = iconOf(24, [
  <rect key="r" x="3.5" y="5" width="17" height="15" rx="3" {...STROKE} />,
  <path key="t" d="M3.5 9.5h17M8 3v4M16 3v4" {...STROKE} />,
  <circle key="d" cx="12" cy="14.5" r="2" {...FILL} />,
]);

export const WidgetUnsortedIcon = iconOf(24, [
  <path key="t" d="M3.5 13l2.5-7.5h12L20.5 13v5a1.5 1.5 0 01-1.5 1.5H5A1.5 1.5 0 013.5 18z" {...STROKE} />,
  <path key="i" d="M3.5 13H8l1.5 2.5h5L16 13h4.5" {...STROKE} />,
]);

export const WidgetWorkIcon = iconOf(24, [
  <circle key="c" cx="12" cy="12" r="8.5" {...STROKE} />,
  <path key="h" d="M12 3.5a8.5 8.5 0 010 17z" {...FILL} />,
]);

/**
 * The dot comes last so that it paints over the bubble's top right corner.
 */
export const WidgetUnreadIcon = iconOf(24, [
  <path
    key="b"
    d="M5 5h14a1.5 1.5 0 011.5 1.5v9A1.5 1.5 0 0119 17h-6.5L8 20.5V17H5a1.5 1.5 0 01-1.5-1.5v-9A1.5 1.5 0 015 5z"
    {...STROKE}
  />,
  <circle key="d" cx="18.5" cy="5.5" r="3" {...FILL} />,
]);

export const WidgetProjectIcon = iconOf(24, [
  <path
    key="f"
    d="M3.5 7A1.5 1.5 0 015 5.5h4.5l2 2.5H19A1.5 1.5 0 0120.5 9.5v8A1.5 1.5 0 0119 19H5a1.5 1.5 0 01-1.5-1.5z"
    {...STROKE}
  />,
]);

/** The word mark beside the logo. */
export function TextLogoIcon({ height = 28, ...props }: Omit<IconProps, 'size'> & { readonly height?: number }) {
  // The width is four times the height to match the 96 by 24 grid: a height of 28 gives 112, and
  // the text fills the box without side margins. This viewBox replaces the 24-unit one because
  // svgIcon spreads the attributes after its own; a caller's viewBox would in turn replace this
  // one.
  return svgIcon(
    { width: height * 4, height },
    <text x="48" y="19" textAnchor="middle" fontSize="17" fontWeight="700" fill="currentColor" letterSpacing="0.5">
      Orvanta
    </text>,
    undefined,
    { viewBox: '0 0 96 24', ...props },
  );
}
