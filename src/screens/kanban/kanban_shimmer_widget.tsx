/*
 * Draws a fixed, stateless skeleton: each column has a title bar, four card blocks and an add bar.
 * The caller's label reaches screen readers through the status role.
 */
import styles from './kanban.module.css';

/** Three grey placeholder columns while the board loads. */
export function KanbanShimmerWidget(props: { readonly label: string }) {
  return (
    <div className={styles.shimmer} role="status" aria-label={props.label} data-testid="kanban-shimmer">
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.shimmerColumn}>
          <div className={styles.shimmerTitle} />
          {[0, 1, 2, 3].map((k) => (
            <div key={k} className={styles.shimmerCard} />
          ))}
          <div className={styles.shimmerAdd} />
        </div>
      ))}
    </div>
  );
}
