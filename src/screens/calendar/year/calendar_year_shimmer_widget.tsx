// The placeholder of the year view while the zoom changes: a header strip of seven boxes over
// twelve rows, each a small box for the month name and 38 day boxes, cut off at the right edge.
// It is not scaled by the zoom level and does not scroll.

import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { CALENDAR_YEAR_TEXTS } from '@/core/l10n/features/calendar_year_texts';
import { ShimmerSkeleton } from '@/screens/custom/shimmer_skeleton';
import { YEAR_DAY_COLUMNS } from './year_calendar_source';
import styles from './calendar_year_widget.module.css';

const HEADER = 28;

export function CalendarYearShimmerWidget(props: { readonly availableHeight: number }) {
  const texts = useFeatureTexts(CALENDAR_YEAR_TEXTS);
  const rowHeight = Math.max(0, (props.availableHeight - HEADER) / 12);
  const box = Math.max(0, Math.min(20, rowHeight - 8));
  return (
    <div className={styles.shimmer} role="status" aria-label={texts.zooming} data-testid="year-shimmer">
      <div className={styles.shimmerRow} style={{ height: HEADER }}>
        {Array.from({ length: 7 }, (_, i) => (
          <ShimmerSkeleton key={i} height={12} width={28} radius={4} />
        ))}
      </div>
      {Array.from({ length: 12 }, (_, r) => (
        <div key={r} className={styles.shimmerRow} style={{ height: rowHeight }}>
          <ShimmerSkeleton height={10} width={28} radius={4} />
          {Array.from({ length: YEAR_DAY_COLUMNS }, (_, c) => (
            <ShimmerSkeleton key={c} height={box} width={24} radius={4} />
          ))}
        </div>
      ))}
    </div>
  );
}
