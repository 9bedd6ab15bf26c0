// A text followed by dots that count 0, 1, 2, 3 and over again every half second, keeping its
// width. Screen readers hear the text alone, once.

import { type CSSProperties, useEffect, useState } from 'react';
import { LOADING_TEXT_TICK_MS, loadingCaption, nextDotCount } from './loading_text_model';
import { VisuallyHidden } from '@/screens/base/visually_hidden';
import styles from './feedback.module.css';

export function LoadingText(props: { readonly text: string; readonly style?: CSSProperties }) {
  const [dots, setDots] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setDots(nextDotCount), LOADING_TEXT_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <span className={styles.loadingText} style={props.style}>
      <span aria-hidden="true" data-testid="loading-text">
        {loadingCaption(props.text, dots)}
      </span>
      <VisuallyHidden>{props.text}</VisuallyHidden>
    </span>
  );
}
