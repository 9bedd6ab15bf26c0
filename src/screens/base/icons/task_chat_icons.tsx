// The pictures of the task chat, drawn as SVG on the 24-unit grid in the current text colour: the
// bubbles and their menu, the attachments, and the input bar.

import { svgIcon, type IconProps } from '@/screens/base/icons/svg_icon';

// The bubbles and their menu.

const BUBBLE_STROKE = {
  stroke: 'currentColor',
  strokeWidth: 1.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * A lone element needs no key; the pictures that pass an array give each part one, as React
 * expects for lists.
 */
export const ReplyGlyph = ({ size = 24 }: { size?: number }) =>
  svgIcon(size, <path d="M10 6L4 12l6 6M4 12h10a6 6 0 016 6v1" {...BUBBLE_STROKE} />);

/**
 * The back sheet is an open line ending on the front sheet's edges, at (16, 8) and (8, 16),
 * because the unfilled front sheet would not hide it.
 */
export const CopyGlyph = ({ size = 24 }: { size?: number }) =>
  svgIcon(size, [
    <rect key="a" x="8" y="8" width="12" height="12" rx="2" {...BUBBLE_STROKE} />,
    <path key="b" d="M16 8V6a2 2 0 00-2-2H6a2 2 0 00-2 2v8a2 2 0 002 2h2" {...BUBBLE_STROKE} />,
  ]);

/**
 * The second subpath is the short line across the shaft that sets off the pencil's upper end.
 */
export const PencilGlyph = ({ size = 24 }: { size?: number }) =>
  svgIcon(size, <path d="M4 20l1-4L16 5l3 3L8 19l-4 1zM14 7l3 3" {...BUBBLE_STROKE} />);

export const DownloadGlyph = ({ size = 24 }: { size?: number }) =>
  svgIcon(size, <path d="M12 4v11M7 10l5 5 5-5M5 20h14" {...BUBBLE_STROKE} />);

export const CoverGlyph = ({ size = 24 }: { size?: number }) =>
  svgIcon(size, [
    <rect key="a" x="3.5" y="5" width="17" height="14" rx="2" {...BUBBLE_STROKE} />,
    <path key="b" d="M4 16l5-5 4 4 2-2 5 5" {...BUBBLE_STROKE} />,
  ]);

export const TrashGlyph = ({ size = 24 }: { size?: number }) =>
  svgIcon(size, <path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5M14 11v5" {...BUBBLE_STROKE} />);

/** The mark of a deleted message: a crossed-out circle. */
export const DeletedGlyph = ({ size = 24 }: { size?: number }) =>
  svgIcon(size, [
    <circle key="a" cx="12" cy="12" r="8" {...BUBBLE_STROKE} />,
    <path key="b" d="M6.5 17.5l11-11" {...BUBBLE_STROKE} />,
  ]);

// The attachments.

export const ChatFileIcon = ({ size = 18, color }: IconProps) =>
  svgIcon(
    size,
    [
      <path
        key="d"
        d="M7 3.5h6.5l4.5 4.5v11a1.5 1.5 0 01-1.5 1.5h-9.5A1.5 1.5 0 015.5 19V5A1.5 1.5 0 017 3.5z"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />,
      <path key="f" d="M13.5 3.5V8H18" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />,
    ],
    color,
  );

/**
 * The disc's radius of 12 fills the grid to its edges. Both colours come from custom properties,
 * so the text colour has no effect here.
 */
export const VoicePlayIcon = ({ size = 32 }: IconProps) =>
  svgIcon(size, [
    <circle key="c" cx="12" cy="12" r="12" fill="var(--ov-chat-voice-played)" />,
    <path key="p" d="M9.5 7.5v9l7-4.5z" fill="var(--ov-chat-file-mark)" />,
  ]);

/**
 * Uses the same disc and default size as VoicePlayIcon, so swapping the two changes only the mark.
 * The bars span 8.5 to 10.9 and 13.1 to 15.5, evenly placed about x 12.
 */
export const VoiceStopIcon = ({ size = 32 }: IconProps) =>
  svgIcon(size, [
    <circle key="c" cx="12" cy="12" r="12" fill="var(--ov-chat-voice-played)" />,
    <rect key="l" x="8.5" y="7.5" width="2.4" height="9" rx="0.8" fill="var(--ov-chat-file-mark)" />,
    <rect key="r" x="13.1" y="7.5" width="2.4" height="9" rx="0.8" fill="var(--ov-chat-file-mark)" />,
  ]);

/**
 * Just the triangle, in one custom property's colour; any disc or chip behind it has to come from
 * the caller.
 */
export const PlayVideoIcon = ({ size = 18 }: IconProps) =>
  svgIcon(size, <path d="M8 5.5v13l10.5-6.5z" fill="var(--ov-chat-media-on-chip)" />);

// The input bar.

const INPUT_STROKE = {
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * One unbroken line that winds inwards and back out, so both ends stay open and it must not be
 * closed with z.
 */
export const FileIcon = ({ size = 24 }: { readonly size?: number }) =>
  svgIcon(size, [
    <path
      key="c"
      d="M15.6 7.4 8.9 14.1a1.9 1.9 0 0 0 2.7 2.7l7-7a3.8 3.8 0 0 0-5.4-5.4l-7 7a5.7 5.7 0 0 0 8.1 8.1l6.1-6.1"
      {...INPUT_STROKE}
    />,
  ]);

/**
 * The stand starts at y 17.8, the lowest point of the arc (11.2 + 6.6), so changing the arc's
 * radius means moving the stand.
 */
export const MicrophoneIcon = ({ size = 24 }: { readonly size?: number }) =>
  svgIcon(size, [
    <rect key="m" x="8.6" y="3" width="6.8" height="11.4" rx="3.4" {...INPUT_STROKE} />,
    <path key="s" d="M5.4 11.2a6.6 6.6 0 0 0 13.2 0M12 17.8V21" {...INPUT_STROKE} />,
  ]);

/**
 * Z returns the pen to (4, 12), so the relative move lands on (11.4, 13.1), the inner corner, from
 * which the fold runs to the tip at (20, 4.5).
 */
export const SendIcon = ({ size = 24 }: { readonly size?: number }) =>
  svgIcon(size, [<path key="p" d="M4 12 20 4.5 16.5 20 11.4 13.1 4 12Zm7.4 1.1L20 4.5" {...INPUT_STROKE} />]);

/**
 * The second stroke's move is relative to the end of the first: from (17.5, 17.5) up to (17.5,
 * 6.5), then down to the opposite corner.
 */
export const CloseIcon = ({ size = 24 }: { readonly size?: number }) =>
  svgIcon(size, [<path key="x" d="m6.5 6.5 11 11m0-11-11 11" {...INPUT_STROKE} />]);

/**
 * Both ends of the shackle rest on the body's top edge at y 10.5.
 */
export const LockIcon = ({ size = 20 }: { readonly size?: number }) =>
  svgIcon(size, [
    <rect key="b" x="5.5" y="10.5" width="13" height="9.5" rx="2.4" {...INPUT_STROKE} />,
    <path key="s" d="M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5" {...INPUT_STROKE} />,
  ]);

export const ChevronUpIcon = ({ size = 20 }: { readonly size?: number }) =>
  svgIcon(size, [<path key="c" d="m6.5 14.5 5.5-5.5 5.5 5.5" {...INPUT_STROKE} />]);

export const ArrowLeftIcon = ({ size = 16 }: { readonly size?: number }) =>
  svgIcon(size, [<path key="a" d="M14.5 6.5 9 12l5.5 5.5" {...INPUT_STROKE} />]);

/**
 * Two bare strokes without a disc. The strokeWidth has to come after the spread, or the shared 1.8
 * would win and the bars would look thin.
 */
export const PauseIcon = ({ size = 24 }: { readonly size?: number }) =>
  svgIcon(size, [<path key="p" d="M9 6.5v11m6-11v11" {...INPUT_STROKE} strokeWidth={2.4} />]);
