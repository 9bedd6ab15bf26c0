// The guided tour over the home shell: the overlay follows the tour's state holder and puts the
// step on show above every screen, sheet and dialog; the components a step points at give
// themselves the step's key with `useShowcaseTarget`.

import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { useBloc, useBlocState } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TOUR_TEXTS } from '@/core/l10n/features/tour_texts';
import {
  ShowcasesBloc,
  ShowcasesNext,
  type ShowcasesState,
  ShowcasesShow,
  ShowcasesStop,
} from '@/domain/bloc/showcases/showcases_bloc';
import type { ShowcaseTargetKey, ShowcasesStep } from '@/domain/bloc/showcases/showcases_step';
import { OnboardingBackground, screenSize, useHole } from './onboarding_background';
import { HintBubble, HintList } from './onboarding_hint';
import { EMPTY_RECT, type Size } from './widget_position';
import { PlainButton } from '@/screens/base/buttons';
import styles from './tour.module.css';

/** The components the steps point at, by their keys, as they are on the page now. */
class ShowcaseTargets {
  private readonly elements = new Map<ShowcaseTargetKey, Element>();

  set(key: ShowcaseTargetKey, element: Element | null): void {
    if (element) this.elements.set(key, element);
    else this.elements.delete(key);
  }

  get(key: ShowcaseTargetKey): Element | undefined {
    return this.elements.get(key);
  }
}

const TargetsContext = createContext<ShowcaseTargets | null>(null);

/** Gives the component the step's key: its ref callback. Outside a tour overlay it does nothing. */
export function useShowcaseTarget(key: ShowcaseTargetKey): (element: Element | null) => void {
  const targets = useContext(TargetsContext);
  return useCallback((element: Element | null) => targets?.set(key, element), [targets, key]);
}

function useScreenSize(): Size {
  const [size, setSize] = useState(screenSize);
  useEffect(() => {
    const onResize = () => setSize(screenSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** One step: the dimmed screen with its hole, and the bubble of hints beside the hole. */
export function ShowcasesView(props: {
  readonly step: ShowcasesStep;
  /** More steps follow this one. */
  readonly hasNext: boolean;
  readonly onNext: () => void;
  readonly onSkip: () => void;
  readonly element: () => Element | null | undefined;
}) {
  const texts = useFeatureTexts(TOUR_TEXTS);
  const screen = useScreenSize();
  const position = useMemo(() => props.step.position, [props.step]);
  const hints = useMemo(() => props.step.hints, [props.step]);
  const hole = useHole(position, props.element);
  const primary = useRef<HTMLButtonElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const hintsId = useId();

  // The keyboard goes to the bubble, so that the tour can be followed without a pointer. Ionic's
  // open sheets and dialogs pull the focus back into themselves when it leaves them (they watch
  // focus moves on the document); focus moves inside the tour are kept from them.
  useEffect(() => {
    const before = document.activeElement;
    const keepFromOverlays = (event: FocusEvent) => {
      if (event.target instanceof Node && root.current?.contains(event.target)) event.stopImmediatePropagation();
    };
    window.addEventListener('focus', keepFromOverlays, true);
    primary.current?.focus({ preventScroll: true });
    return () => {
      window.removeEventListener('focus', keepFromOverlays, true);
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);

  return (
    <div
      ref={root}
      className={styles.tour}
      data-testid="tour-overlay"
      onKeyDown={(event) => {
        if (event.key === 'Escape') {
          event.preventDefault();
          props.onSkip();
        } else if (event.key === 'Tab') {
          // The keys stay with the bubble, as touches stay with the veil.
          const buttons = [...(root.current?.querySelectorAll('button') ?? [])];
          const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
          const next = buttons[(at + (event.shiftKey ? buttons.length - 1 : 1)) % buttons.length];
          event.preventDefault();
          next?.focus();
        }
      }}
    >
      <OnboardingBackground hole={hole} screen={screen} onTapOutside={props.onNext} />
      <HintBubble target={hole?.rect ?? EMPTY_RECT} screen={screen} label={texts.hintLabel} describedBy={hintsId}>
        <HintList hints={hints} id={hintsId} />
        <div className={styles.hintActions}>
          {props.hasNext && (
            <PlainButton className={`${styles.hintButton} ${styles.hintButtonQuiet}`} onClick={props.onSkip}>
              {texts.skip}
            </PlainButton>
          )}
          <PlainButton ref={primary} className={styles.hintButton} onClick={props.onNext}>
            {props.hasNext ? texts.next : texts.done}
          </PlainButton>
        </div>
      </HintBubble>
    </div>
  );
}

/** Adds the tour to its child (the home shell's body), which it shows unchanged. */
export function ShowcasesOverlay(props: { readonly children: ReactNode }) {
  const [targets] = useState(() => new ShowcaseTargets());
  return (
    <TargetsContext.Provider value={targets}>
      {props.children}
      <ShowcasesListener targets={targets} />
    </TargetsContext.Provider>
  );
}

/** Follows the tour's states: each new shown state replaces the step on the screen. */
function ShowcasesListener(props: { readonly targets: ShowcaseTargets }) {
  const bloc = useBloc(ShowcasesBloc);
  const state = useBlocState(ShowcasesBloc);
  const generation = useStateGeneration(state);
  if (!(state instanceof ShowcasesShow)) return null;
  const position = state.step.position;
  return createPortal(
    <ShowcasesView
      key={generation}
      step={state.step}
      hasNext={bloc.stepCount > state.index + 1}
      onNext={() => bloc.add(new ShowcasesNext())}
      onSkip={() => bloc.add(new ShowcasesStop())}
      element={() => props.targets.get(position.key)}
    />,
    document.body,
  );
}

/** A number that changes with every new state object, so that each shown state is drawn afresh. */
function useStateGeneration(state: ShowcasesState): number {
  const seen = useRef<{ state: ShowcasesState; generation: number }>({ state, generation: 0 });
  if (seen.current.state !== state) seen.current = { state, generation: seen.current.generation + 1 };
  return seen.current.generation;
}
