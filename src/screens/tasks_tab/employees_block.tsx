// The people of the Tasks tab: "Assigned by me" and "Assigned to me", each a collapsible block
// whose open state is a setting. A tile shows the person's photo in the block's ring colour, the
// name (semi-bold with unread tasks) and the count; a tap opens the tasks between the two, a swipe
// towards the start reveals the profile action, and a swipe that ends moving that way opens it.

import { IonItem } from '@/screens/base/ionic/ion_item';
import { IonItemOption, IonItemOptions, IonItemSliding } from '@/screens/base/ionic/ion_item_sliding';
import { type PointerEvent as ReactPointerEvent, type RefObject, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASKS_TAB_TEXTS, fillTasksTabText } from '@/core/l10n/features/tasks_tab_texts';
import { SettingsArgument } from '@/core/utils/enums';
import { TaskType } from '@/domain/models/enums';
import { logger } from '@/core/utils/logger';
import {
  EmployeesSettingsBloc,
  InitialEmployeesSettingsState,
  LoadedEmployeesSettingsState,
} from '@/domain/bloc/employees/employees_settings_bloc';
import { InitialMainState, LoadedMainDataState, MainBloc } from '@/domain/bloc/home_shell/main_bloc';
import { NavigationBloc, UpdateMultiChoiceEvent } from '@/domain/bloc/home_shell/navigation_bloc';
import { SettingsService } from '@/domain/contracts/settings_service';
import type { EmployeeElement } from '@/domain/models/employee_element';
import { TaskArgument } from '@/domain/models/task_argument';
import { PlainButton } from '@/screens/base/buttons';
import { CustomExpansionList } from '@/screens/base/custom_expansion_list';
import { MinimalExpansionController } from '@/screens/base/minimal_expansion_controller';
import { useLightImpact } from '@/screens/base/use_light_impact';
import { useMounted } from '@/screens/base/screen_context';
import { useService } from '@/screens/base/services_context';
import { ShimmerSkeleton } from '@/screens/custom/shimmer_skeleton';
import { showBaseCupertinoActionSheet } from '@/screens/modals/base_cupertino_action_sheet';
import { useStoredPicture } from '@/screens/modals/entity_pickers/picker_parts';
import { CountElement } from '@/screens/custom/overview/overview_tiles';
import { SettingEmployeeIcon } from '@/screens/base/icons/overview_icons';
import { PersonIcon, UserDetailIcon } from '@/screens/base/icons/tasks_tab_icons';
import { employeeOfPerson } from './tasks_tab_rules';
import { usePageNavigator } from '@/screens/navigation/tab_stack_navigator';
import type { TasksPageName } from './tasks_page_names';
import { VisuallyHidden } from '@/screens/base/visually_hidden';
import styles from './tasks_tab.module.css';

/** Whose tasks a block lists. */
export enum EmployeeDirection {
  byMe = 'byMe',
  toMe = 'toMe',
}

const DIRECTIONS = {
  [EmployeeDirection.byMe]: { setting: SettingsArgument.navShowByMe, type: TaskType.byMe },
  [EmployeeDirection.toMe]: { setting: SettingsArgument.navShowToMe, type: TaskType.toMe },
} as const;

/** What a tile knows of the person's stored employee record. */
export interface EmployeeRecord {
  readonly email: string;
  readonly name: string;
  readonly phone?: string;
  readonly isAdmin?: boolean;
}

function asElements(list: readonly unknown[] | undefined): readonly EmployeeElement[] {
  return (list ?? []) as readonly EmployeeElement[];
}

/** The block from the main data's state. */
export function AssignmentBodyWidget() {
  const state = useBlocState(MainBloc);
  if (state instanceof InitialMainState) return <EmployeesListShimmer />;
  if (!(state instanceof LoadedMainDataState)) return <EmployeesListWidget toMe={[]} byMe={[]} photoFolder="" />;
  const folder = state.avatarPath.slice(0, Math.max(0, state.avatarPath.lastIndexOf('/')));
  return (
    <EmployeesListWidget
      toMe={asElements(state.employees.get(0))}
      byMe={asElements(state.employees.get(1))}
      photoFolder={folder}
    />
  );
}

export function EmployeesListWidget(props: {
  readonly toMe: readonly EmployeeElement[];
  readonly byMe: readonly EmployeeElement[];
  /** The folder of the people's photos ('' for none). */
  readonly photoFolder: string;
  /** The employee records to look people up in; the employees holder's when none. */
  readonly records?: readonly EmployeeRecord[];
}) {
  return (
    <div className={styles.employees}>
      <EmployeesWidget
        list={props.byMe}
        direction={EmployeeDirection.byMe}
        photoFolder={props.photoFolder}
        records={props.records}
      />
      <EmployeesWidget
        list={props.toMe}
        direction={EmployeeDirection.toMe}
        photoFolder={props.photoFolder}
        records={props.records}
      />
    </div>
  );
}

export function EmployeesWidget(props: {
  readonly list: readonly EmployeeElement[];
  readonly direction: EmployeeDirection;
  readonly photoFolder: string;
  readonly records?: readonly EmployeeRecord[];
}) {
  const texts = useFeatureTexts(TASKS_TAB_TEXTS);
  const { setting } = DIRECTIONS[props.direction];
  const settings = useService(SettingsService);
  const lightImpact = useLightImpact();
  const [controller] = useState(
    () => new MinimalExpansionController(settings.getParameter(setting) === 1, lightImpact),
  );
  const surface = useRef<HTMLDivElement | null>(null);
  const hasTiles = props.list.length > 0;
  useTilesClosedOnScroll(surface, hasTiles);
  if (!hasTiles) return null;
  const title = props.direction === EmployeeDirection.byMe ? texts.assignedByMe : texts.assignedToMe;
  return (
    <CustomExpansionList
      testId={`employees-${props.direction}`}
      controller={controller}
      header={<span className={styles.sectionTitle}>{title}</span>}
      onHeaderTap={() => {
        controller.toggle();
        void settings.updateParameter(setting, controller.isExpanded ? 1 : 0);
      }}
      body={
        <div ref={surface} className={styles.surface} role="list" aria-label={title}>
          {props.list.map((element, i) => (
            // People are told apart by e-mail: those known only from tasks share the empty uid.
            <div key={element.email} role="listitem">
              <NewEmployeeCard
                element={element}
                direction={props.direction}
                photoFolder={props.photoFolder}
                records={props.records}
              />
              {i < props.list.length - 1 ? <div className={styles.employeeDivider} role="presentation" /> : null}
            </div>
          ))}
        </div>
      }
    />
  );
}

/** An open tile of the block slides shut when the page around it scrolls. */
function useTilesClosedOnScroll(surface: RefObject<HTMLElement | null>, shown: boolean): void {
  useEffect(() => {
    const content = shown ? surface.current?.closest('ion-content') : null;
    if (!content) return;
    const onScroll = () => {
      for (const tile of surface.current?.querySelectorAll('ion-item-sliding') ?? []) {
        if (tile.classList.contains('item-sliding-active-slide') && !tile.classList.contains('item-sliding-closing')) {
          void tile.close();
        }
      }
    };
    let scroller: HTMLElement | null = null;
    let gone = false;
    void content.getScrollElement().then((element) => {
      if (gone) return;
      scroller = element;
      element.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      gone = true;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [surface, shown]);
}

/** The employee record of the person, while the employees have loaded once; undefined before. */
function useEmployeeRecord(element: EmployeeElement): EmployeeRecord | null | undefined {
  const state = useBlocState(EmployeesSettingsBloc);
  const remembered = useRef<EmployeeRecord | null | undefined>(undefined);
  if (state instanceof InitialEmployeesSettingsState) return undefined;
  if (state instanceof LoadedEmployeesSettingsState) remembered.current = employeeOfPerson(state.employees, element);
  // After a failed load the tile shows with what it knew (nothing, when nothing had loaded).
  return remembered.current ?? null;
}

/** A swipe ends as a fling towards the start when its last moves went that way. */
const FLING_SAMPLE_MS = 100;

export function NewEmployeeCard(props: {
  readonly element: EmployeeElement;
  readonly direction: EmployeeDirection;
  readonly photoFolder: string;
  readonly records?: readonly EmployeeRecord[];
}) {
  const texts = useFeatureTexts(TASKS_TAB_TEXTS);
  const { element, direction } = props;
  const navigator = usePageNavigator<TasksPageName>();
  const navigation = useBloc(NavigationBloc);
  const mounted = useMounted();
  const held = useEmployeeRecord(element);
  const record = props.records ? employeeOfPerson(props.records, element) : held;
  const sliding = useRef<HTMLIonItemSlidingElement | null>(null);
  const swipe = useRef<{ samples: { x: number; t: number }[]; slid: boolean }>({ samples: [], slid: false });
  const photoPath = props.photoFolder !== '' && element.uid !== '' ? `${props.photoFolder}/${element.uid}.png` : '';
  const picture = useStoredPicture(photoPath);
  const [failed, setFailed] = useState<string | null>(null);
  if (record === undefined) return null;

  const name = element.name.trim() !== '' ? element.name : element.email;
  const openList = async () => {
    if ((await sliding.current?.closeOpened()) === true) return;
    if (!navigator) return;
    // The list between the two reads the person's login: the element names it by its e-mail.
    const argument = new TaskArgument(DIRECTIONS[direction].type, { ...element, login: element.email });
    await navigator.push({ name: 'taskList', arguments: { taskArgument: argument } });
    if (mounted.current) navigation.add(new UpdateMultiChoiceEvent(false, []));
  };
  const openActions = async () => {
    try {
      await showEmployeeActionSheet(record, element, props.photoFolder);
    } catch (e) {
      logger.error('Error with method showEmployeeActionSheet() [NewEmployeeCard]', e);
    }
    await sliding.current?.close();
  };
  const onPointerDown = (e: ReactPointerEvent) => {
    swipe.current = { samples: [{ x: e.clientX, t: e.timeStamp }], slid: false };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const samples = swipe.current.samples;
    if (samples.length === 0) return;
    samples.push({ x: e.clientX, t: e.timeStamp });
    if (samples.length > 8) samples.shift();
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const { samples, slid } = swipe.current;
    swipe.current = { samples: [], slid: false };
    if (!slid || samples.length === 0) return;
    // Only moves made before the lift, within the window; a stamp from another clock never counts.
    const recent = samples.filter((s) => e.timeStamp - s.t >= 0 && e.timeStamp - s.t <= FLING_SAMPLE_MS);
    const from = recent[0] ?? samples[samples.length - 1]!;
    if (e.clientX < from.x) void openActions();
  };

  return (
    <IonItemSliding
      ref={sliding}
      className={styles.employee}
      data-testid={`employee-${element.email}`}
      onIonDrag={() => {
        swipe.current.slid = true;
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
    >
      <IonItem lines="none" className={styles.employeeItem}>
        <PlainButton className={styles.employeeMain} onClick={() => void openList()}>
          <span className={styles.employeePhoto} data-direction={direction}>
            {picture !== null && failed !== picture ? (
              <img src={picture} alt="" onError={() => setFailed(picture)} />
            ) : (
              <PersonIcon size={20} />
            )}
          </span>
          <span className={styles.employeeName} data-bold={element.hasUnread}>
            {name}
            {element.hasUnread ? <VisuallyHidden>, {texts.hasUnread}</VisuallyHidden> : null}
          </span>
          <CountElement count={element.count} />
        </PlainButton>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          className={styles.employeeAction}
          aria-label={fillTasksTabText(texts.employeeActions, { name })}
          onClick={() => void openActions()}
        >
          <SettingEmployeeIcon />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/**
 * The person's action sheet: "Employee profile", which opens the member's detail sheet for viewing
 * when the person is a member of the organisation, else the person's read-only sheet.
 */
export async function showEmployeeActionSheet(
  record: EmployeeRecord | null,
  element: EmployeeElement,
  photoFolder = '',
): Promise<void> {
  const texts = TASKS_TAB_TEXTS.current();
  await showBaseCupertinoActionSheet([
    {
      label: texts.employeeProfile,
      icon: <UserDetailIcon />,
      color: 'var(--ov-scheme-secondary)',
      testId: 'employee-profile-action',
      onPress: (close) => {
        close();
        void openProfile(record, element, photoFolder);
      },
    },
  ]);
}

async function openProfile(record: EmployeeRecord | null, element: EmployeeElement, photoFolder: string) {
  const sheets = await import('@/screens/employees');
  if (record === null) {
    await sheets.showDetailUserActionSheet(element, photoFolder);
    return;
  }
  await sheets.showDetailEmployeeActionSheet(photoFolder, true, {
    name: record.name || element.name || element.email,
    email: record.email,
    phone: record.phone ?? '',
    isCurrentUser: false,
    isAdmin: record.isAdmin ?? false,
    invite: 0,
    orderInt: 0,
    uid: element.uid === '' ? null : element.uid,
  });
}

/** The placeholder while the main data loads: a title bar over five rows. */
export function EmployeesListShimmer() {
  const texts = useFeatureTexts(TASKS_TAB_TEXTS);
  return (
    <div className={styles.employeesShimmer} role="status" aria-label={texts.loading}>
      <ShimmerSkeleton width="33%" height={18} radius={4} />
      <div className={styles.surface}>
        {[0, 1, 2, 3, 4].map((i) => (
          <div key={i} className={styles.shimmerRow}>
            <ShimmerSkeleton width={32} height={32} radius={16} />
            <span className={styles.shimmerBar}>
              <ShimmerSkeleton width="100%" height={18} radius={4} />
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
