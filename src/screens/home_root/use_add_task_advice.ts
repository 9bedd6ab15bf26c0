import { useRef } from 'react';
import { useBloc } from '@/core/bloc';
import { SettingsArgument } from '@/core/utils/enums';
import { ADVICE_DELAY_MS, showAdviceIfDue } from '@/domain/bloc/showcases/showcases_advice';
import { ShowcasesBloc } from '@/domain/bloc/showcases/showcases_bloc';
import { AddTaskButtonStep } from '@/domain/bloc/showcases/showcases_step';
import { SettingsService } from '@/domain/contracts/settings_service';
import { HomeTab } from '@/screens/base/home_tabs';
import { optionalService, useServices } from '@/screens/base/services_context';

/**
 * The add-task hint, after the next frame and a moment, while the shell and Today are shown. Its
 * timer is the shell's own, so that a passing disconnect of the effects does not drop it.
 */
export function useAddTaskAdvice(shownTab: { readonly current: HomeTab }): () => void {
  const services = useServices();
  const showcases = useBloc(ShowcasesBloc);
  const adviceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  return () => {
    if (adviceTimer.current) clearTimeout(adviceTimer.current);
    requestAnimationFrame(() => {
      adviceTimer.current = setTimeout(() => {
        adviceTimer.current = null;
        const settings = optionalService(services, SettingsService);
        if (!settings || shownTab.current !== HomeTab.today || !document.querySelector('ion-tabs.home-tabs')) return;
        showAdviceIfDue(showcases, settings, SettingsArgument.showAddTaskAdvice, new AddTaskButtonStep());
      }, ADVICE_DELAY_MS);
    });
  };
}
