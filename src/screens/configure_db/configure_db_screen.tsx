// Shown while the first full download of an existing account runs: the product's name, a title, a
// phrase that changes every second and a looping animation. When the download ends the home
// shell takes the place of the whole stack.

import { useEffect, useState } from 'react';
import { useBlocListener } from '@/core/bloc';
import type { SupportedLanguage } from '@/core/l10n';
import { getAppLanguage } from '@/core/l10n';
import { AuthBloc } from '@/domain/bloc/auth/auth_bloc';
import { SuccessProcessAllState } from '@/domain/bloc/auth/auth_state';
import { HomeRootScreen } from '@/screens/home_root/home_screen';
import { AppHeader, BaseScaffold } from '@/screens/base/base_widgets';
import { CustomOverlaySnackbar } from '@/screens/base/overlays';
import { useAppNavigator } from '@/screens/base/screen_context';
import { useLanguage } from '@/screens/base/use_language';
import { CONFIGURE_DB_TEXTS } from './configure_db_texts';
import './configure_db.css';

export const PHRASE_INTERVAL_MS = 1000;

/** The phrase that changes every second; the phrases are read once, in the language of that moment. */
export function ConfigureDbText() {
  const [phrases] = useState(() => CONFIGURE_DB_TEXTS[(getAppLanguage() ?? 'en') as SupportedLanguage].phrases);
  const [currentIndex, setCurrentIndex] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setCurrentIndex((i) => (i + 1) % phrases.length), PHRASE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [phrases]);
  return (
    <div className="ov-cdb-phrase" data-testid="configure-db-phrase" aria-live="polite">
      {phrases[currentIndex]}
    </div>
  );
}

/** A server rack with blinking lights and data rising from it, repeating. */
function ServerAnimation() {
  const rack = [0, 1, 2].map((i) => (
    <g key={i} transform={`translate(82 ${96 + i * 44})`}>
      <rect
        width="120"
        height="36"
        rx="8"
        fill="var(--ov-scheme-surface-tint, #EEEEF1)"
        stroke="#FF4C00"
        strokeWidth="2"
      />
      <rect x="14" y="14" width="52" height="8" rx="4" fill="var(--ov-so-grey, #9E9E9E)" opacity="0.6" />
      <circle className={`ov-cdb-light ov-cdb-d${i}`} cx="88" cy="18" r="5" fill="#FF4C00" />
      <circle className={`ov-cdb-light ov-cdb-d${(i + 1) % 3}`} cx="104" cy="18" r="5" fill="#4CAF50" />
    </g>
  ));
  const packets = [0, 1, 2].map((i) => (
    <rect
      key={i}
      className="ov-cdb-packet"
      style={{ animationDelay: `${i * 0.8}s` }}
      x={112 + i * 24}
      y="90"
      width="12"
      height="12"
      rx="3"
      fill="#FF4C00"
    />
  ));
  return (
    <svg
      className="ov-cdb-animation"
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

export function ConfigureDbScreen() {
  const navigator = useAppNavigator();
  const texts = CONFIGURE_DB_TEXTS[useLanguage()];

  useBlocListener(AuthBloc, (state) => {
    if (!(state instanceof SuccessProcessAllState)) return;
    navigator.replaceAll(<HomeRootScreen isFirstDownload={true} />);
    if (state.error === null) return;
    // The connection hint only when the server could not be reached; otherwise the server failed.
    if (state.failureKind === 'connection') {
      CustomOverlaySnackbar.showError(texts.connectionErrorTitle, { subtitle: texts.connectionErrorSubtitle });
    } else {
      CustomOverlaySnackbar.showError(texts.serverNotAvailable);
    }
  });

  return (
    <BaseScaffold testId="configure-db-screen">
      <AppHeader />
      <div className="ov-cdb-body">
        <h1 className="ov-cdb-title">{texts.title}</h1>
        <ConfigureDbText />
        <ServerAnimation />
      </div>
    </BaseScaffold>
  );
}
