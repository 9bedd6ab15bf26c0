// The pictures of the chat input bar, drawn as SVG in the current text colour.

import { svgIcon as icon } from '@/screens/base/icons/svg_icon';

/**
 * Spread into every shape below. `currentColor` gives the lines the text colour around the icon,
 * and `as const` keeps 'round' a literal type, which the SVG props demand; as a plain string it
 * would not compile.
 */
const STROKE = { stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The shapes are handed over as an array, so each one carries a React key.
 */
export const FileIcon = ({ size = 24 }: { readonly size?: number }) =>
  icon(size, [
    <path
      key="c"
      d="M15.6 7.4 8.9 14.1a1.9 1.9 0 0 0 2.7 2.7l7-7a3.8 3.8 0 0 0-5.4-5.4l-7 7a5.7 5.7 0 0 0 8.1 8.1l6.1-6.1"
      {...STROKE}
    />,
  ]);

/**
 * Both parts are centred on x = 12: the capsule runs from 8.6 to 15.4, the arc from 5.4 to 18.6.
 */
export const MicrophoneIcon = ({ size = 24 }: { readonly size?: number }) =>
  icon(size, [
    <rect key="m" x="8.6" y="3" width="6.8" height="11.4" rx="3.4" {...STROKE} />,
    <path key="s" d="M5.4 11.2a6.6 6.6 0 0 0 13.2 0M12 17.8V21" {...STROKE} />,
  ]);

export const SendIcon = ({ size = 24 }: { readonly size?: number }) =>
  icon(size, [<path key="p" d="M4 12 20 4.5 16.5 20 11.4 13.1 4 12Zm7.4 1.1L20 4.5" {...STROKE} />]);

export const CloseIcon = ({ size = 24 }: { readonly size?: number }) =>
  icon(size, [<path key="x" d="m6.5 6.5 11 11m0-11-11 11" {...STROKE} />]);

export const LockIcon = ({ size = 20 }: { readonly size?: number }) =>
  icon(size, [
    <rect key="b" x="5.5" y="10.5" width="13" height="9.5" rx="2.4" {...STROKE} />,
    <path key="s" d="M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5" {...STROKE} />,
  ]);

export const ChevronUpIcon = ({ size = 20 }: { readonly size?: number }) =>
  icon(size, [<path key="c" d="m6.5 14.5 5.5-5.5 5.5 5.5" {...STROKE} />]);

export const ArrowLeftIcon = ({ size = 16 }: { readonly size?: number }) =>
  icon(size, [<path key="a" d="M14.5 6.5 9 12l5.5 5.5" {...STROKE} />]);

/**
 * `strokeWidth` stands after the spread, so 2.4 replaces the shared 1.8; placed before it, it
 * would be overridden.
 */
export const PauseIcon = ({ size = 24 }: { readonly size?: number }) =>
  icon(size, [<path key="p" d="M9 6.5v11m6-11v11" {...STROKE} strokeWidth={2.4} />]);
