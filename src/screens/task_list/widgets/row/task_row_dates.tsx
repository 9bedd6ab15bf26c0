// The dates and delegation marks of a task row: who set the task for whom (a small round mark with
// the other person's name), the customer's date and the task's own date, as the user's role towards
// the task decides.

import { memo } from 'react';
import { useFeatureTexts } from '@/core/l10n';
import { TASK_ROW_TEXTS } from '@/core/l10n/features/task_row_texts';
import { DateFormatService } from '@/core/utils/date_format_service';
import { settingsLanguage } from '@/core/helpers/date_time_utils';
import { localizationOrEnglish } from '@/core/l10n/app_localizations';
import {
  customerDateBackground,
  customerDateKind,
  delegatedMark,
  hasTaskColor,
  personName,
  sharedMarkColors,
  showsOwnDate,
  showsSharedPerformer,
  type Contrast,
} from './task_row_rules';
import { assetUrl, contrastCss, labelColor, MaskIcon, useDarkTheme, useRowColors } from './task_row_parts';
import { useTaskSnapshot } from './use_task_snapshot';
import styles from './task_row.module.css';

/** The date texts the rows drew, by language, day, time zone and range (rows of the same dates share one). */
const dateTexts = new Map<string, string>();
/** Past this many texts the kept ones are dropped (a day's change or a language's leaves old ones behind). */
const DATE_TEXTS_KEPT = 2000;

/**
 * The text of a row's date range, as `DateFormatService.getDate` gives it: formatted once for every
 * range, language and day, so that rows drawn again or scrolled back into view format nothing.
 */
function rowDateText(begin: Date | null | undefined, end: Date | null | undefined): string {
  // A range needs both ends: with either one missing the text is empty, and nothing is cached.
  if (!begin || !end) return '';
  const now = new Date();
  // Everything the text may depend on has to be in the key, or a stale text would be served.
  // Today's date is included because the text can change with the day. The month is counted from
  // 0, so 5 March 2024 gives 2024-2-5, which is enough for a key. The offset separates equal
  // instants that fall on different local times after a time zone change.
  const key =
    `${settingsLanguage() ?? ''}|${localizationOrEnglish().localeName}|${now.getFullYear()}-${now.getMonth()}-` +
    `${now.getDate()}|${begin.getTimezoneOffset()}|${begin.getTime()}|${end.getTime()}`;
  let text = dateTexts.get(key);
  // Compared with undefined, so that even an empty formatted text counts as a hit and is not
  // formatted again.
  if (text === undefined) {
    // The whole map is emptied rather than trimmed: the 2001st text finds 2000 kept, clears them
    // and becomes the only entry. Texts still in use are formatted again when their rows next
    // render.
    if (dateTexts.size >= DATE_TEXTS_KEPT) dateTexts.clear();
    text = DateFormatService.getDate(begin, end);
    dateTexts.set(key, text);
  }
  return text;
}

/** A round mark: its size, border, fill and tinted picture. */
function RoundMark(props: {
  readonly size: number;
  /**
   * The padding between the mark's edge and its picture; it counts twice in the default picture
   * size.
   */
  readonly inset: number;
  readonly border: string;
  readonly fill: string;
  readonly asset: string;
  readonly tint: string;
  /**
   * Without it the picture takes size − 2 × inset − 2. A 16 px mark with inset 2 gives 10, and a
   * 14 px mark with inset 1 also gives 10, so both draw equally large pictures.
   */
  readonly pictureSize?: number;
}) {
  return (
    <span
      className={styles.mark}
      aria-hidden="true"
      style={{
        width: props.size,
        height: props.size,
        padding: props.inset,
        borderColor: props.border,
        backgroundColor: props.fill,
      }}
    >
      <MaskIcon asset={props.asset} size={props.pictureSize ?? props.size - 2 * props.inset - 2} color={props.tint} />
    </span>
  );
}

/**
 * A mark on a coloured row needs a different fill from one on the plain page background, so the
 * task's own colour decides.
 */
function markFill(backgroundColor: string): string {
  return hasTaskColor(backgroundColor) ? 'var(--ov-row-mark-fill-on-color)' : 'var(--ov-scheme-tertiary)';
}

/**
 * Mark and fill are returned as a pair because they must contrast with each other: a white mark
 * goes with the dark fill, any other with the light one. The choice depends on the row's contrast
 * and on the theme, so a change of either re-renders the caller.
 */
function useSharedMark(): { mark: string; fill: string } {
  const { contrast } = useRowColors();
  const { mark } = sharedMarkColors(contrast, useDarkTheme());
  return mark === 'white'
    ? { mark: 'var(--ov-row-on-dark)', fill: 'var(--ov-row-shared-fill-dark)' }
    : { mark: 'var(--ov-row-shared-mark-dark)', fill: 'var(--ov-row-shared-fill-light)' };
}

/**
 * With inset the name brings its own 2 px before and 4 px after. Callers that pass false place
 * spacers around it themselves, so using both would double the gap.
 */
function Name(props: { readonly text: string; readonly inset: boolean }) {
  const { contrast } = useRowColors();
  return (
    <span
      className={`${styles.ellipsis} ${styles.label}`}
      style={{ color: labelColor(contrast), paddingLeft: props.inset ? 2 : 0, paddingRight: props.inset ? 4 : 0 }}
    >
      {props.text}
    </span>
  );
}

/**
 * The round marks and calendar pictures are hidden from assistive technology, so this text is what
 * tells a screen reader what the name or date beside them means. Callers end it with a space or a
 * colon to keep it apart from what follows.
 */
function VisuallyHidden(props: { readonly text: string }) {
  return <span className={styles.visuallyHidden}>{props.text}</span>;
}

const TaskCustomerName = () => {
  const s = useTaskSnapshot('customerName', 'customerEmail');
  return <Name text={personName(s.customerName, s.customerEmail)} inset />;
};

/**
 * No inset here, since both users of this name put a 2 px spacer between the mark and the name.
 */
const TaskPerformerName = () => {
  const s = useTaskSnapshot('performerName', 'performerEmail');
  return <Name text={personName(s.performerName, s.performerEmail)} inset={false} />;
};

/**
 * The arrow is drawn at 12 px instead of the 10 px that the default formula would give for this
 * mark.
 */
function DelegatedToMeWidget() {
  const s = useTaskSnapshot('backgroundColor');
  const texts = useFeatureTexts(TASK_ROW_TEXTS);
  return (
    <span className={styles.piece} data-testid="mark-to-me">
      <VisuallyHidden text={`${texts.delegatedToMe} `} />
      <RoundMark
        size={16}
        inset={2}
        border="var(--ov-status-tint-red)"
        fill={markFill(s.backgroundColor)}
        asset="assets/icons/task_types/arrow_right.svg"
        tint="var(--ov-accent)"
        pictureSize={12}
      />
      <TaskCustomerName />
    </span>
  );
}

/**
 * One flag, performerReaded, switches the test id, the spoken text and the picture together: a
 * double check mark once it is set, a single one before. The three have to stay in step.
 */
function DelegatedByMeWidget() {
  const s = useTaskSnapshot('backgroundColor', 'performerReaded');
  const texts = useFeatureTexts(TASK_ROW_TEXTS);
  return (
    <span className={styles.piece} data-testid={s.performerReaded ? 'mark-by-me-read' : 'mark-by-me'}>
      <VisuallyHidden text={`${s.performerReaded ? texts.delegatedByMeRead : texts.delegatedByMe} `} />
      <RoundMark
        size={16}
        inset={2}
        border="var(--ov-status-tint-green)"
        fill={markFill(s.backgroundColor)}
        asset={`assets/icons/task_types/${s.performerReaded ? 'double_check_mark' : 'check_mark'}.svg`}
        tint="var(--ov-status-tint-green)"
      />
      <span style={{ width: 2 }} />
      <TaskPerformerName />
      <span style={{ width: 4, flex: '0 0 auto' }} />
    </span>
  );
}

/**
 * Uses the same arrow as the mark for tasks set for me, but takes border, tint and fill from the
 * shared colours, so it follows the row's contrast instead of the accent colour.
 */
function SharedCustomerWidget() {
  const { mark, fill } = useSharedMark();
  const texts = useFeatureTexts(TASK_ROW_TEXTS);
  return (
    <span className={styles.piece} data-testid="mark-shared-customer">
      <VisuallyHidden text={`${texts.sharedCustomer} `} />
      <RoundMark
        size={16}
        inset={2}
        border={mark}
        fill={fill}
        asset="assets/icons/task_types/arrow_right.svg"
        tint={mark}
      />
      <TaskCustomerName />
    </span>
  );
}

/** The mark of the other person: the performer (set by me), the customer (set for me or shared). */
export const Delegated = memo(function Delegated() {
  // Only the type is read here; the chosen widget reads the further fields it needs, so a changed
  // name or colour does not have to pass through this component.
  const s = useTaskSnapshot('type');
  switch (delegatedMark(s.type)) {
    case 'toMe':
      return <DelegatedToMeWidget />;
    case 'byMe':
      return <DelegatedByMeWidget />;
    case 'sharedCustomer':
      return <SharedCustomerWidget />;
    // Spelling out null keeps the switch complete, so a new kind of mark has to be given a case
    // here.
    case null:
      return null;
  }
});

/** The performer of a shared task, when named and not its customer. */
export const AnotherPerformer = memo(function AnotherPerformer() {
  const s = useTaskSnapshot('type', 'customerEmail', 'performerEmail', 'performerName', 'isRead');
  const { mark, fill } = useSharedMark();
  const texts = useFeatureTexts(TASK_ROW_TEXTS);
  // The check comes after all the hooks because React needs the same hooks in the same order on
  // each render, and the answer can change while the row is mounted.
  if (!showsSharedPerformer(s)) return null;
  return (
    <span className={styles.piece} data-testid={s.isRead ? 'mark-performer-read' : 'mark-performer'}>
      <VisuallyHidden text={`${s.isRead ? texts.sharedPerformerRead : texts.sharedPerformer} `} />
      <RoundMark
        size={14}
        inset={1}
        border={mark}
        fill={fill}
        asset={`assets/icons/task_types/${s.isRead ? 'double_check_mark' : 'check_mark'}.svg`}
        tint={mark}
      />
      <span style={{ width: 2 }} />
      <TaskPerformerName />
    </span>
  );
});

function DateText(props: { readonly text: string; readonly contrast: Contrast | null }) {
  return (
    <span
      className={`${styles.ellipsis} ${styles.label}`}
      style={{ color: labelColor(props.contrast), paddingLeft: 2, paddingRight: 4 }}
    >
      {props.text}
    </span>
  );
}

/**
 * Reads the colour fields besides the dates because the text's contrast comes from its own rule,
 * customerDateBackground, and not from useRowColors.
 */
function CustomerTermBeginText() {
  const s = useTaskSnapshot(
    'customerTermBegin',
    'customerTermEnd',
    'backgroundColor',
    'userBackgroundColor',
    'userForegroundColor',
  );
  return <DateText text={rowDateText(s.customerTermBegin, s.customerTermEnd)} contrast={customerDateBackground(s)} />;
}

function CustomerCalendarIcon(props: { readonly shared: boolean }) {
  const s = useTaskSnapshot('backgroundColor');
  const dark = useDarkTheme();
  // The white-background pictures serve the light theme, and also a coloured row in the dark
  // theme. Only an uncoloured row in the dark theme gets the black-background ones.
  const light = hasTaskColor(s.backgroundColor) || !dark;
  const name = props.shared
    ? light
      ? 'customer_calendar_black_stroke_white_bg'
      : 'customer_calendar_white_stroke_black_bg'
    : light
      ? 'customer_calendar_red_stoke_white_bg'
      : 'customer_calendar_red_stroke_black_bg';
  return (
    <span className={styles.calendar} aria-hidden="true">
      <img src={assetUrl(`assets/icons/${name}.svg`)} alt="" width={12} height={12} data-picture={name} />
    </span>
  );
}

function CalendarIcon() {
  const { contrast } = useRowColors();
  return <MaskIcon asset="assets/icons/calendar.svg" size={16} inset={1} color={labelColor(contrast)} />;
}

/**
 * The shared body of the three customer date widgets. Each asks for one kind, and the rule gives a
 * single kind for a task and place, so of the widgets placed side by side for the same place at
 * most one draws.
 */
function CustomerDate(props: { readonly where: 'row' | 'mirror'; readonly kind: 'toMe' | 'shared' | 'byMe' }) {
  const s = useTaskSnapshot('type', 'customerTermBegin');
  const texts = useFeatureTexts(TASK_ROW_TEXTS);
  // The place takes part in the rule, so the same task may show a customer date in the dragged
  // copy and none in the row, or the reverse.
  if (customerDateKind(s, props.where) !== props.kind) return null;
  return (
    <span className={styles.piece} data-testid={`customer-date-${props.kind}`}>
      <VisuallyHidden text={`${texts.customerDate}: `} />
      {props.kind === 'byMe' ? <CalendarIcon /> : <CustomerCalendarIcon shared={props.kind === 'shared'} />}
      <CustomerTermBeginText />
    </span>
  );
}

/**
 * The place defaults to the row; the dragged copy has to pass "mirror" itself, or the row's rule
 * would be applied to it.
 */
export const CustomerDateToMeWidget = memo(function CustomerDateToMeWidget(props: { where?: 'row' | 'mirror' }) {
  return <CustomerDate where={props.where ?? 'row'} kind="toMe" />;
});

export const SharedCustomerDateWidget = memo(function SharedCustomerDateWidget(props: { where?: 'row' | 'mirror' }) {
  return <CustomerDate where={props.where ?? 'row'} kind="shared" />;
});

/**
 * Takes no place, unlike its two siblings: it is tied to the dragged copy, and the row does not
 * use it.
 */
export const CustomerDateByMeWidget = memo(function CustomerDateByMeWidget() {
  return <CustomerDate where="mirror" kind="byMe" />;
});

/** The task's own date range, with the plain calendar mark. */
export const PerformerDateWidget = memo(function PerformerDateWidget() {
  const s = useTaskSnapshot('termBegin', 'termEnd');
  const { contrast } = useRowColors();
  const texts = useFeatureTexts(TASK_ROW_TEXTS);
  // As above, the early exit has to stay below the hooks. When it passes, the range text can still
  // be empty if one of the two ends is missing.
  if (!showsOwnDate(s)) return null;
  return (
    <span className={`${styles.piece} ${styles.ownDate}`} data-testid="own-date">
      <VisuallyHidden text={`${texts.ownDate}: `} />
      <CalendarIcon />
      <span
        className={`${styles.ellipsis} ${styles.label}`}
        style={{ color: contrast ? contrastCss(contrast) : 'var(--ion-text-color)', paddingLeft: 2, paddingRight: 4 }}
      >
        {rowDateText(s.termBegin, s.termEnd)}
      </span>
    </span>
  );
});
