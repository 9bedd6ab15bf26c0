// The small parts of a task row that show the task's fields: the name, the tag chips, the project,
// the counters, the background, the chevron and the dividers. Each reads the row's snapshot for the
// fields it names and is memoised, so it re-renders only when those fields change.

import { memo, useCallback, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { toCssColor, type Color } from '@/core/helpers/hex_color';
import { truncate } from '@/core/helpers/string_extension';
import { useFeatureTexts } from '@/core/l10n';
import { TASK_ROW_TEXTS } from '@/core/l10n/features/task_row_texts';
import { ThemeManagerToken } from '@/core/theme/theme_manager';
import { PlainButton } from '@/screens/base/buttons';
import { useService } from '@/screens/base/services_context';
import type { TaskField } from '@/domain/bloc/task_list/task_field_snapshot';
import { UserStorage } from '@/domain/contracts/user_storage';
import { parseTaskColor, rowColors, tagTextColor, taskNameLook, type Contrast } from './task_row_rules';
import { useOptionalTaskSnapshot, useTaskSnapshot } from './use_task_snapshot';
import styles from './task_row.module.css';

/** An asset's address under the application's base. */
export const assetUrl = (asset: string) => `${import.meta.env.BASE_URL}${asset}`;

/** The fields of the row colour rule. */
export const COLOR_ASPECTS: readonly TaskField[] = [
  'customerEmail',
  'backgroundColor',
  'userBackgroundColor',
  'userForegroundColor',
];

/** Whether the dark theme is in force. */
export function useDarkTheme(): boolean {
  const manager = useService(ThemeManagerToken);
  const subscribe = useCallback((onChange: () => void) => manager.subscribe(onChange), [manager]);
  return useSyncExternalStore(subscribe, () => manager.isDarkTheme);
}

/** The CSS colour of content in a contrast. */
export function contrastCss(contrast: Contrast): string {
  return contrast === 'onDark' ? 'var(--ov-row-on-dark)' : 'var(--ov-row-on-light)';
}

/** The text colour of small labels: the contrast colour on a row colour, else the theme's label colour. */
export function labelColor(contrast: Contrast | null): string {
  return contrast ? contrastCss(contrast) : 'var(--ion-text-color)';
}

/** The row's background colour and content contrast, for the signed-in user. */
export function useRowColors(): { background: Color | null; contrast: Contrast | null } {
  const snapshot = useTaskSnapshot(...COLOR_ASPECTS);
  const login = useService(UserStorage).readUserLogin();
  return rowColors(snapshot, login);
}

/** A one-colour picture tinted with `color`, in a `size` box with `inset` around the picture. */
export function MaskIcon(props: {
  readonly asset: string;
  readonly size: number;
  readonly color: string;
  readonly inset?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}) {
  const url = `url("${assetUrl(props.asset)}")`;
  return (
    <span
      className={props.className ? `${styles.icon} ${props.className}` : styles.icon}
      aria-hidden="true"
      style={{ width: props.size, height: props.size, padding: props.inset ?? 0, ...props.style }}
    >
      <span
        className={styles.iconPicture}
        style={{ backgroundColor: props.color, maskImage: url, WebkitMaskImage: url }}
      />
    </span>
  );
}

/** The task's name (cleaned, capitals when its marker says so) and the focus mark. */
export const TaskNameAndFocus = memo(function TaskNameAndFocus() {
  const s = useTaskSnapshot(
    'name',
    'isFocused',
    'isRead',
    'customerEmail',
    'isCompleted',
    'status',
    'isUppercased',
    'userIsUppercased',
    'foregroundColor',
    'userForegroundColor',
    'backgroundColor',
    'userBackgroundColor',
  );
  const texts = useFeatureTexts(TASK_ROW_TEXTS);
  const look = taskNameLook(s, useService(UserStorage).readUserLogin());
  const color =
    look.color.kind === 'color'
      ? toCssColor(look.color.color)
      : look.color.kind === 'onLight'
        ? 'var(--ov-row-on-light)'
        : 'var(--ov-scheme-secondary)';
  return (
    <div className={styles.name} data-testid="task-name">
      <span
        className={styles.nameText}
        data-testid="task-name-text"
        data-struck={look.struck || undefined}
        style={{ color, fontWeight: look.bold ? 600 : 400 }}
      >
        <bdi>{look.text}</bdi>
        {s.isFocused && (
          <MaskIcon
            asset="assets/icons/focus.svg"
            size={16}
            color={color}
            className={styles.focus}
            style={{ marginLeft: 4 }}
          />
        )}
      </span>
      {s.isFocused && <span className={styles.visuallyHidden}>{`, ${texts.focused}`}</span>}
    </div>
  );
});

/** One tag chip: its name on its colour, outlined in its text colour when it has no colour. */
export function TagChip(props: { readonly name: string; readonly background: Color | null; readonly text: string }) {
  return (
    <span
      className={styles.tag}
      data-testid="task-tag"
      style={{
        backgroundColor: props.background ? toCssColor(props.background) : 'transparent',
        color: props.text,
        borderColor: props.background ? 'transparent' : props.text,
      }}
    >
      <bdi>{truncate(props.name)}</bdi>
    </span>
  );
}

const TAG_TEXT: Record<ReturnType<typeof tagTextColor>, string> = {
  white: 'var(--ov-row-on-dark)',
  black: 'var(--ov-row-tag-text-dark)',
  theme: 'var(--ion-text-color)',
};

/** The overdue chip, then one chip per tag; an empty box without any. */
export const TaskTags = memo(function TaskTags() {
  const s = useOptionalTaskSnapshot('tags', 'isOverdue', 'backgroundColor', 'userBackgroundColor');
  const texts = useFeatureTexts(TASK_ROW_TEXTS);
  if (!s) return null;
  return (
    <div className={styles.tags} data-testid="task-tags">
      {s.isOverdue && <span className={styles.overdue}>{texts.overdue}</span>}
      {s.tags.map((tag) => (
        <TagChip
          key={tag.uid}
          name={tag.name}
          background={parseTaskColor(tag.color)}
          text={TAG_TEXT[tagTextColor(tag.color, s)]}
        />
      ))}
    </div>
  );
});

/** The project's folder mark and name. */
export const ProjectName = memo(function ProjectName() {
  const s = useTaskSnapshot('projectName');
  const { contrast } = useRowColors();
  const texts = useFeatureTexts(TASK_ROW_TEXTS);
  if (s.projectName === '') return null;
  const color = labelColor(contrast);
  return (
    <span className={styles.project} style={{ color }} data-testid="task-project">
      <MaskIcon asset="assets/icons/folder.svg" size={16} color={color} />
      <span className={styles.visuallyHidden}>{`${texts.project}: `}</span>
      <span className={`${styles.ellipsis} ${styles.label}`} dir="auto" data-testid="task-project-name">
        {s.projectName}
      </span>
    </span>
  );
});

function Counter(props: {
  readonly asset: string;
  readonly label: string;
  readonly testId: string;
  readonly children?: ReactNode;
}) {
  const { contrast } = useRowColors();
  const color = labelColor(contrast);
  return (
    <span className={styles.counter} data-testid={props.testId} role="img" aria-label={props.label}>
      <MaskIcon asset={props.asset} size={16} inset={1} color={color} />
      {props.children && (
        <span className={styles.label} style={{ color, marginLeft: 2 }} aria-hidden="true">
          {props.children}
        </span>
      )}
    </span>
  );
}

export const CheckListIndicator = memo(function CheckListIndicator() {
  const s = useTaskSnapshot('checkListAll', 'checkListCompleted');
  const texts = useFeatureTexts(TASK_ROW_TEXTS);
  if (s.checkListAll < 1) return null;
  const text = `${s.checkListCompleted}/${s.checkListAll}`;
  return (
    <Counter asset="assets/icons/check-list.svg" label={`${texts.checkList}${text}`} testId="task-checklist">
      {text}
    </Counter>
  );
});

export const FilesIndicator = memo(function FilesIndicator() {
  const s = useTaskSnapshot('countFiles');
  const texts = useFeatureTexts(TASK_ROW_TEXTS);
  if (s.countFiles < 1) return null;
  return <Counter asset="assets/icons/file.svg" label={texts.files} testId="task-files" />;
});

export const MessagesIndicator = memo(function MessagesIndicator() {
  const s = useTaskSnapshot('countMessages');
  const texts = useFeatureTexts(TASK_ROW_TEXTS);
  if (s.countMessages < 1) return null;
  return <Counter asset="assets/icons/comments.svg" label={texts.messages} testId="task-messages" />;
});

export const DescriptionIndicator = memo(function DescriptionIndicator() {
  const s = useTaskSnapshot('description');
  const texts = useFeatureTexts(TASK_ROW_TEXTS);
  if (s.description === '') return null;
  return <Counter asset="assets/icons/description.svg" label={texts.description} testId="task-description" />;
});

export const ShareIndicator = memo(function ShareIndicator() {
  const s = useTaskSnapshot('sharedEmails');
  const texts = useFeatureTexts(TASK_ROW_TEXTS);
  if (s.sharedEmails === '') return null;
  return <Counter asset="assets/icons/share.svg" label={texts.sharedAccess} testId="task-shared" />;
});

/** The five counters at the right end of the properties line. */
export function TaskCounters() {
  return (
    <span className={styles.counters}>
      <CheckListIndicator />
      <FilesIndicator />
      <MessagesIndicator />
      <DescriptionIndicator />
      <ShareIndicator />
    </span>
  );
}

/** The row's stack on the row colour (or the page's), with the accent border when selected. */
export function TaskBackgroundWidget(props: { readonly isSelected: boolean; readonly children?: ReactNode }) {
  const { background } = useRowColors();
  return (
    <div
      className={styles.background}
      data-testid="task-row-background"
      data-selected={props.isSelected || undefined}
      style={{ backgroundColor: background ? toCssColor(background) : 'var(--ion-background-color)' }}
    >
      {props.children}
    </div>
  );
}

/** The chevron that opens and closes the subtasks; nothing for a task without subtasks. */
export function RotationChevronButton(props: { readonly onTap: () => void; readonly expanded: boolean }) {
  const s = useTaskSnapshot('subElements');
  const { contrast } = useRowColors();
  const texts = useFeatureTexts(TASK_ROW_TEXTS);
  if (s.subElements.length === 0) return null;
  return (
    <PlainButton
      className={styles.chevron}
      aria-expanded={props.expanded}
      aria-label={props.expanded ? texts.collapseSubtasks : texts.expandSubtasks}
      onClick={(e) => {
        e.stopPropagation();
        props.onTap();
      }}
    >
      <MaskIcon
        asset="assets/icons/chevron_right.svg"
        size={16}
        color={contrast ? contrastCss(contrast) : 'var(--ov-scheme-secondary)'}
        className={styles.chevronIcon}
        style={{ transform: `rotate(${props.expanded ? 90 : 0}deg)` }}
      />
    </PlainButton>
  );
}

/** A 0.5 px line from 16 px in, taking no height. */
export function TaskDivider() {
  return <div className={styles.divider} aria-hidden="true" />;
}
