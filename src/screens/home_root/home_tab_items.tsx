/*
 * Turns the shell's texts and state into the ordered list of its five tabs, as plain descriptions
 * that the bar or the rail can draw. Each icon is a function of the selected flag, so the list
 * itself need not know which tab is current.
 */
import type { ReactNode } from 'react';
import type { HomeShellTexts } from '@/core/l10n/features/home_shell_texts';
import { BoardIcon, CalendarIcon, CheckIcon, GearIcon, TodayWrapperIcon } from '@/screens/base/icons/home_icons';
import { HomeTab } from '@/screens/base/home_tabs';

export interface TabItem {
  readonly tab: HomeTab;
  readonly label: string;
  readonly ariaLabel?: string;
  readonly icon: (selected: boolean) => ReactNode;
}

/** The buttons of the bar (portrait) or the rail (landscape). */
export function tabItems(texts: HomeShellTexts, landscape: boolean, hasUnread: boolean, day: string): TabItem[] {
  // The unread mark appears in portrait only. The icon and the spoken label both use this one
  // value, so they cannot disagree.
  const unread = hasUnread && !landscape;
  return [
    { tab: HomeTab.today, label: texts.today, icon: (s) => <TodayWrapperIcon selected={s} day={day} /> },
    {
      tab: HomeTab.tasks,
      label: texts.tasks,
      ariaLabel: unread ? texts.unreadTasks : undefined,
      icon: (s) => <CheckIcon selected={s} unread={unread} />,
    },
    { tab: HomeTab.calendar, label: texts.calendar, icon: (s) => <CalendarIcon selected={s} /> },
    { tab: HomeTab.boards, label: landscape ? texts.board : texts.boards, icon: (s) => <BoardIcon selected={s} /> },
    { tab: HomeTab.settings, label: texts.settings, icon: (s) => <GearIcon selected={s} /> },
  ];
}
