import type { KeyboardEvent } from 'react';

/** Enter ends the field as leaving it does (Shift+Enter still breaks the line). */
export function blurOnEnter(event: KeyboardEvent<HTMLDivElement>): void {
  if (event.key !== 'Enter' || event.shiftKey) return;
  event.preventDefault();
  (event.target as HTMLElement).blur();
}
