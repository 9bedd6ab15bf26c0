// The one-off hints: a screen shows its hint while the setting says it is still due, and the
// setting is turned off at once, so the hint is shown once per account.

import { SettingsArgument } from '@/core/utils/enums';
import type { SettingsService } from '@/domain/contracts/settings_service';
import { ShowcasesBloc, ShowcasesSetSteps, ShowcasesStart } from './showcases_bloc';
import type { ShowcasesStep } from './showcases_step';

/** The settings that say a hint is still due (1) or was shown (0). */
export type AdviceSetting = SettingsArgument.showAddTaskAdvice | SettingsArgument.showCalendarAdviceMonth;

/** The wait between a screen appearing and its hint. */
export const ADVICE_DELAY_MS = 600;

/** Starts a one-step tour of `step` when its hint is due and marks it shown; false when not due. */
export function showAdviceIfDue(
  bloc: ShowcasesBloc,
  settings: Pick<SettingsService, 'getParameter' | 'updateParameter'>,
  setting: AdviceSetting,
  step: ShowcasesStep,
): boolean {
  if (settings.getParameter(setting) !== 1) return false;
  bloc.add(new ShowcasesSetSteps([step]));
  bloc.add(new ShowcasesStart());
  settings.updateParameter(setting, 0);
  return true;
}
