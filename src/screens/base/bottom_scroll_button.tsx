// The round button that brings a chat to its newest message, fading in and out.

import { useRef } from 'react';
import { BASE_TEXTS } from '@/core/l10n/features/base_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { ChevronDownIcon } from '@/screens/base/icons/app_icons';
import { IconButton } from '@/screens/base/buttons';
import styles from './kit.module.css';

export const SCROLL_TO_BOTTOM_MS = 500;

/** The ease-in-out curve (cubic 0.42, 0, 0.58, 1) at t in 0..1. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bezier = (u: number, a: number, b: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  // The curve's parameter for this time, by bisection (x grows with the parameter).
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, x1, x2) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

/** The scroll element to bring to its end (an IonContent gives it asynchronously). */
export type ScrollTarget = () => HTMLElement | null | Promise<HTMLElement | null>;

/** Scrolls the element to the end of its content in 500 ms on the ease-in-out curve. */
export function scrollToEnd(element: HTMLElement, durationMs = SCROLL_TO_BOTTOM_MS): Promise<void> {
  const start = element.scrollTop;
  const startTime = performance.now();
  return new Promise((resolve) => {
    const step = (now: number) => {
      // The end is read every frame: messages may arrive while it scrolls.
      const end = element.scrollHeight - element.clientHeight;
      const t = Math.min(1, (now - startTime) / durationMs);
      element.scrollTop = start + (end - start) * easeInOut(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/**
 * Stands 24 px from the right and `bottom` px from the bottom of its positioned container; shown
 * or hidden in 100 ms by `visible` (hidden, it lets touches through and cannot be focused), and not
 * at all while a voice message is recorded.
 */
export function BottomScrollButton(props: {
  readonly scrollTarget: ScrollTarget;
  readonly visible: boolean;
  readonly bottom: number;
  readonly isRecording?: boolean;
  readonly testId?: string;
}) {
  const texts = useFeatureTexts(BASE_TEXTS);
  const scrolling = useRef<Promise<void> | null>(null);
  if (props.isRecording) return null;
  const press = async () => {
    const element = await props.scrollTarget();
    if (!element || scrolling.current) return;
    scrolling.current = scrollToEnd(element).finally(() => {
      scrolling.current = null;
    });
  };
  return (
    <IconButton
      variant="floating"
      className={styles.bottomScrollButton}
      data-visible={props.visible}
      inert={!props.visible}
      label={texts.scrollToBottom}
      testId={props.testId}
      style={{ bottom: props.bottom }}
      icon={<ChevronDownIcon size={24} />}
      onTap={() => void press()}
    />
  );
}
