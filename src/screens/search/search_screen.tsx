// The search screen of a tab: one field, then the empty illustration, placeholders while a search
// runs, or the matching tasks and cards in two folding sections. The eye in the app bar switches
// completed tasks in and out of the results.

import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc';
import { formatInLanguage } from '@/core/helpers/date_time_utils';
import { toCssColor } from '@/core/helpers/hex_color';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SEARCH_TEXTS } from '@/core/l10n/features/search_texts';
import { OverviewTabBarCubit } from '@/domain/cubit/overview/overview_tab_bar_cubit';
import { SearchCubit, type SearchState } from '@/domain/cubit/search/search_cubit';
import type { TaskElement } from '@/domain/models/task_element';
import { ArrowBackIcon, CloseIcon, EyeHideIcon, EyeShowIcon, SearchIcon } from '@/screens/base/icons/app_icons';
import { BaseTextField, TextFieldController } from '@/screens/base/base_text_field';
import { CustomExpansionList } from '@/screens/base/custom_expansion_list';
import { MinimalExpansionController } from '@/screens/base/minimal_expansion_controller';
import { useLightImpact } from '@/screens/base/use_light_impact';
import { useLanguage } from '@/screens/base/use_language';
import { ShimmerSkeleton } from '@/screens/custom/shimmer_skeleton';
import { cardFill, cardTextTone } from './search_card_tone';
import './search.css';

type CardElement = SearchState['cards'][number];

export interface SearchScreenProps {
  /** The tab whose stack shows the screen: 0 Today, 1 Tasks, 3 Boards. */
  readonly tabIndex: number;
  /** Leaves the screen (the tab's stack pops it). */
  readonly onBack: () => void;
  /** A found task tapped (its properties open); a found card tapped (its details open). */
  readonly onOpenTask?: (task: TaskElement) => void;
  readonly onOpenCard?: (card: CardElement) => void;
}

const NO_MIN_DATE_YEAR = 1900;

export function SearchScreen(props: SearchScreenProps) {
  const texts = useFeatureTexts(SEARCH_TEXTS);
  const cubit = useBloc(SearchCubit);
  const tabBar = useBloc(OverviewTabBarCubit);
  const state = useBlocState(SearchCubit);
  const [hideCompleted, setHideCompleted] = useState(true);
  const content = useRef<HTMLIonContentElement | null>(null);
  const saved = useRef({ offset: 0, restorePending: false });
  const previous = useRef(state);

  // Open while shown; the mark of this tab is cleared when the screen goes.
  useEffect(() => {
    tabBar.openSearchScreen(true, props.tabIndex);
    const frame = requestAnimationFrame(() => cubit.clearLoading());
    return () => {
      cancelAnimationFrame(frame);
      tabBar.openSearchScreen(false, props.tabIndex);
    };
  }, [tabBar, cubit, props.tabIndex]);

  // The scroll position: kept over a loading phase, back to the top for a new search.
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = state;
    void (async () => {
      const element = await content.current?.getScrollElement();
      if (!before.isLoading && state.isLoading && element) {
        saved.current = { offset: element.scrollTop, restorePending: true };
      }
      if (cubit.isNewSearch) {
        if (element) {
          element.scrollTop = 0;
          saved.current = { offset: 0, restorePending: false };
        }
        cubit.isNewSearch = false;
      }
      if (!state.textIsEmpty && !state.isLoading && saved.current.restorePending && saved.current.offset > 0) {
        requestAnimationFrame(() => {
          if (element) element.scrollTop = saved.current.offset;
          saved.current.restorePending = false;
        });
      }
    })();
  }, [state, cubit]);

  let body: ReactNode;
  if (state.textIsEmpty) body = <SearchEmptyIllustration />;
  else if (state.isLoading) body = <SearchShimmerWidget />;
  else
    body = (
      <div className="ov-search-results">
        <TasksListWidget tasks={state.tasks} onOpen={props.onOpenTask} />
        <CardsListWidget cards={state.cards} onOpen={props.onOpenCard} />
      </div>
    );

  return (
    <div className="ion-page" data-testid="search-screen">
      <IonHeader mode="md" className="ov-search-header">
        <IonToolbar>
          <div className="ov-search-app-bar">
            <button type="button" className="ov-search-icon-button" aria-label={texts.back} onClick={props.onBack}>
              <ArrowBackIcon size={24} />
            </button>
            <h1 className="ov-search-title">{texts.title}</h1>
            <button
              type="button"
              className="ov-search-icon-button"
              aria-label={hideCompleted ? texts.showCompleted : texts.hideCompleted}
              aria-pressed={!hideCompleted}
              data-testid="search-completed-toggle"
              onClick={() => setHideCompleted((h) => !h)}
            >
              {hideCompleted ? <EyeHideIcon size={24} /> : <EyeShowIcon size={24} />}
            </button>
          </div>
        </IonToolbar>
        <SearchFieldWidget hideCompleted={hideCompleted} />
      </IonHeader>
      <IonContent ref={content} className="ov-search-content">
        {body}
      </IonContent>
    </div>
  );
}

/** The search field bound to the holder's text; a clear button while it holds text. */
export function SearchFieldWidget(props: { readonly hideCompleted: boolean }) {
  const texts = useFeatureTexts(SEARCH_TEXTS);
  const cubit = useBloc(SearchCubit);
  const textIsEmpty = useBlocState(SearchCubit).textIsEmpty;
  const [controller] = useState(() => new TextFieldController(cubit.text));
  // Every build hands the screen's choice to the holder, which refreshes the results on a change.
  cubit.setIsShowCompleted(props.hideCompleted);
  useEffect(() => {
    const remove = controller.addListener((text) => cubit.setText(text));
    return () => {
      remove();
      controller.dispose();
    };
  }, [controller, cubit]);
  useEffect(() => {
    // Focused when the screen opens.
    const frame = requestAnimationFrame(() => controller.input?.focus());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  return (
    <div className="ov-search-field">
      <BaseTextField
        controller={controller}
        placeholder={texts.hint}
        role="searchbox"
        boxClassName="ov-search-field-box"
        prefix={<SearchIcon size={24} />}
        suffix={
          textIsEmpty ? undefined : (
            <button
              type="button"
              className="ov-search-clear"
              aria-label={texts.clear}
              data-testid="search-clear"
              onClick={() => {
                controller.clear();
                controller.input?.blur();
              }}
            >
              <CloseIcon size={24} />
            </button>
          )
        }
        autoCapitalize="sentences"
        autoCorrect={false}
        enableSuggestions
        inputMode="search"
        enterKeyHint="search"
        testId="search-field"
        onChanged={(text) => cubit.onChanged(text)}
      />
    </div>
  );
}

function SearchEmptyIllustration() {
  return (
    <div className="ov-search-empty" data-testid="search-empty">
      <svg width="160" height="160" viewBox="0 0 160 160" fill="none" aria-hidden="true" focusable="false">
        <circle cx="70" cy="70" r="42" stroke="currentColor" strokeWidth="6" />
        <path d="M101 101l30 30" stroke="currentColor" strokeWidth="10" strokeLinecap="round" />
        <path d="M52 70h36M70 52v36" stroke="var(--ov-accent)" strokeWidth="6" strokeLinecap="round" />
      </svg>
    </div>
  );
}

/** A titled section that folds and unfolds at a tap on its title; open at start. */
export function WrapperSearchList(props: {
  readonly title: string;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  const lightImpact = useLightImpact();
  const [controller] = useState(() => new MinimalExpansionController(true, lightImpact));
  return (
    <CustomExpansionList
      controller={controller}
      header={<span className="ov-search-section-title">{props.title}</span>}
      body={props.children}
      testId={props.testId}
    />
  );
}

function NoMatches() {
  const texts = useFeatureTexts(SEARCH_TEXTS);
  return <div className="ov-search-no-matches">{texts.noMatches}</div>;
}

/** The found tasks, latest start first. */
export function TasksListWidget(props: {
  readonly tasks: readonly TaskElement[];
  readonly onOpen?: (task: TaskElement) => void;
}) {
  const texts = useFeatureTexts(SEARCH_TEXTS);
  return (
    <WrapperSearchList title={texts.tasks} testId="search-tasks">
      {props.tasks.length === 0 ? (
        <NoMatches />
      ) : (
        <ul className="ov-search-list">
          {props.tasks.map((task) => (
            <li key={task.uid}>
              <SearchTaskRow task={task} onOpen={props.onOpen} />
            </li>
          ))}
        </ul>
      )}
    </WrapperSearchList>
  );
}

/** One found task: its name and, when it has one, its start. */
function SearchTaskRow(props: { readonly task: TaskElement; readonly onOpen?: (task: TaskElement) => void }) {
  const language = useLanguage();
  const { task } = props;
  const dated = task.termBegin.getFullYear() > NO_MIN_DATE_YEAR;
  return (
    <button
      type="button"
      className="ov-search-task"
      data-testid="search-task-row"
      data-status={task.status}
      onClick={() => props.onOpen?.(task)}
    >
      <span className="ov-search-task-name">{task.name}</span>
      {dated && <span className="ov-search-task-date">{formatInLanguage(task.termBegin, 'd MMMM', language)}</span>}
    </button>
  );
}

/** The found cards, newest first. */
export function CardsListWidget(props: {
  readonly cards: readonly CardElement[];
  readonly onOpen?: (card: CardElement) => void;
}) {
  const texts = useFeatureTexts(SEARCH_TEXTS);
  return (
    <WrapperSearchList title={texts.cards} testId="search-cards">
      {props.cards.length === 0 ? (
        <NoMatches />
      ) : (
        <ul className="ov-search-list">
          {props.cards.map((card) => (
            <li key={`search_card_${card.uid}`}>
              <SearchCardWidget card={card} onTap={() => props.onOpen?.(card)} />
            </li>
          ))}
        </ul>
      )}
    </WrapperSearchList>
  );
}

/** One found card on its cover colour (or the theme's surface), with its board and indicators. */
export function SearchCardWidget(props: { readonly card: CardElement; readonly onTap: () => void }) {
  const { card } = props;
  const fill = cardFill(card.coverColor, false);
  const tone = fill ? cardTextTone(fill) : 'theme';
  const performer = card.user !== '' ? card.performerName || card.user : '';
  return (
    <button
      type="button"
      className="ov-search-card"
      data-tone={tone}
      data-testid="search-card"
      style={fill ? { background: toCssColor(fill) } : undefined}
      onClick={() => {
        (document.activeElement as HTMLElement | null)?.blur();
        props.onTap();
      }}
    >
      <span className="ov-search-card-board">
        <BoardIcon />
        <span className="ov-search-card-board-name">{card.boardName}</span>
      </span>
      <span className="ov-search-card-name">{card.name}</span>
      <span className="ov-search-card-footer">
        {performer !== '' && (
          <span className="ov-search-card-performer">
            <span className="ov-search-card-avatar" aria-hidden="true">
              {performer.charAt(0).toUpperCase()}
            </span>
            {performer}
          </span>
        )}
        <span className="ov-search-card-indicators">
          {card.cost !== 0 && <Indicator kind="budget" />}
          {card.countFiles > 0 && <Indicator kind="files" />}
          {card.countMessages > 0 && <Indicator kind="comments" />}
          {card.comment.trim() !== '' && <Indicator kind="description" />}
          {card.checkListAll > 0 && (
            <span className="ov-search-card-checklist">
              <Indicator kind="checklist" />
              {card.checkListCompleted}/{card.checkListAll}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}

function BoardIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <rect x="3" y="4" width="18" height="16" rx="3" stroke="currentColor" strokeWidth="1.6" />
      <path d="M9 4v16M15 4v10" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

const INDICATOR_PATHS: Readonly<Record<string, string>> = {
  budget: 'M12 4v16M16 7.5c0-1.4-1.8-2.5-4-2.5s-4 1.1-4 2.5S9.8 10 12 10.5s4 1.1 4 2.5-1.8 2.5-4 2.5-4-1.1-4-2.5',
  files: 'M8 12l6-6a3 3 0 014 4l-8 8a4.5 4.5 0 01-6.4-6.4L12 3.5',
  comments: 'M4 5h16v11H9l-5 4z',
  description: 'M5 6h14M5 10h14M5 14h10M5 18h7',
  checklist: 'M4 7l2 2 3-3M4 15l2 2 3-3M12 8h8M12 16h8',
};

function Indicator(props: { readonly kind: keyof typeof INDICATOR_PATHS }) {
  return (
    <svg
      width="16"
      height="16"
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
      focusable="false"
      data-indicator={props.kind}
    >
      <path
        d={INDICATOR_PATHS[props.kind]}
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Two sections of grey bars while a search runs. */
export function SearchShimmerWidget() {
  const texts = useFeatureTexts(SEARCH_TEXTS);
  return (
    <div className="ov-search-shimmer" role="status" aria-label={texts.searching} data-testid="search-shimmer">
      {[0, 1].map((section) => (
        <div key={section} className="ov-search-shimmer-section">
          <ShimmerSkeleton height={24} width={100} radius={6} />
          {[0, 1, 2].map((bar) => (
            <ShimmerSkeleton key={bar} height={80} width="100%" radius={6} />
          ))}
        </div>
      ))}
    </div>
  );
}
