// The search screen of a tab: one field, then the empty illustration, placeholders while a search
// runs, or the matching tasks and cards in two folding sections. The eye in the app bar switches
// completed tasks in and out of the results.

import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { IonContent } from '@/screens/base/ionic/ion_content';
import { IonHeader } from '@/screens/base/ionic/ion_header';
import { IonToolbar } from '@/screens/base/ionic/ion_toolbar';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc';
import { toCssColor } from '@/core/helpers/hex_color';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SEARCH_TEXTS } from '@/core/l10n/features/search_texts';
import { OverviewTabBarCubit } from '@/domain/cubit/overview/overview_tab_bar_cubit';
import { SearchCubit, type SearchState } from '@/domain/cubit/search/search_cubit';
import { TaskType } from '@/domain/models/enums';
import { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { ArrowBackIcon, CloseIcon, EyeHideIcon, EyeShowIcon, SearchIcon } from '@/screens/base/icons/app_icons';
import { BaseTextField, TextFieldController } from '@/screens/base/base_text_field';
import { CustomExpansionList } from '@/screens/base/custom_expansion_list';
import { MinimalExpansionController } from '@/screens/base/minimal_expansion_controller';
import { useLightImpact } from '@/screens/base/use_light_impact';
import { ShimmerSkeleton } from '@/screens/custom/shimmer_skeleton';
import { IconButton, PlainButton } from '@/screens/base/buttons';
import { SearchBoardIcon, SearchIndicatorIcon } from '@/screens/base/icons/search_icons';
import { TaskItem } from '@/screens/task_list/widgets/row/task_item';
import { cardFill, cardTextTone } from './search_card_tone';
import styles from './search.module.css';

type CardElement = SearchState['cards'][number];

export interface SearchScreenProps {
  /** The tab whose stack shows the screen: 0 Today, 1 Tasks, 3 Boards. */
  readonly tabIndex: number;
  /** Leaves the screen (the tab's stack pops it). */
  readonly onBack: () => void;
  /** A found card tapped (its details open); a found task opens itself, as in every task list. */
  readonly onOpenCard?: (card: CardElement) => void;
}

export function SearchScreen(props: SearchScreenProps) {
  const texts = useFeatureTexts(SEARCH_TEXTS);
  const cubit = useBloc(SearchCubit);
  const tabBar = useBloc(OverviewTabBarCubit);
  const state = useBlocState(SearchCubit);
  const [hideCompleted, setHideCompleted] = useState(true);
  const content = useRef<HTMLIonContentElement | null>(null);
  const saved = useRef({ offset: 0, restorePending: false });
  const previous = useRef(state);

  // Open while shown: the mark of this tab is cleared when the screen's page is left (a tab's stack
  // may keep the page mounted, hidden) or the screen goes, and set again when the page shows anew.
  useIonViewWillEnter(() => tabBar.openSearchScreen(true, props.tabIndex), [tabBar, props.tabIndex]);
  useIonViewWillLeave(() => tabBar.openSearchScreen(false, props.tabIndex), [tabBar, props.tabIndex]);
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
      <div className={styles.results}>
        <TasksListWidget tasks={state.tasks} />
        <CardsListWidget cards={state.cards} onOpen={props.onOpenCard} />
      </div>
    );

  return (
    <div className="ion-page" data-testid="search-screen">
      <IonHeader mode="md" className={styles.header}>
        <IonToolbar>
          <div className={styles.appBar}>
            <IconButton
              className={styles.iconButton}
              icon={<ArrowBackIcon size={24} />}
              label={texts.back}
              onTap={props.onBack}
            />
            <h1 className={styles.title}>{texts.title}</h1>
            <IconButton
              className={styles.iconButton}
              icon={hideCompleted ? <EyeHideIcon size={24} /> : <EyeShowIcon size={24} />}
              label={hideCompleted ? texts.showCompleted : texts.hideCompleted}
              aria-pressed={!hideCompleted}
              testId="search-completed-toggle"
              onTap={() => setHideCompleted((h) => !h)}
            />
          </div>
        </IonToolbar>
        <SearchFieldWidget hideCompleted={hideCompleted} />
      </IonHeader>
      <IonContent ref={content} className={styles.content}>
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
  return (
    <div className={styles.field}>
      <BaseTextField
        controller={controller}
        placeholder={texts.hint}
        role="searchbox"
        // Focused when the screen opens.
        autoFocus
        boxClassName={styles.fieldBox}
        prefix={<SearchIcon size={24} />}
        suffix={
          textIsEmpty ? undefined : (
            <IconButton
              className={styles.clear}
              icon={<CloseIcon size={24} />}
              label={texts.clear}
              testId="search-clear"
              onTap={() => {
                controller.clear();
                controller.input?.blur();
              }}
            />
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
    <div className={styles.empty} data-testid="search-empty">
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
      header={<span className={styles.sectionTitle}>{props.title}</span>}
      body={props.children}
      testId={props.testId}
    />
  );
}

function NoMatches() {
  const texts = useFeatureTexts(SEARCH_TEXTS);
  return <div className={styles.noMatches}>{texts.noMatches}</div>;
}

/** The found tasks, latest start first. */
export function TasksListWidget(props: { readonly tasks: readonly TaskElement[] }) {
  const texts = useFeatureTexts(SEARCH_TEXTS);
  return (
    <WrapperSearchList title={texts.tasks} testId="search-tasks">
      {props.tasks.length === 0 ? (
        <NoMatches />
      ) : (
        <ul className={styles.taskList}>
          {props.tasks.map((task) => (
            <li key={task.uid} data-testid="search-task-row">
              <SearchTaskRow task={task} />
            </li>
          ))}
        </ul>
      )}
    </WrapperSearchList>
  );
}

const SEARCH_ROW_ARGUMENT = new TaskArgument(TaskType.none);
const NO_SELECTION: readonly string[] = [];
const NO_TREE: ReadonlyMap<string, TaskElement> = new Map();
const ignoreSelection = () => {};

/**
 * One found task: the task lists' own row, at the top level, always shown, without a swipe action.
 * Its tap marks the task read through the tab's list holder and opens its properties.
 */
function SearchTaskRow(props: { readonly task: TaskElement }) {
  return (
    <TaskItem
      task={props.task}
      argument={SEARCH_ROW_ARGUMENT}
      level={1}
      multiChoiceEnabled={false}
      isSelected={false}
      slideDisabled
      alwaysVisible
      onTapMultiselect={ignoreSelection}
      selectedUids={NO_SELECTION}
      flatTasks={NO_TREE}
    />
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
        <ul className={styles.list}>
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
    <PlainButton
      className={styles.card}
      data-tone={tone}
      testId="search-card"
      style={fill ? { background: toCssColor(fill) } : undefined}
      onClick={() => {
        (document.activeElement as HTMLElement | null)?.blur();
        props.onTap();
      }}
    >
      <span className={styles.cardBoard}>
        <SearchBoardIcon />
        <span className={styles.cardBoardName}>{card.boardName}</span>
      </span>
      <span className={styles.cardName}>{card.name}</span>
      <span className={styles.cardFooter}>
        {performer !== '' && (
          <span className={styles.cardPerformer}>
            <span className={styles.cardAvatar} aria-hidden="true">
              {performer.charAt(0).toUpperCase()}
            </span>
            {performer}
          </span>
        )}
        <span className={styles.cardIndicators}>
          {card.cost !== 0 && <SearchIndicatorIcon kind="budget" />}
          {card.countFiles > 0 && <SearchIndicatorIcon kind="files" />}
          {card.countMessages > 0 && <SearchIndicatorIcon kind="comments" />}
          {card.comment.trim() !== '' && <SearchIndicatorIcon kind="description" />}
          {card.checkListAll > 0 && (
            <span className={styles.cardChecklist}>
              <SearchIndicatorIcon kind="checklist" />
              {card.checkListCompleted}/{card.checkListAll}
            </span>
          )}
        </span>
      </span>
    </PlainButton>
  );
}

/** Two sections of grey bars while a search runs. */
export function SearchShimmerWidget() {
  const texts = useFeatureTexts(SEARCH_TEXTS);
  return (
    <div className={styles.shimmer} role="status" aria-label={texts.searching} data-testid="search-shimmer">
      {[0, 1].map((section) => (
        <div key={section} className={styles.shimmerSection}>
          <ShimmerSkeleton height={24} width={100} radius={6} />
          {[0, 1, 2].map((bar) => (
            <ShimmerSkeleton key={bar} height={80} width="100%" radius={6} />
          ))}
        </div>
      ))}
    </div>
  );
}
