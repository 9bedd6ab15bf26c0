// The list the home-screen widget shows: one of four fixed lists or a project's tasks. A choice is
// shown at once, stored in the settings store and announced on the task bus, whose widget feed
// hands it to the host.

import { type ReactNode, useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SETTINGS_TEXTS } from '@/core/l10n/features/settings_texts';
import { SettingsArgument } from '@/core/utils/enums';
import { SettingsService } from '@/domain/contracts/settings_service';
import { TaskListWidgetType as T, TaskListWidgetTypeData } from '@/domain/models/task_list_widget_type_data';
import { TaskListWidgetTypeUpdatedEvent, TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import { PlainButton } from '@/screens/base/buttons';
import { CheckIcon } from '@/screens/base/icons/app_icons';
import {
  WidgetProjectIcon,
  WidgetTodayIcon,
  WidgetUnreadIcon,
  WidgetUnsortedIcon,
  WidgetWorkIcon,
} from '@/screens/base/icons/settings_icons';
import { useService } from '@/screens/base/services_context';
import { showProjectPickerDialog } from '@/screens/modals/entity_pickers/project_picker_dialog';
import { SettingsScreenFrame } from '@/screens/custom/settings_screen_frame';
import styles from './widgets_settings_screen.module.css';

/**
 * Leaves out `T.project`, so the compiler keeps `fixed` from being called for it: that choice also
 * needs the uid and name of a picked project.
 */
type FixedList = T.today | T.unsorted | T.inWork | T.unreaded;

export function WidgetsSettingsScreen() {
  const texts = useFeatureTexts(SETTINGS_TEXTS);
  const settings = useService(SettingsService);
  const bus = useService(TasksEventBusToken);
  // The store is read once, on the first render. From then on the rows follow this state, so a
  // value written to the store elsewhere does not move the mark while the screen stays mounted.
  const [data, setData] = useState(() => settings.getParameter(SettingsArgument.tasklistWidgetType));

  // The screen first, then the store, then the bus.
  const updateSettings = (choice: TaskListWidgetTypeData) => {
    setData(choice);
    settings.updateParameter(SettingsArgument.tasklistWidgetType, choice);
    // The event carries the choice itself, so a listener need not read it back from the store.
    bus.fire(new TaskListWidgetTypeUpdatedEvent(choice, true));
  };
  const chooseProject = async () => {
    const picked = await showProjectPickerDialog(null);
    const project = picked?.project;
    // A picker closed without a project ends here: the earlier choice stays marked, and nothing is
    // stored or announced.
    if (!project) return;
    // The name is kept beside the uid because the project row draws `data.name` and does not look
    // the project up.
    updateSettings(new TaskListWidgetTypeData(T.project, project.uid, project.name));
  };

  // Builds the row of a fixed list. The title is both the label and the name stored with the
  // choice, so tapping the first row stores `T.today`, a null uid and the title in the current
  // language. The mark compares types, not names, and so still fits after a change of language.
  const fixed = (type: FixedList, title: string, icon: ReactNode, testId: string) => (
    <WidgetRow
      testId={testId}
      icon={icon}
      title={title}
      end={data.type === type ? <CheckIcon size={20} /> : null}
      checked={data.type === type}
      onTap={() => updateSettings(new TaskListWidgetTypeData(type, null, title))}
    />
  );
  // Fixed choices carry a name too, their title. Without this test the project row would show that
  // title as if it were a project.
  const isProject = data.type === T.project;
  return (
    <SettingsScreenFrame title={texts.widgets} testId="widgets-settings-screen">
      <p className={styles.lead}>{texts.selectWidgetList}</p>
      <div className={styles.card} role="radiogroup" aria-label={texts.widgets}>
        {fixed(T.today, texts.today, <WidgetTodayIcon size={24} />, 'widget-today')}
        {fixed(T.unsorted, texts.unprocessed, <WidgetUnsortedIcon size={24} />, 'widget-unsorted')}
        {fixed(T.inWork, texts.inProgress, <WidgetWorkIcon size={24} />, 'widget-in-work')}
        {fixed(T.unreaded, texts.unread, <WidgetUnreadIcon size={24} />, 'widget-unread')}
        <WidgetRow
          testId="widget-project"
          icon={<WidgetProjectIcon size={24} />}
          title={texts.project}
          checked={isProject}
          end={
            <span className={isProject ? styles.projectName : styles.notSelected} data-testid="widget-project-name">
              {isProject ? (data.name ?? '') : texts.notSelected}
            </span>
          }
          onTap={() => void chooseProject()}
        />
      </div>
    </SettingsScreenFrame>
  );
}

/**
 * A radio row without state of its own. `checked` reaches only `aria-checked`; what the eye sees
 * comes from `end`, so a caller has to keep the two in agreement.
 */
function WidgetRow(props: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly end: ReactNode;
  readonly checked: boolean;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <PlainButton
      className={styles.row}
      role="radio"
      aria-checked={props.checked}
      onClick={props.onTap}
      testId={props.testId}
    >
      <span className={styles.icon}>{props.icon}</span>
      <span className={styles.title}>{props.title}</span>
      <span className={styles.end}>{props.end}</span>
    </PlainButton>
  );
}
