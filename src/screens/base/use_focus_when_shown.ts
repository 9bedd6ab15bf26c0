// A field that opens for typing takes the keyboard at once, whatever sheet moves around it: in a
// sheet still coming in, the sheet's entrance takes the focus away (and gives it to the sheet), so
// the field takes it again once the sheet is in; outside a sheet, a sheet still leaving gives the
// focus back to what had it before (the control that opened the sheet), so the field takes it again
// once that sheet has gone.

import { type RefObject, useLayoutEffect } from 'react';

export function useFocusWhenShown(field: RefObject<HTMLElement | null>, enabled: boolean): void {
  // A layout effect: the field has the keyboard before it is first painted, so a key pressed as soon
  // as it shows lands in it; the next frame takes it again should the opening step have moved it.
  useLayoutEffect(() => {
    if (!enabled) return;
    const focus = () => field.current?.focus();
    focus();
    const frame = requestAnimationFrame(focus);
    const modal = field.current?.closest('ion-modal') ?? null;
    const onPresented = (e: Event) => {
      if (e.target === modal) focus();
    };
    modal?.addEventListener('ionModalDidPresent', onPresented);
    // Sheets other than the field's own present now: the field takes the focus once one is gone.
    const others = [...document.querySelectorAll('ion-modal')].filter((m) => m !== modal);
    const onDismissed = (e: Event) => {
      if (others.includes(e.target as HTMLIonModalElement)) {
        document.removeEventListener('ionModalDidDismiss', onDismissed);
        // Taken now, while the dismissal is handled, the leaving sheet does not hand the focus back to
        // what had it before; taken again on the next frame should anything have moved it since.
        focus();
        requestAnimationFrame(focus);
      }
    };
    if (others.length > 0) document.addEventListener('ionModalDidDismiss', onDismissed);
    return () => {
      cancelAnimationFrame(frame);
      modal?.removeEventListener('ionModalDidPresent', onPresented);
      document.removeEventListener('ionModalDidDismiss', onDismissed);
    };
  }, [field, enabled]);
}
