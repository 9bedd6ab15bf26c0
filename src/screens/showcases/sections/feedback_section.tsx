// The system's own feedback: the overlay snackbars, the plain snack bar, the no-connection banner
// (the application's, which follows the device's connection, and one held open), the feedback
// invitation, the sync captions, the loaders, the placeholder boxes and the pull-to-refresh.

import { IonContent } from '@/screens/base/ionic/ion_content';
import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { FEEDBACK_TEXTS } from '@/core/l10n/features/feedback_texts';
import { FeedbackService } from '@/domain/contracts/feedback_service';
import { FeedbackBannerCubit } from '@/domain/cubit/feedback_banner/feedback_banner_cubit';
import { NoInternetCubit } from '@/domain/cubit/no_internet_banner/no_internet_banner_cubit';
import { CustomClockAnimationWidget } from '@/screens/custom/clock_animation_widget';
import { HelpUsBecomeBetterBanner } from '@/screens/custom/help_us_become_better_banner';
import { NoInternetBanner } from '@/screens/custom/no_internet_banner';
import { RotatingDotsLoader } from '@/screens/custom/rotating_dots_loader';
import { ShimmerSkeleton } from '@/screens/custom/shimmer_skeleton';
import { SyncIndicator } from '@/screens/custom/sync_indicator';
import { AltSyncText, SyncText } from '@/screens/custom/sync_text';
import { CustomSnackBar } from '@/screens/modals/custom_snack_bar';
import { CustomOverlaySnackbar } from '@/screens/modals/error_snackbar';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import { ShowcaseScope } from '@/screens/showcases/showcase_scope';
import { PlainButton } from '@/screens/base/buttons';
import controls from './showcase_controls.module.css';
import styles from './feedback_section.module.css';

/**
 * Places each feedback element on the page with just enough state to make it react. Buttons call
 * the snackbar functions, two rxjs subjects drive the sync captions, cubits drive the banners, and
 * counters show that the undo and refresh callbacks ran. Most holders are created once and live as
 * long as the section. The invitation is replaced as a whole instead: its cubit, its service and
 * its round number are made together, so that the banner and the sheet work on the same marks.
 */
const REFRESH_MS = 1200;

/**
 * The invitation of an account a month old, kept in memory: it shows until closed or until the
 * sheet reports a send, which answers after a short wait here. Each one (`round`) has a scope of
 * its own, where the sheet finds its feedback service.
 */
function invitation(onEvent: (event: string) => void, round: number) {
  // These marks take the place of stored settings: the setters below write them and the getters
  // read them, so the cubit and the scope's service agree. The cast widens null, so that a Date
  // can be assigned later.
  const marks = { sent: false, hiddenAt: null as Date | null };
  const feedback = {
    sendFeedback: async () => {
      // The wait of 400 ms gives the sheet a period in which the send is still pending; the answer
      // after it is a success each time.
      await new Promise((resolve) => setTimeout(resolve, 400));
      return { isSuccess: true };
    },
    isFeedbackSent: () => marks.sent,
    setFeedbackSent: async () => {
      // The mark is set before the event is reported, so whoever reacts to the event already reads
      // the new value. The dismissal below keeps the same order.
      marks.sent = true;
      onEvent('sent');
    },
    getLastHiddenAt: () => marks.hiddenAt,
    setLastHiddenAt: async (date: Date) => {
      marks.hiddenAt = date;
      onEvent('dismissed');
    },
  } satisfies FeedbackService;
  // A day has 24 × 60 × 60 × 1000 = 86,400,000 ms, so this lies 30 days before the invitation was
  // made. It is worked out once, outside the reader function, so the cubit gets the same date
  // however often it asks.
  const start = new Date(Date.now() - 30 * 86_400_000);
  const holder = new FeedbackBannerCubit(feedback, { readAccountStartDate: () => start });
  // Called once for each new cubit, before it is handed out, so the banner receives a holder that
  // is already initialised.
  holder.initialize();
  return { holder, feedback, round };
}

/**
 * Draws one button for each pair of label and action. The label is also the React key, so labels
 * must differ within one list.
 */
function Buttons(props: { readonly items: readonly (readonly [label: string, run: () => void])[] }) {
  return (
    <div className={styles.buttons}>
      {props.items.map(([label, run]) => (
        <PlainButton className={controls.trigger} key={label} onClick={run}>
          {label}
        </PlainButton>
      ))}
    </div>
  );
}

export default function FeedbackSection() {
  const texts = useFeatureTexts(FEEDBACK_TEXTS);
  // The initialiser function runs on the first render only, so later renders keep the same cubit.
  // The banner is switched on here, which makes it visible from the start, and this cubit is
  // separate from the one used by the banner without a holder.
  const [heldOpen] = useState(() => {
    const holder = new NoInternetCubit();
    holder.showBanner();
    return holder;
  });
  // A BehaviorSubject hands its current value to each new subscriber, so a caption knows its state
  // at once. The button flips this one by reading its value and sending the opposite.
  const [syncing] = useState(() => new BehaviorSubject(true));
  // The section sends no further value here, so the caption fed by it stays in its state without a
  // sync.
  const [idle] = useState(() => new BehaviorSubject(false));
  const [invitationEvent, setInvitationEvent] = useState('none');
  // The state setter keeps its identity between renders, so the invitation can hold on to it and
  // report sent or dismissed long after this render. Rounds start at 0.
  const [banner, setBanner] = useState(() => invitation(setInvitationEvent, 0));
  // Raised by the action of the Undo snackbar, which shows that the button inside the overlay
  // reached its callback.
  const [undone, setUndone] = useState(0);
  const [refreshed, setRefreshed] = useState(0);

  return (
    <>
      <ShowcaseItem title="Overlay snackbars">
        <Buttons
          items={[
            ['Error', () => CustomOverlaySnackbar.showError('Feedback sending error')],
            [
              'Error with subtitle',
              () =>
                CustomOverlaySnackbar.showError('Connection error', {
                  subtitle: 'check your internet connection and try again',
                }),
            ],
            [
              'Long error',
              () =>
                CustomOverlaySnackbar.showError('Login attempt limit exceeded', {
                  subtitle: 'You have exceeded the allowed number of attempts. Please try again in 5 minutes.',
                  longSnackbar: true,
                  disposeDurationMs: 10_000,
                }),
            ],
            ['Success', () => CustomOverlaySnackbar.showSuccess('Feedback sent successfully')],
            ['Success without close', () => CustomOverlaySnackbar.showSuccess('Link copied', { showCloseIcon: false })],
            ['Neutral', () => CustomOverlaySnackbar.showDefault('Task moved', 'to the project "Home"')],
            [
              'Undo',
              () =>
                CustomOverlaySnackbar.showDefaultWithAction(
                  texts.cancel.toUpperCase(),
                  () => setUndone((n) => n + 1),
                  72,
                  'Task completed',
                ),
            ],
            [
              'Plain snack bar',
              () =>
                CustomSnackBar.showSnackBar('Great job! First task completed.', { icon: 'assets/icons/confetti.svg' }),
            ],
          ]}
        />
        <p data-testid="undo-count">Undone: {undone}</p>
      </ShowcaseItem>

      <ShowcaseItem title="No-connection banner">
        <p>Follows the connection of this device:</p>
        <div data-testid="app-banner">
          <NoInternetBanner color="var(--ov-canvas)" padding="0 0 12px" />
        </div>
        <p>Held open:</p>
        <div data-testid="held-open-banner">
          <NoInternetBanner color="var(--ov-canvas)" holder={heldOpen} />
        </div>
        <Buttons items={[['Show it again', () => heldOpen.hideBanner()]]} />
      </ShowcaseItem>

      <ShowcaseItem title="Feedback invitation">
        <ShowcaseScope
          key={banner.round}
          register={(scope) => scope.registerSingleton(FeedbackService, banner.feedback)}
        >
          <HelpUsBecomeBetterBanner holder={banner.holder} padding="0 0 12px" />
        </ShowcaseScope>
        <p data-testid="invitation-event">Last: {invitationEvent}</p>
        <Buttons
          items={[
            [
              'Invite again',
              () => {
                // The cubit being replaced is closed while the variable still points to it.
                // Closing is not awaited, so the new invitation appears without delay.
                void banner.holder.close();
                // Clears the caption, which would otherwise still show the sent or dismissed of
                // the previous round.
                setInvitationEvent('none');
                // The round is the key of the ShowcaseScope, so going from 0 to 1 makes React
                // unmount the old scope and mount another that registers the new feedback service.
                // With an unchanged key the scope already mounted would be kept.
                setBanner((previous) => invitation(setInvitationEvent, previous.round + 1));
              },
            ],
          ]}
        />
      </ShowcaseItem>

      <ShowcaseItem title="Sync captions">
        <p className={styles.title}>Today</p>
        <SyncText syncing={syncing} />
        <p className={styles.title}>Calendar</p>
        <AltSyncText syncing={syncing} />
        <p className={styles.title}>Without a sync</p>
        <SyncText syncing={idle} />
        <Buttons items={[['Start or stop the sync', () => syncing.next(!syncing.value)]]} />
      </ShowcaseItem>

      <ShowcaseItem title="Loaders">
        <div className={styles.row}>
          <RotatingDotsLoader />
        </div>
        <div className={styles.busy}>
          <p style={{ margin: 16 }}>Content under the busy overlay</p>
          <CustomClockAnimationWidget />
        </div>
      </ShowcaseItem>

      <ShowcaseItem title="Placeholder boxes">
        <div className={styles.skeleton} aria-label={texts.loading} role="img">
          {[0, 1, 2].map((k) => (
            <div key={k} className={styles.row}>
              <ShimmerSkeleton height={24} width={24} radius={8} />
              <ShimmerSkeleton height={24} width="72%" radius={8} />
            </div>
          ))}
          <ShimmerSkeleton height={64} width="100%" />
        </div>
      </ShowcaseItem>

      <ShowcaseItem title="Pull to refresh">
        <div className={styles.refresh} data-testid="refresh-area">
          <IonContent>
            <SyncIndicator
              onRefresh={() =>
                new Promise<void>((resolve) =>
                  setTimeout(() => {
                    // The count is raised before the promise resolves, so the new number is
                    // already on its way when the indicator learns that the refresh is over. Until
                    // then the promise stays pending for 1200 ms.
                    setRefreshed((n) => n + 1);
                    resolve();
                  }, REFRESH_MS),
                )
              }
            >
              <ul>
                <li data-testid="refresh-count">Refreshed {refreshed} times</li>
                <li>Buy milk</li>
                <li>Call the plumber</li>
                <li>Send the report</li>
              </ul>
            </SyncIndicator>
          </IonContent>
        </div>
      </ShowcaseItem>
    </>
  );
}
