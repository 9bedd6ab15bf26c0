// Shown while the first full download of an existing account runs: the product's name, a title, a
// phrase that changes every second and a looping animation. When the download ends the home
// shell takes the place of the whole stack.

import { useEffect, useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n';
import { CONFIGURE_DB_TEXTS } from '@/core/l10n/features/configure_db_texts';
import { AuthBloc } from '@/domain/bloc/auth/auth_bloc';
import { SuccessProcessAllState } from '@/domain/bloc/auth/auth_state';
import { AppRoutes, useAppNavigator } from '@/screens/base/app_navigator';
import { BaseScaffold } from '@/screens/base/base_widgets';
import { AppHeader } from '@/screens/custom/app_header';
import { CustomOverlaySnackbar } from '@/screens/modals/error_snackbar';
import styles from './configure_db.module.css';

export const PHRASE_INTERVAL_MS = 1000;

/** The phrase that changes every second; the phrases are read once, in the language of that moment. */
export function ConfigureDbText() {
  const [phrases] = useState(() => CONFIGURE_DB_TEXTS.current().phrases);
  const [currentIndex, setCurrentIndex] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setCurrentIndex((i) => (i + 1) % phrases.length), PHRASE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [phrases]);
  return (
    <div className={styles.phrase} data-testid="configure-db-phrase" aria-live="polite">
      {phrases[currentIndex]}
    </div>
  );
}

/** A blinking light of the rack, in one of three phases (the first without delay). */
function lightClass(phase: number): string | undefined {
  const delay = phase === 1 ? styles.d1 : phase === 2 ? styles.d2 : undefined;
  return delay ? `${styles.light} ${delay}` : styles.light;
}

/** A server rack with blinking lights and data rising from it, repeating. */
function ServerAnimation() {
  const rack = [0, 1, 2].map((i) => (
    <g key={i} transform={`translate(82 ${96 + i * 44})`}>
      <rect
        width="120"
        height="36"
        rx="8"
        fill="var(--ov-scheme-surface-tint)"
        stroke="var(--ov-accent)"
        strokeWidth="2"
      />
      <rect x="14" y="14" width="52" height="8" rx="4" fill="var(--ov-secondary-text)" opacity="0.6" />
      <circle className={lightClass(i)} cx="88" cy="18" r="5" fill="var(--ov-accent)" />
      <circle className={lightClass((i + 1) % 3)} cx="104" cy="18" r="5" fill="var(--ov-success)" />
    </g>
  ));
  const packets = [0, 1, 2].map((i) => (
    <rect
      key={i}
      className={styles.packet}
      style={{ animationDelay: `${i * 0.8}s` }}
      x={112 + i * 24}
      y="90"
      width="12"
      height="12"
      rx="3"
      fill="var(--ov-accent)"
    />
  ));
  return (
    <svg
      className={styles.animation}
      viewBox="0 0 285 240"
      role="img"
      aria-hidden="true"
      data-testid="configure-db-animation"
    >
      {packets}
      {rack}
    </svg>
  );
}

export interface ConfigureDbScreenProps {
  /** Loads the code of the screen the download leads to, so that it opens as soon as it ends. */
  readonly preloadNext?: () => Promise<void>;
}

export function ConfigureDbScreen(props: ConfigureDbScreenProps) {
  const navigator = useAppNavigator();
  const texts = useFeatureTexts(CONFIGURE_DB_TEXTS);

  const bloc = useBloc(AuthBloc);
  const leave = (state: SuccessProcessAllState) => {
    navigator.replaceAll(AppRoutes.home(true));
    if (state.error === null) return;
    // The connection hint only when the server could not be reached; otherwise the server failed.
    if (state.failureKind === 'connection') {
      CustomOverlaySnackbar.showError(texts.connectionErrorTitle, { subtitle: texts.connectionErrorSubtitle });
    } else {
      CustomOverlaySnackbar.showError(texts.serverNotAvailable);
    }
  };
  useBlocListener(AuthBloc, (state) => {
    if (state instanceof SuccessProcessAllState) leave(state);
  });
  // The next screen's code loads while the download runs, so that it opens as soon as it ends.
  const preloadNext = props.preloadNext;
  useEffect(() => {
    void preloadNext?.().catch(() => undefined);
  }, [preloadNext]);
  // The screen's code loads on demand: a download that ended before it was shown is dealt with at once.
  useEffect(() => {
    if (bloc.state instanceof SuccessProcessAllState) leave(bloc.state);
    // Once, for the state the screen was shown in; later states come through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  return (
    <BaseScaffold testId="configure-db-screen">
      <AppHeader />
      <div className={styles.body}>
        <h1 className={styles.title}>{texts.title}</h1>
        <ConfigureDbText />
        <ServerAnimation />
      </div>
    </BaseScaffold>
  );
}
