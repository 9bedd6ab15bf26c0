// A grid of a fixed number of equal tiles across, each of a fixed height (the repeat picker's days
// of a month, 7 across, and months of a year, 6 across).

import type { CSSProperties, ReactNode } from 'react';

export interface FixedHeightGridLayout {
  readonly tileWidth: number;
  readonly crossAxisStride: number;
  readonly mainAxisStride: number;
  readonly childMainAxisExtent: number;
  readonly childCrossAxisExtent: number;
  readonly reverseCrossAxis: boolean;
}

export class SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight {
  constructor(
    readonly crossAxisCount: number,
    readonly mainAxisSpacing = 8,
    readonly crossAxisSpacing = 8,
    readonly height = 32,
  ) {
    if (!Number.isInteger(crossAxisCount) || crossAxisCount < 1)
      throw new RangeError(`A grid needs at least one tile across, not ${crossAxisCount}`);
  }

  /** The tile layout for a grid `crossAxisExtent` wide; the tiles run from the right when the cross axis is reversed. */
  getLayout(crossAxisExtent: number, crossAxisDirection: 'right' | 'left' = 'right'): FixedHeightGridLayout {
    const n = this.crossAxisCount;
    const tileWidth = Math.max(0, (crossAxisExtent - (n - 1) * this.crossAxisSpacing) / n);
    return {
      tileWidth,
      crossAxisStride: tileWidth + this.crossAxisSpacing,
      mainAxisStride: this.height + this.mainAxisSpacing,
      childMainAxisExtent: this.height,
      childCrossAxisExtent: tileWidth,
      reverseCrossAxis: crossAxisDirection === 'left',
    };
  }
}

/** The grid drawn with the layout of a delegate: equal columns, rows of the tile height. */
export function FixedHeightGrid(props: {
  readonly delegate: SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight;
  readonly children: ReactNode;
  readonly reverseCrossAxis?: boolean;
  readonly className?: string;
  readonly role?: 'grid' | 'list';
  readonly label?: string;
}) {
  const { delegate } = props;
  const style: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: `repeat(${delegate.crossAxisCount}, minmax(0, 1fr))`,
    gridAutoRows: `${delegate.height}px`,
    columnGap: delegate.crossAxisSpacing,
    rowGap: delegate.mainAxisSpacing,
    direction: props.reverseCrossAxis ? 'rtl' : undefined,
  };
  return (
    <div className={props.className} style={style} role={props.role} aria-label={props.label}>
      {props.children}
    </div>
  );
}
