// An expandable section: a header button with a turning chevron over a body that slides open and
// closed in 400 ms. The section follows a controller its screen owns; a collapsed body keeps its
// state and is only hidden.

import { type ReactNode, useCallback, useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import { ChevronRightIcon } from '@/screens/base/icons/app_icons';
import { KeepAliveWidget } from './keep_alive_widget';
import type { MinimalExpansionController } from './minimal_expansion_controller';
import { PlainButton } from '@/screens/base/buttons';
import styles from './kit.module.css';

export const EXPANSION_DURATION_MS = 400;

export function CustomExpansionList(props: {
  readonly header: ReactNode;
  readonly body: ReactNode;
  readonly controller: MinimalExpansionController;
  /** Space above and below the header's text, 18 by default. */
  readonly headerPadding?: number;
  /** Called instead of toggling the controller: the screen decides what a header tap does. */
  readonly onHeaderTap?: () => void;
  readonly testId?: string;
}) {
  const { controller } = props;
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const expanded = useSyncExternalStore(subscribe, () => controller.isExpanded);
  const bodyId = useId();

  // The first state, and the state of a controller swapped in, are shown at once; later changes
  // of the controller animate.
  const [instant, setInstant] = useState(true);
  const shown = useRef({ controller, expanded });
  if (shown.current.controller !== controller) {
    if (shown.current.expanded !== expanded && !instant) setInstant(true);
    shown.current = { controller, expanded };
  } else if (shown.current.expanded !== expanded) {
    shown.current = { controller, expanded };
  }
  useEffect(() => {
    if (!instant) return;
    // After the jump has been drawn the transitions come back.
    const frame = requestAnimationFrame(() => requestAnimationFrame(() => setInstant(false)));
    return () => cancelAnimationFrame(frame);
  }, [instant]);

  const headerPadding = props.headerPadding ?? 18;
  return (
    <div className={styles.expansion} data-testid={props.testId} data-expanded={expanded} data-instant={instant}>
      <PlainButton
        className={styles.expansionHeader}
        style={{ paddingBlock: headerPadding }}
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => (props.onHeaderTap ? props.onHeaderTap() : controller.toggle())}
      >
        <span className={styles.expansionTitle}>{props.header}</span>
        <span className={styles.expansionChevron} data-testid="expansion-chevron">
          <ChevronRightIcon size={24} />
        </span>
      </PlainButton>
      {/* Closed, the body is out of the focus order at once and out of sight once it has slid shut. */}
      <div id={bodyId} className={styles.expansionBody} inert={!expanded} data-testid="expansion-body">
        <div className={styles.expansionBodyInner}>
          <KeepAliveWidget>{props.body}</KeepAliveWidget>
        </div>
      </div>
    </div>
  );
}
