// The guided tour with stand-ins for its targets: an add-task button at the bottom right and a
// small month of days, one of which the calendar step points at.

import { IonModal } from '@/screens/base/ionic/ion_modal';
import { IonContent } from '@/screens/base/ionic/ion_content';
import { useBloc, useBlocState } from '@/core/bloc';
import { SettingsArgument } from '@/core/utils/enums';
import {
  ShowcasesBloc,
  ShowcasesSetSteps,
  ShowcasesShow,
  ShowcasesStart,
} from '@/domain/bloc/showcases/showcases_bloc';
import { AddTaskButtonStep, CalendarDayStep } from '@/domain/bloc/showcases/showcases_step';
import { SettingsService } from '@/domain/contracts/settings_service';
import { ShowcasesOverlay, useShowcaseTarget } from '@/screens/custom/tour/showcases_overlay';
import { useAdviceTour } from '@/screens/custom/tour/use_advice_tour';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { useState } from 'react';
import { useService } from '@/screens/base/services_context';
import { PlainButton } from '@/screens/base/buttons';
import controls from './showcase_controls.module.css';
import styles from './tour_section.module.css';
import showcase from '@/screens/showcases/showcase.module.css';

/**
 * Gives the guided tour something to point at and buttons that start it in several ways. Two small
 * components register an element each under the key of a tour step, and the demo sends events to
 * the tour's bloc, which then shows steps by those keys. The bloc's state is read back and printed
 * beside counters for the targets, so it is visible whether a press reached the element under the
 * tour. Everything sits inside ShowcasesOverlay.
 */
const HINTED_DAY = 17;

/**
 * Lays out five rows of seven cells, 35 in all. Cells 32 to 35 stay empty but are still rendered,
 * so the last row keeps its width.
 */
function MonthStandIn(props: { readonly onDay: (day: number) => void }) {
  // Called once for the whole month, since hooks can't run conditionally inside the loops; the
  // result is then given to a single button.
  const dayTarget = useShowcaseTarget(CalendarDayStep.key);
  return (
    <div className={showcase.month} role="grid" aria-label="December">
      {[0, 1, 2, 3, 4].map((week) => (
        <div role="row" key={week} className={showcase.week}>
          {[1, 2, 3, 4, 5, 6, 7].map((weekday) => {
            // Weeks count from 0 and weekdays from 1, so week 2 and weekday 3 give 2 * 7 + 3 = 17,
            // the hinted day.
            const day = week * 7 + weekday;
            return (
              <div role="gridcell" key={day}>
                {day <= 31 && (
                  <PlainButton
                    ref={day === HINTED_DAY ? dayTarget : undefined}
                    className={styles.day}
                    onClick={() => props.onDay(day)}
                  >
                    {day}
                  </PlainButton>
                )}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * The icon is hidden from assistive technology, so the aria-label is the button's only name.
 */
function AddTaskStandIn(props: { readonly onPress: () => void }) {
  const target = useShowcaseTarget(AddTaskButtonStep.key);
  return (
    <PlainButton ref={target} className={styles.fab} aria-label="Add task" onClick={props.onPress}>
      <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M12 5v14M5 12h14" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </PlainButton>
  );
}

/**
 * Keeps its own counters and sheet flag, while the tour's progress lives in the bloc and is only
 * read here.
 */
function TourDemo() {
  const bloc = useBloc(ShowcasesBloc);
  const state = useBlocState(ShowcasesBloc);
  const [presses, setPresses] = useState(0);
  const [day, setDay] = useState<number | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const settings = useService(SettingsService);
  // The setting decides whether the hint is due, and the factory creates a fresh step for it. The
  // hook returns a function, so nothing is requested until the matching button calls it; the
  // calendar hint below works the same way.
  const showAddTaskHint = useAdviceTour(SettingsArgument.showAddTaskAdvice, () => new AddTaskButtonStep());
  const showDayHint = useAdviceTour(SettingsArgument.showCalendarAdviceMonth, () => new CalendarDayStep());
  // The steps are added before the start event so that the start finds this list. The array order
  // is the tour order: the add-task button first, then the day.
  const startTour = () => {
    bloc.add(new ShowcasesSetSteps([new AddTaskButtonStep(), new CalendarDayStep()]));
    bloc.add(new ShowcasesStart());
  };
  // Writes 1 to the same two settings the hint hooks above were given. It shows no hint itself;
  // one of the hint buttons has to be pressed afterwards.
  const makeHintsDue = () => {
    settings.updateParameter(SettingsArgument.showAddTaskAdvice, 1);
    settings.updateParameter(SettingsArgument.showCalendarAdviceMonth, 1);
  };
  // The sheet starts the tour from onDidPresent, once its opening has finished, so the tour
  // appears over a sheet already in place. Breakpoint 0 lets it be dragged shut, and onDidDismiss
  // then resets sheetOpen; without that the flag would stay true and the button couldn't open it
  // again. The state's index counts from 0, so index 0 prints as step 1.
  return (
    <>
      <ShowcaseItem title="Guided tour">
        <div className={showcase.row}>
          <PlainButton className={controls.trigger} onClick={startTour}>
            Start the tour
          </PlainButton>
          <PlainButton className={controls.trigger} onClick={showAddTaskHint}>
            Add-task hint if due
          </PlainButton>
          <PlainButton className={controls.trigger} onClick={showDayHint}>
            Calendar hint if due
          </PlainButton>
          <PlainButton className={controls.trigger} onClick={makeHintsDue}>
            Make the hints due
          </PlainButton>
          <PlainButton className={controls.trigger} onClick={() => setSheetOpen(true)}>
            Open a sheet, then the tour
          </PlainButton>
        </div>
        <IonModal
          isOpen={sheetOpen}
          breakpoints={[0, 0.5]}
          initialBreakpoint={0.5}
          aria-label="A sheet under the tour"
          onDidPresent={startTour}
          onDidDismiss={() => setSheetOpen(false)}
        >
          <IonContent>
            <p className={showcase.sheetBody}>A sheet under the tour</p>
          </IonContent>
        </IonModal>
        <p>
          Tour:{' '}
          <output data-testid="tour-state">
            {state instanceof ShowcasesShow ? `step ${state.index + 1}` : 'hidden'}
          </output>
          , add-task presses: <output data-testid="tour-presses">{presses}</output>, day:{' '}
          <output data-testid="tour-day">{day ?? 'none'}</output>
        </p>
      </ShowcaseItem>
      <ShowcaseItem title="Month">
        <MonthStandIn onDay={setDay} />
      </ShowcaseItem>
      <AddTaskStandIn onPress={() => setPresses((n) => n + 1)} />
    </>
  );
}

/**
 * The overlay must wrap the demo, not sit beside it, so that the components registering targets
 * are its descendants.
 */
export default function TourSection() {
  return (
    <ShowcasesOverlay>
      <TourDemo />
    </ShowcasesOverlay>
  );
}
