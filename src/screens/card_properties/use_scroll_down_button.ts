// Whether the card page shows its scroll-to-bottom button: while the page can scroll and stands more than
// 10 px above its end.

import { useCallback, useEffect, useRef, useState } from 'react';

/** Closer than this to the end, the page counts as scrolled to the bottom. */
const AT_BOTTOM_PX = 10;

/** The scrolling element's ref, whether the button shows, and the check to run on every scroll. */
export function useScrollDownButton() {
  const content = useRef<HTMLDivElement | null>(null);
  const [visible, setVisible] = useState(false);
  const update = useCallback(() => {
    const element = content.current;
    if (!element) return;
    const max = element.scrollHeight - element.clientHeight;
    setVisible(max > 0 && max - element.scrollTop >= AT_BOTTOM_PX);
  }, []);
  useEffect(() => {
    const frame = requestAnimationFrame(update);
    return () => cancelAnimationFrame(frame);
  });
  useEffect(() => {
    const element = content.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // A picture loaded in the chat, the keyboard, a message arriving: sizes change without a drawing here.
    const observer = new ResizeObserver(update);
    observer.observe(element);
    for (const child of Array.from(element.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [update]);
  return { content, visible, update };
}
