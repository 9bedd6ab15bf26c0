// The kanban screen's bar: Back, the board's title and its filter and menu buttons; in search mode the search
// field and the button that closes it.

import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { KANBAN_SCREEN_TEXTS } from '@/core/l10n/features/kanban_screen_texts';
import { BaseTextField, type TextFieldController } from '@/screens/base/base_text_field';
import { KanbanBackIcon, KanbanCloseIcon, KanbanFilterIcon, KanbanMoreIcon } from '@/screens/base/icons/kanban_icons';
import { PageBar, PageBarButton, PageBarTitle } from '@/screens/base/page_bar';
import styles from './kanban.module.css';

export interface KanbanPageBarProps {
  /** The search field replaces the title and the buttons. */
  readonly searchMode: boolean;
  readonly search: TextFieldController;
  readonly onSearchChanged: (value: string) => void;
  readonly onCloseSearch: () => void;
  readonly title: string;
  readonly onBack: () => void;
  /** Null: no filter button. */
  readonly onFilter: (() => void) | null;
  /** Whether a filter is on (the filter button takes the accent colour). */
  readonly filtered: boolean;
  /** Null: no menu button. */
  readonly onMenu: (() => void) | null;
}

export function KanbanPageBar(props: KanbanPageBarProps) {
  const texts = useFeatureTexts(KANBAN_SCREEN_TEXTS);
  return (
    <PageBar>
      {props.searchMode ? (
        <>
          <div className={styles.searchField}>
            <BaseTextField
              controller={props.search}
              placeholder={texts.search}
              role="searchbox"
              autoCapitalize="sentences"
              autoFocus
              dense
              onChanged={props.onSearchChanged}
            />
          </div>
          <PageBarButton label={texts.closeSearch} icon={<KanbanCloseIcon />} onTap={props.onCloseSearch} />
        </>
      ) : (
        <>
          <PageBarButton label={texts.back} icon={<KanbanBackIcon />} onTap={props.onBack} />
          <PageBarTitle testId="board-title">{props.title}</PageBarTitle>
          {props.onFilter && (
            <PageBarButton
              label={texts.filter}
              icon={<KanbanFilterIcon />}
              color={props.filtered ? 'var(--ov-accent)' : undefined}
              onTap={props.onFilter}
            />
          )}
          {props.onMenu && <PageBarButton label={texts.more} icon={<KanbanMoreIcon />} onTap={props.onMenu} />}
        </>
      )}
    </PageBar>
  );
}
