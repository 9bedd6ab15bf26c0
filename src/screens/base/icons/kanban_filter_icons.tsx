// The pictures of the kanban filter sheet and the board statistics dialog: the chip's close mark, the
// colour cell's check mark and transparency pattern, and the two person icons of the statistics table.

import { svgIcon, type IconProps } from './svg_icon';

const stroke = { stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export const FilterChipCloseIcon = ({ size = 16, color }: IconProps) =>
  svgIcon(size, <path d="M7 7l10 10M17 7L7 17" {...stroke} />, color);

export const FilterCheckIcon = ({ size = 24, color }: IconProps) =>
  svgIcon(size, <path d="M5 12.5l4.5 4.5L19 7.5" {...stroke} strokeWidth={2.4} />, color);

/** A chequered square of 4-unit cells: the cell of "no colour". */
export const TransparencyPattern = ({ size = 32, dark }: IconProps & { readonly dark: boolean }) => {
  const light = dark ? '#3A3B40' : '#FFFFFF';
  const shade = dark ? '#1E1F23' : '#D9DAE0';
  const cells = [];
  for (let y = 0; y < 6; y++)
    for (let x = 0; x < 6; x++)
      if ((x + y) % 2 === 1) cells.push(<rect key={`${x}-${y}`} x={x * 4} y={y * 4} width="4" height="4" />);
  return svgIcon(
    size,
    <>
      <rect width="24" height="24" fill={light} />
      <g fill={shade}>{cells}</g>
    </>,
    undefined,
    { preserveAspectRatio: 'none' },
  );
};

const person = (
  <g {...stroke}>
    <circle cx="12" cy="9" r="3.5" />
    <path d="M5.5 19c1.2-3 3.6-4.5 6.5-4.5s5.3 1.5 6.5 4.5" />
  </g>
);

/** A person with an account whose picture is not on the device. */
export const StatisticsUserIcon = ({ size = 28 }: IconProps) =>
  svgIcon(
    size,
    <>
      <circle cx="12" cy="12" r="11" fill="#E3F5EA" />
      <g color="#1E7A45">{person}</g>
    </>,
  );

/** A performer without an account. */
export const StatisticsNoUserIcon = ({ size = 28 }: IconProps) =>
  svgIcon(
    size,
    <>
      <circle cx="12" cy="12" r="11" fill="#E6E7EC" />
      <g color="#5C5D66">{person}</g>
    </>,
  );
