// The placeholder of a task list while it loads for the first time: six skeleton rows that do not
// scroll, under the moving shimmer of the skeleton boxes.

import { useFeatureTexts } from '@/core/l10n';
import { TASK_ROW_TEXTS } from '@/core/l10n/features/task_row_texts';
import { ShimmerSkeleton } from '@/screens/custom/shimmer_skeleton';
import styles from './task_list_shimmer_widget.module.css';

export const SHIMMER_ROWS = 6;

export function TaskListShimmerWidget() {
  const texts = useFeatureTexts(TASK_ROW_TEXTS);
  return (
    <div className={styles.shimmer} role="status" aria-label={texts.loadingTasks} data-testid="task-list-shimmer">
      {Array.from({ length: SHIMMER_ROWS }, (_, i) => (
        <div className={styles.shimmerRow} key={i} data-testid="shimmer-row">
          <ShimmerSkeleton height={18} width={18} radius={4} />
          <div className={styles.shimmerColumn}>
            <ShimmerSkeleton height={16} width="100%" radius={4} />
            <div style={{ height: 14 }} />
            <div className={styles.shimmerLine}>
              <span className={styles.shimmerFirst}>
                <ShimmerSkeleton height={12} width={180} radius={4} />
              </span>
              <span className={styles.shimmerSecond}>
                <ShimmerSkeleton height={12} width={200} radius={4} />
              </span>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
