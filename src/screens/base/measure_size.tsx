// Reports the rendered size of its child: after the first frame, after every render with new
// settings and after every change of the child's size. Equal sizes are reported again, so the
// callback must accept repeats: a screen that keeps the size in its state stores the numbers (an
// equal number renders nothing), not a new object each time, which would render again for ever.

import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';

export interface MeasuredSize {
  readonly width: number;
  readonly height: number;
}

export function MeasureSize(props: {
  readonly children: ReactNode;
  readonly onChange: (size: MeasuredSize) => void;
  readonly className?: string;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const onChange = useRef(props.onChange);
  const frame = useRef<number | null>(null);
  useLayoutEffect(() => {
    onChange.current = props.onChange;
  });

  // One report after the next frame; a report asked while one waits is the same report.
  const schedule = useRef(() => {});
  schedule.current = () => {
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      const element = box.current;
      // A box that is not laid out yet (detached, or not rendered) has nothing to report.
      if (!element || !element.isConnected || element.getClientRects().length === 0) return;
      const rect = element.getBoundingClientRect();
      onChange.current({ width: rect.width, height: rect.height });
    });
  };

  // Every render with new settings (the first one included).
  useEffect(() => {
    schedule.current();
  });

  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let first = true;
    const observer = new ResizeObserver(() => {
      // The observer's first call reports the size the first render already reports.
      if (first) {
        first = false;
        return;
      }
      schedule.current();
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, []);

  return (
    <div ref={box} className={props.className ?? 'ov-measure-size'}>
      {props.children}
    </div>
  );
}
