// The one-off hints from a screen: when the screen appears (or its tab is tapped), the hint is
// shown a moment later if it is still due, and remembered as shown.

import { useCallback, useEffect, useRef } from 'react';
import { useBloc } from '@/core/bloc';
import { ADVICE_DELAY_MS, type AdviceSetting, showAdviceIfDue } from '@/domain/bloc/showcases/showcases_advice';
import { ShowcasesBloc } from '@/domain/bloc/showcases/showcases_bloc';
import type { ShowcasesStep } from '@/domain/bloc/showcases/showcases_step';
import { SettingsService } from '@/domain/contracts/settings_service';
import { useServices } from '@/screens/base/services_context';

/**
 * A function that shows the hint of `setting` with `makeStep()` after the next frame and 600 ms,
 * if it is still due then and the screen is still there. A newer call replaces a waiting one.
 */
export function useAdviceTour(setting: AdviceSetting, makeStep: () => ShowcasesStep): () => void {
  const bloc = useBloc(ShowcasesBloc);
  // The settings are looked up when the hint is due, as the screen may come before them.
  const services = useServices();
  const step = useRef(makeStep);
  useEffect(() => {
    step.current = makeStep;
  });
  const pending = useRef<{ frame: number; timer: ReturnType<typeof setTimeout> | null }>({ frame: 0, timer: null });
  const cancel = useCallback(() => {
    cancelAnimationFrame(pending.current.frame);
    if (pending.current.timer) clearTimeout(pending.current.timer);
    pending.current = { frame: 0, timer: null };
  }, []);
  useEffect(() => cancel, [cancel]);

  return useCallback(() => {
    cancel();
    pending.current.frame = requestAnimationFrame(() => {
      pending.current.timer = setTimeout(() => {
        pending.current.timer = null;
        showAdviceIfDue(bloc, services.get(SettingsService), setting, step.current());
      }, ADVICE_DELAY_MS);
    });
  }, [bloc, cancel, setting, services]);
}
