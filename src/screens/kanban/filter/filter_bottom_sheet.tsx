// The kanban board's filter sheet: the cards shown narrowed by creator, by responsible person and by cover
// colour, or the board's text search started. The choices stay in the sheet until "Apply" or "Reset all
// filters" hands them over; a sheet dragged away hands over nothing.

import { useState, type ReactNode } from 'react';
import { toCssColor, type Color } from '@/core/helpers/hex_color';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { KANBAN_FILTER_TEXTS } from '@/core/l10n/features/kanban_filter_texts';
import { ThemeManagerToken } from '@/core/theme/theme_manager';
import type { BoardFilter } from '@/domain/bloc/kanban/kanban_event';
import { UserStorage } from '@/domain/contracts/user_storage';
import type { Persons } from '@/domain/models/persons';
import { Knob } from '@/screens/base/base_controls';
import { BaseSearchInput } from '@/screens/base/base_search_input';
import { TextFieldController } from '@/screens/base/base_text_field';
import { PlainButton, TextButton } from '@/screens/base/buttons';
import { FilterCheckIcon, FilterChipCloseIcon, TransparencyPattern } from '@/screens/base/icons/kanban_filter_icons';
import { useService } from '@/screens/base/services_context';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { showAssignUserDialog } from '@/screens/modals/entity_pickers/performer_picker_dialog';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import {
  canApply,
  checkMarkColor,
  colorKey,
  filtersToApply,
  isColorSelected,
  offeredColors,
  pickedPerson,
  pickerPersons,
  toggleColor,
  type PickerKind,
} from './kanban_filter_rules';
import styles from './kanban_filter.module.css';

/**
 * The selections are starting values: the sheet copies them into its own state when it mounts and
 * does not follow later changes. The colours must be distinct, because each one's parsed value
 * becomes the React key of its cell.
 */
export interface FilterSheetArgs {
  /** The distinct cover colours of the board's cards, "#RRGGBB". */
  readonly colors: readonly string[];
  /**
   * Offered by both pickers in this order, except that the member whose e-mail is the login moves
   * to the front.
   */
  readonly members: readonly Persons[];
  /** The colours selected now; null when the caller keeps no colour selection. */
  readonly selectedColors: readonly Color[] | null;
  /**
   * Null means no choice. It may also be a pseudo-person such as "Creator is not me", which
   * pickerPersons recognises by its uid.
   */
  readonly selectedCreator: Persons | null;
  readonly selectedResponsible: Persons | null;
  /**
   * May receive an empty list, which turns the filters off; otherwise the order is creator,
   * responsible, colours.
   */
  readonly apply: (filters: BoardFilter[]) => void;
  readonly search: () => void;
  readonly reset: () => void;
}

/** Shows the filter sheet; resolves when it has closed. */
export async function showFilterBottomSheet(args: FilterSheetArgs): Promise<void> {
  // Hooks can't be called outside a component, so the label comes from current(), read once at
  // opening.
  await showBaseModalBottomSheet<void>(<FilterBottomSheetBody {...args} />, {
    label: KANBAN_FILTER_TEXTS.current().filters,
    testId: 'kanban-filter-sheet',
  });
}

/**
 * Holds the draft of the three choices. "Apply", "Reset all filters" and the search field each
 * call their callback first and close the sheet after it; only "Apply" passes the draft on.
 */
export function FilterBottomSheetBody(props: FilterSheetArgs) {
  const texts = useFeatureTexts(KANBAN_FILTER_TEXTS);
  const close = useCloseModal<void>();
  const storage = useService(UserStorage);
  const dark = useService(ThemeManagerToken).isDarkTheme;
  // Both pickers use the login to find the current user among the members; with no stored login it
  // is an empty text.
  const [login] = useState(() => storage.readUserLogin() ?? '');
  const [search] = useState(() => new TextFieldController());
  // Worked out once, so the cells keep their places while the sheet is open. Two readable colours
  // give three cells, the transparent one first; no readable colour gives none, and the "not used"
  // text is shown.
  const [offered] = useState(() => offeredColors(props.colors));
  // Null and an empty list differ: canApply counts any list as a choice. Starting from null,
  // tapping red twice goes null, [red], []. "Apply" then stays enabled and hands over an empty
  // list when no person is chosen.
  const [colors, setColors] = useState<readonly Color[] | null>(() =>
    props.selectedColors === null ? null : [...props.selectedColors],
  );
  const [creator, setCreator] = useState(props.selectedCreator);
  const [responsible, setResponsible] = useState(props.selectedResponsible);
  const [picking, setPicking] = useState(false);

  // Opens the person picker for one row and stores its answer in that row's state. The flag is
  // shared by both rows, so a tap on either does nothing while a picker is open.
  const pick = async (kind: PickerKind) => {
    if (picking) return;
    setPicking(true);
    // Taken before the wait, so the answer is weighed against the same person the picker was
    // opened with.
    const current = kind === 'creator' ? creator : responsible;
    try {
      const answer = await showAssignUserDialog(
        login,
        pickerPersons(kind, props.members, login, current, texts),
        kind === 'creator' ? texts.creator : texts.responsible,
        { showAddEmployee: false, resetButtonText: texts.resetFilter, enableSelectionBackground: false },
      );
      // A dismissed picker gives null and leaves the choice as it was; an answer with nobody
      // marked, as from the reset button, clears it.
      const next = pickedPerson(answer, current);
      if (kind === 'creator') setCreator(next);
      else setResponsible(next);
    } finally {
      // Runs even when the picker throws; otherwise both rows would stay dead until the sheet was
      // opened anew.
      setPicking(false);
    }
  };

  return (
    <div className={styles.sheet} data-testid="kanban-filter">
      <Knob />
      <div className={styles.header}>
        <h2 className={styles.title}>{texts.filters}</h2>
        <TextButton
          className={styles.resetAll}
          label={texts.resetAllFilters}
          onTap={() => {
            // Clears only the sheet's own draft. The caller's filters are cleared by reset(),
            // which gets no arguments.
            setColors([]);
            setCreator(null);
            setResponsible(null);
            props.reset();
            close();
          }}
        />
      </div>
      <div className={styles.search}>
        <BaseSearchInput
          controller={search}
          hint={texts.search}
          testId="kanban-filter-search"
          onTap={() => {
            // The field serves as a button here: a tap starts the board's search and closes the
            // sheet, and the draft choices are dropped.
            props.search();
            close();
          }}
        />
      </div>
      <FilterOptionTile title={texts.creator} onTap={() => void pick('creator')}>
        {creator && <UserFilterWidget person={creator} clearLabel={texts.clear} onClear={() => setCreator(null)} />}
      </FilterOptionTile>
      <FilterDivider />
      <FilterOptionTile title={texts.responsible} onTap={() => void pick('responsible')}>
        {responsible && (
          <UserFilterWidget person={responsible} clearLabel={texts.clear} onClear={() => setResponsible(null)} />
        )}
      </FilterOptionTile>
      <FilterDivider />
      <FilterOptionTile title={texts.color} titleId="kanban-filter-colors">
        {offered.length === 0 ? (
          <span className={styles.noColors}>{texts.colorsAreNotUsed}</span>
        ) : (
          <div className={styles.colors} role="group" aria-labelledby="kanban-filter-colors">
            {offered.map((c) => (
              <ColorSquare
                key={colorKey(c)}
                color={c}
                label={c.alpha === 0 ? texts.noColor : colorKey(c)}
                dark={dark}
                selected={colors !== null && isColorSelected(colors, c)}
                onTap={() => setColors((now) => toggleColor(now ?? [], c))}
              />
            ))}
          </div>
        )}
      </FilterOptionTile>
      <PlainButton
        className={styles.apply}
        disabled={!canApply(colors, creator, responsible)}
        onClick={() => {
          // A null colour selection becomes an empty list, for which filtersToApply adds no colour
          // entry.
          props.apply(filtersToApply(creator, responsible, colors ?? []));
          close();
        }}
      >
        {texts.apply}
      </PlainButton>
    </div>
  );
}

/** A titled section of the sheet; with a tap action its title row opens what it names. */
function FilterOptionTile(props: {
  readonly title: string;
  /**
   * Lets the content refer to the title: the colour group names itself through aria-labelledby
   * with this same id, so the two must change together.
   */
  readonly titleId?: string;
  /**
   * Without it the title row is a plain div, not a button, and has no chevron; the colour section
   * works so, its cells taking the taps.
   */
  readonly onTap?: () => void;
  readonly children?: ReactNode;
}) {
  const title = (
    <span className={styles.tileTitle} id={props.titleId}>
      {props.title}
    </span>
  );
  return (
    <div className={styles.tile}>
      {props.onTap ? (
        <PlainButton className={styles.tileButton} aria-haspopup="dialog" onClick={props.onTap}>
          {title}
          <span className={styles.chevron} aria-hidden="true">
            ›
          </span>
        </PlainButton>
      ) : (
        <div className={styles.tileButton}>{title}</div>
      )}
      {props.children ? <div className={styles.tileContent}>{props.children}</div> : null}
    </div>
  );
}

/** The chosen person as a chip; a tap clears the choice. */
function UserFilterWidget(props: {
  readonly person: Persons;
  /**
   * Joined to the name with nothing between them, so the text itself has to bring any space.
   */
  readonly clearLabel: string;
  readonly onClear: () => void;
}) {
  // Members may lack a name; the e-mail then stands in, on the chip and in its spoken label.
  const name = props.person.name !== '' ? props.person.name : props.person.email;
  return (
    <PlainButton className={styles.chip} aria-label={`${props.clearLabel}${name}`} onClick={props.onClear}>
      <span className={styles.chipName}>{name}</span>
      <FilterChipCloseIcon />
    </PlainButton>
  );
}

/** A 32 x 32 colour cell; the transparent one shows a chequered pattern and stands for "no colour". */
function ColorSquare(props: {
  readonly color: Color;
  readonly label: string;
  readonly dark: boolean;
  /**
   * Decided by the parent through colorKey, so an equal colour counts as selected even when it is
   * another object.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  // Only an alpha of exactly 0 counts. Such a cell gets the pattern instead of a background, and
  // its check mark follows the page theme, while on other cells the mark follows the colour
  // itself.
  const transparent = props.color.alpha === 0;
  return (
    <PlainButton
      className={transparent ? `${styles.square} ${styles.transparent}` : styles.square}
      style={transparent ? undefined : { background: toCssColor(props.color) }}
      aria-label={props.label}
      aria-pressed={props.selected}
      testId="kanban-filter-color"
      onClick={props.onTap}
    >
      {transparent && (
        <span className={styles.pattern}>
          <TransparencyPattern size={32} dark={props.dark} />
        </span>
      )}
      {props.selected && (
        <span className={styles.check}>
          <FilterCheckIcon size={24} color={checkMarkColor(props.color, props.dark)} />
        </span>
      )}
    </PlainButton>
  );
}

/**
 * Purely visual, hence hidden from screen readers.
 */
function FilterDivider() {
  return <div className={styles.divider} aria-hidden="true" />;
}
