// A long press on a calendar cell: the handler runs once the press has been held, and the lift
// that ends the hold opens nothing beneath the finger (a bar or a day).

import { type MouseEvent, useRef } from 'react';
import { useLongPress } from '@/screens/task_chat/use_long_press';

export function useCellLongPress(onHeld: () => void, enabled: boolean) {
  const held = useRef(false);
  const press = useLongPress(() => {
    held.current = true;
    onHeld();
  }, enabled);
  return {
    ...press,
    onPointerDownCapture: () => {
      held.current = false;
    },
    onClickCapture: (e: MouseEvent) => {
      if (!held.current) return;
      held.current = false;
      e.stopPropagation();
    },
  };
}
