// The marks of the chat's attachments on the 24-unit grid.

import { svgIcon, type IconProps } from '@/screens/base/icons/svg_icon';

/**
 * Both strokes use currentColor, so the caller's color reaches them through svgIcon; the second
 * path is the folded corner, meeting the outline at (13.5, 3.5) and (18, 8).
 */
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
 * The disc of radius 12 fills the whole grid, and both fills come from style variables, so a color
 * passed in has no effect here.
 */
export const VoicePlayIcon = ({ size = 32 }: IconProps) =>
  svgIcon(size, [
    <circle key="c" cx="12" cy="12" r="12" fill="var(--ov-chat-voice-played)" />,
    <path key="p" d="M9.5 7.5v9l7-4.5z" fill="var(--ov-chat-file-mark)" />,
  ]);

/**
 * Two bars mirrored about x = 12: they span 8.5 to 10.9 and 13.1 to 15.5.
 */
export const VoiceStopIcon = ({ size = 32 }: IconProps) =>
  svgIcon(size, [
    <circle key="c" cx="12" cy="12" r="12" fill="var(--ov-chat-voice-played)" />,
    <rect key="l" x="8.5" y="7.5" width="2.4" height="9" rx="0.8" fill="var(--ov-chat-file-mark)" />,
    <rect key="r" x="13.1" y="7.5" width="2.4" height="9" rx="0.8" fill="var(--ov-chat-file-mark)" />,
  ]);

export const PlayVideoIcon = ({ size = 18 }: IconProps) =>
  svgIcon(size, <path d="M8 5.5v13l10.5-6.5z" fill="var(--ov-chat-media-on-chip)" />);
