// The sheet of a project someone else created and shares with the user: its name and members, the
// user's two personal switches, and leaving the project. It writes nothing itself.

import { useEffect, useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { PROJECT_SHEETS_TEXTS } from '@/core/l10n/features/project_sheets_texts';
import { LeaveFromProjectEvent, UpdateProjectEvent } from '@/domain/bloc/projects/projects_bloc';
import {
  ownMemberEntry,
  sharedProjectSaved,
  sharedSheetMembers,
} from '@/domain/cubit/project_sheets/project_sheet_rules';
import type { Persons } from '@/domain/models/persons';
import type { ProjectElement } from '@/domain/models/project_element';
import { useMounted } from '@/screens/base/screen_context';
import { showDeleteDialog } from '@/screens/modals/base_delete_dialog';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { EyeHideIcon, MinusCircleIcon, StarIcon } from '@/screens/base/icons/project_sheet_icons';
import { AccessHeader, FootButton, MemberRow, SheetTop, SwitchRow, WithoutProjectsHolder } from './project_sheet_parts';
import {
  type ProjectSheetEnvironment,
  type ProjectsEventSink,
  useProjectSheetEnvironment,
  useProjectsSink,
} from './project_sheet_services';
import styles from './project_sheets.module.css';

/** How the sheet closed: the switches saved, or the project left. */
export type SharedProjectSheetResult = 'updated' | 'left';

/**
 * Unlike the add and edit sheet, `project` is required here: there is no mode without one.
 */
export interface ProjectPropertiesBottomSheetProps {
  readonly project: ProjectElement;
  /** Where the result goes; the application's `ProjectsBloc` unless given. */
  readonly bloc?: ProjectsEventSink;
  /** The services of the tree unless given. */
  readonly environment?: ProjectSheetEnvironment;
}

/**
 * Picks the given sink and services or those of the tree. Both hooks are called before the early
 * return to keep React's hook order stable, and the inner sheet can then rely on a sink that is
 * not null.
 */
export function ProjectPropertiesBottomSheet(props: ProjectPropertiesBottomSheetProps) {
  const bloc = useProjectsSink(props.bloc);
  const environment = useProjectSheetEnvironment();
  if (bloc === null) return <WithoutProjectsHolder />;
  return <SharedProjectSheet {...props} bloc={bloc} environment={props.environment ?? environment} />;
}

/**
 * Holds the switches as local state until "Save"; leaving is sent on its own, after a
 * confirmation.
 */
function SharedProjectSheet(
  props: ProjectPropertiesBottomSheetProps & {
    readonly bloc: ProjectsEventSink;
    readonly environment: ProjectSheetEnvironment;
  },
) {
  const texts = useFeatureTexts(PROJECT_SHEETS_TEXTS);
  const close = useCloseModal<SharedProjectSheetResult>();
  const mounted = useMounted();
  const { project, environment } = props;
  const [favorite, setFavorite] = useState(project.favorite);
  const [isQuiet, setQuiet] = useState(project.isQuiet);
  // The project's users are copied and shown at once; the effect below replaces them when the
  // user's own entry is ready. The rows get no remove handler and the header no add handler, so
  // the user cannot change this list.
  const [members, setMembers] = useState<Persons[]>(() => [...project.users]);

  useEffect(() => {
    // Keeps a photo path that arrives after closing from updating a sheet that is gone.
    let gone = false;
    const account = environment.account();
    // An account without a login skips the photo lookup and goes on with an empty path, so the
    // member list is still rebuilt.
    void (account.login ? environment.ownPhotoPath(account.login) : Promise.resolve('')).then((photo) => {
      // The last argument is false here, where the sheet of an own project passes true.
      if (!gone) setMembers(sharedSheetMembers(project, ownMemberEntry(account, photo, false)));
    });
    return () => {
      gone = true;
    };
    // Read once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sends the same event type as an own project's edit, but builds the project from the two
  // switches and the members alone; the name and colour have no controls here. The event goes out
  // before the sheet closes, and closing does not wait for the write.
  const save = () => {
    props.bloc.add(new UpdateProjectEvent(sharedProjectSaved(project, favorite, isQuiet, members)));
    close('updated');
  };

  // Switch changes that were not saved are not part of leaving: the event carries only the
  // project's uid.
  const leave = async () => {
    const confirmed = await showDeleteDialog(texts.leaveProjectText, texts.leaveProject, { acceptTitle: texts.leave });
    // Declining leaves the sheet open with its switches as they were set.
    if (!confirmed) return;
    props.bloc.add(new LeaveFromProjectEvent(project.uid));
    // The confirmation may outlast the sheet; the event has been sent by then, so only the closing
    // is skipped.
    if (mounted.current) close('left');
  };

  return (
    <div className={styles.sheet} data-testid="shared-project-sheet">
      <SheetTop saveLabel={texts.save} onSave={save} />
      <h2 className={styles.title}>{project.name}</h2>
      <SwitchRow icon={<StarIcon />} label={texts.addToFavorites} value={favorite} onChanged={setFavorite} />
      <SwitchRow icon={<EyeHideIcon />} label={texts.dontTrackChanges} value={isQuiet} onChanged={setQuiet} />
      <AccessHeader texts={texts} />
      <ul className={styles.members} aria-label={texts.access}>
        {members.map((member, i) => (
          <MemberRow key={`${member.email}-${i}`} member={member} texts={texts} />
        ))}
      </ul>
      <FootButton icon={<MinusCircleIcon />} label={texts.leaveProject} onTap={() => void leave()} />
    </div>
  );
}
