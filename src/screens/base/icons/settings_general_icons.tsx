// The pictures of the general and notification settings, drawn as SVG in the current text colour.

import { iconOf } from './svg_icon';

const STROKE = { stroke: 'currentColor', strokeWidth: 1.7, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A status circle with a pointer: what a tap on a task's status does. */
export const SelectStatusIcon = iconOf(24, [
  <circle key="c" cx="11" cy="11" r="7.5" {...STROKE} />,
  <path key="k" d="M7.8 11.2l2.2 2.2 4.2-4.6" {...STROKE} />,
  <path key="p" d="M16.5 16.5l4 4" {...STROKE} />,
]);

/** Two stacked task lines with a plus: tasks added one after another. */
export const ContinuousTasksIcon = iconOf(24, [
  <rect key="a" x="3.5" y="4" width="12" height="5" rx="1.5" {...STROKE} />,
  <rect key="b" x="3.5" y="12" width="12" height="5" rx="1.5" {...STROKE} />,
  <path key="p" d="M19.5 11v7M16 14.5h7" {...STROKE} />,
]);

/** A calendar leaf with today's mark. */
export const CalendarTodaySimpleIcon = iconOf(24, [
  <rect key="f" x="3.5" y="5" width="17" height="15" rx="2.5" {...STROKE} />,
  <path key="t" d="M3.5 9.5h17M8 3v4M16 3v4" {...STROKE} />,
  <rect key="d" x="8" y="12.5" width="4" height="4" rx="1" fill="currentColor" />,
]);

export const SoundIcon = iconOf(24, [
  <path key="s" d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" {...STROKE} />,
  <path key="w" d="M15.5 9a4 4 0 010 6M18 6.5a7.5 7.5 0 010 11" {...STROKE} />,
]);

export const DownloadIcon = iconOf(24, [<path key="d" d="M12 4v11M7.5 10.5L12 15l4.5-4.5M5 19.5h14" {...STROKE} />]);

export const TimeIcon = iconOf(24, [
  <circle key="c" cx="12" cy="12" r="8.5" {...STROKE} />,
  <path key="h" d="M12 7.5V12l3 2" {...STROKE} />,
]);

export const LanguageIcon = iconOf(24, [
  <circle key="c" cx="12" cy="12" r="8.5" {...STROKE} />,
  <path
    key="m"
    d="M3.5 12h17M12 3.5c2.4 2.5 3.5 5.3 3.5 8.5s-1.1 6-3.5 8.5c-2.4-2.5-3.5-5.3-3.5-8.5s1.1-6 3.5-8.5z"
    {...STROKE}
  />,
]);

/** A disc half filled: the light and dark theme. */
export const ThemeModeIcon = iconOf(24, [
  <circle key="c" cx="12" cy="12" r="8.5" {...STROKE} />,
  <path key="h" d="M12 3.5a8.5 8.5 0 010 17z" fill="currentColor" />,
]);

/** The tick of a chosen option. */
export const CheckStatusIcon = iconOf(24, [<path key="k" d="M5 12.5l4.5 4.5L19 7.5" {...STROKE} strokeWidth={2.2} />]);
