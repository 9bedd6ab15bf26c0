// The project sheet: a new project (at the top or under a parent) or an own project's edit, with its
// name, the two switches, its colour and its members; an edit may also delete the project. The
// sheet writes nothing: "Save" sends the result to the projects state holder and closes.

import { useEffect, useRef, useState } from 'react';
import { HexColor } from '@/core/helpers/hex_color';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { PROJECT_SHEETS_TEXTS } from '@/core/l10n/features/project_sheets_texts';
import { logger } from '@/core/utils/logger';
import { AddProjectEvent, DeleteProjectEvent, UpdateProjectEvent } from '@/domain/bloc/projects/projects_bloc';
import {
  accessCandidates,
  editedProjectOf,
  membersAfterGrant,
  newProjectOf,
  ownMemberEntry,
  projectSheetMembers,
  withoutMember,
} from '@/domain/cubit/project_sheets/project_sheet_rules';
import type { Persons } from '@/domain/models/persons';
import type { ProjectElement } from '@/domain/models/project_element';
import { TextFieldController, BaseTextField, type BaseTextFieldHandle } from '@/screens/base/base_text_field';
import { useMounted } from '@/screens/base/screen_context';
import { showDeleteDialog } from '@/screens/modals/base_delete_dialog';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { showColorCoverBottomSheet } from '@/screens/modals/entity_pickers/color_cover_bottom_sheet';
import { showGrantAccessDialog } from '@/screens/modals/entity_pickers/grant_access_dialog';
import { OverviewViewWidget } from '@/screens/custom/overview/overview_view_widget';
import { DeleteIcon, EyeHideIcon, StarIcon, SubProjectIcon } from '@/screens/base/icons/project_sheet_icons';
import {
  AccessHeader,
  FootButton,
  MemberRow,
  SheetTop,
  SwitchRow,
  WithoutProjectsHolder,
  memberName,
} from './project_sheet_parts';
import {
  type ProjectSheetEnvironment,
  type ProjectsEventSink,
  useProjectSheetEnvironment,
  useProjectsSink,
} from './project_sheet_services';
import styles from './project_sheets.module.css';
import { ProjectsOptions, type ProjectSheetResult } from './projects_options';

/**
 * `options` and `project` are read together: the same `project` field is the parent in one mode
 * and the edited project in the other.
 */
export interface AddProjectBottomSheetProps {
  readonly options: ProjectsOptions;
  /** Add: the parent (none for a top-level project); edit: the project edited. */
  readonly project: ProjectElement | null;
  /** Where the result goes; the application's `ProjectsBloc` unless given. */
  readonly bloc?: ProjectsEventSink;
  /** The services of the tree unless given. */
  readonly environment?: ProjectSheetEnvironment;
  /** Opens the access dialog; the kit's grant-access dialog unless given. */
  readonly grantAccess?: typeof showGrantAccessDialog;
}

/**
 * Settles which sink and services the sheet uses. Both hooks run before the null check because
 * React needs the same hooks in the same order on each render. The sheet is a separate component,
 * so its own hooks start only when there is a sink, and its `bloc` is never null.
 */
export function AddProjectBottomSheet(props: AddProjectBottomSheetProps) {
  const bloc = useProjectsSink(props.bloc);
  const environment = useProjectSheetEnvironment();
  if (bloc === null) return <WithoutProjectsHolder />;
  return <ProjectSheet {...props} bloc={bloc} environment={props.environment ?? environment} />;
}

function ProjectSheet(
  props: AddProjectBottomSheetProps & {
    readonly bloc: ProjectsEventSink;
    readonly environment: ProjectSheetEnvironment;
  },
) {
  const texts = useFeatureTexts(PROJECT_SHEETS_TEXTS);
  const close = useCloseModal<ProjectSheetResult>();
  const mounted = useMounted();
  const { environment, project } = props;
  // Both conditions are needed: the edit option with a null project falls back to adding. The
  // check also narrows `project` to non-null wherever `editing` is true.
  const editing = props.options === ProjectsOptions.editProject && project !== null;
  // Created in a state initialiser so that one controller, and with it the typed text, survives
  // re-renders.
  const [controller] = useState(() => new TextFieldController(editing ? project.name : ''));
  const field = useRef<BaseTextFieldHandle>(null);
  const [favorite, setFavorite] = useState(editing ? project.favorite : false);
  const [isQuiet, setQuiet] = useState(editing ? project.isQuiet : false);
  // A project without a colour has the empty string, which becomes null here; the colour row turns
  // null back into an empty string for display.
  const [color, setColor] = useState<string | null>(editing && project.color !== '' ? project.color : null);
  const [parentName, setParentName] = useState<string | null>(null);
  const [login] = useState(() => environment.account().login ?? '');
  // A copy of the project's users fills the list until the effect below has the user's own entry;
  // a new project starts with no members.
  const [members, setMembers] = useState<Persons[]>(() => (editing ? [...project.users] : []));

  // Runs two independent lookups, the parent's name and the user's own photo. The sheet is usable
  // before either answers.
  useEffect(() => {
    // Set by the cleanup, so an answer that arrives after the sheet has closed is dropped.
    let gone = false;
    // An edit looks up the project's own parent, while an add looks up the given project itself.
    // Adding under a project with uid "a" looks up "a"; adding at the top level gives an empty
    // uid, so no lookup runs and no parent row is shown.
    const parentUid = editing ? project.parentUid : (project?.uid ?? '');
    if (parentUid !== '') {
      void environment.projectName(parentUid).then((name) => {
        if (!gone) setParentName(name);
      });
    }
    const account = environment.account();
    // Without a login there is no photo to ask for, but the resolved empty path still leads to the
    // same step, so the own entry is built in both cases.
    void (account.login ? environment.ownPhotoPath(account.login) : Promise.resolve('')).then((photo) => {
      if (gone) return;
      const own = ownMemberEntry(account, photo, true);
      setMembers(projectSheetMembers(editing ? project : null, own));
    });
    return () => {
      gone = true;
    };
    // Read once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns the message to show, or null when the name is accepted; only the empty string is
  // refused.
  const validator = (value: string) => (value === '' ? texts.enterProjectName : null);

  const save = () => {
    // The field's own check comes first, since it belongs to the input the user sees. Only when no
    // field is attached does the validator decide directly: for an empty name it returns a
    // message, the comparison with null is false, and saving stops.
    if (!(field.current?.validate() ?? validator(controller.text) === null)) return;
    const name = controller.text;
    if (editing) {
      // The original project is passed along with the changed values, so the rule function can
      // build the full project from both. The sheet closes right after the event is sent, without
      // waiting for a write.
      props.bloc.add(new UpdateProjectEvent(editedProjectOf(project, { name, favorite, isQuiet, color, members })));
      close('updated');
    } else {
      // Here `project` is the parent, or null for a top-level project.
      props.bloc.add(
        new AddProjectEvent(newProjectOf({ parent: project, name, favorite, isQuiet, color, members, login })),
      );
      close('added');
    }
  };

  // The current colour is kept in three cases: the sheet is gone, the picker was dismissed, or it
  // answered without a colour. Clearing the colour goes through the row's delete action instead.
  const chooseColor = async () => {
    const answer = await showColorCoverBottomSheet({ onlyColor: true, initialColor: color });
    if (!mounted.current || answer === null || answer.color === null) return;
    // The picker's answer is turned into text with a leading hash sign, because this state and the
    // saved project hold the colour as a string.
    setColor(HexColor.toHex8(answer.color, { leadingHashSign: true }));
  };

  // Failing to load the organisation does not stop the flow: the error is logged and the dialog
  // opens with candidates worked out from an empty organisation list.
  const addMembers = async () => {
    let organisation: Persons[] = [];
    try {
      organisation = await environment.organisationMembers();
    } catch (e) {
      logger.error('Error with method getOrganizationMembers()', e, e instanceof Error ? e.stack : '');
    }
    // Loading may outlast the sheet, and a dialog must not open over a screen the user has left.
    if (!mounted.current) return;
    const chosen = await (props.grantAccess ?? showGrantAccessDialog)(
      login,
      accessCandidates(organisation, members, login),
      texts.projectAccess,
    );
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been unmounted while it waited
    if (!mounted.current || chosen === null) return;
    // Works on the list as it is when the dialog answers, not on the one captured when it opened.
    setMembers((current) => membersAfterGrant(current, chosen));
  };

  // Takes the member out of the sheet's list only; the change reaches the projects state holder
  // with "Save". Rows offer this just for entries whose `isProjectOwner` is undefined.
  const removeMember = async (member: Persons) => {
    const confirmed = await showDeleteDialog(`${memberName(member)}${texts.willNoLongerView}`, texts.closeAccess, {
      acceptTitle: texts.revokeAccess,
    });
    if (confirmed && mounted.current) setMembers((current) => withoutMember(current, member));
  };

  const deleteProject = async () => {
    // The button is rendered only while editing; this check also tells the compiler that `project`
    // is not null below.
    if (!editing) return;
    const confirmed = await showDeleteDialog(
      `${texts.deleteProjectQuestion}\n${texts.deleteProjectWarning}`,
      texts.deleteProject,
    );
    if (!confirmed) return;
    // Once confirmed, the deletion is sent even if the sheet has gone in the meantime; only
    // closing depends on it still being mounted. Unlike member changes, it does not wait for
    // "Save".
    props.bloc.add(new DeleteProjectEvent(project.uid));
    if (mounted.current) close('deleted');
  };

  return (
    <div className={styles.sheet} data-testid="project-sheet">
      <SheetTop saveLabel={texts.save} onSave={save} />
      {parentName !== null && parentName !== '' && (
        <div className={styles.parent} aria-label={`${texts.parentProject}: ${parentName}`}>
          <SubProjectIcon />
          <span>{parentName}</span>
        </div>
      )}
      <form
        className={styles.name}
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page.
          e.preventDefault();
          save();
        }}
      >
        <BaseTextField
          controller={controller}
          handle={field}
          placeholder={texts.enterProjectName}
          label={texts.projectName}
          autoCapitalize="sentences"
          autoFocus={!editing}
          validator={validator}
          onChanged={() => field.current?.validate()}
          onSubmitted={save}
          testId="project-name-field"
        />
      </form>
      <SwitchRow icon={<StarIcon />} label={texts.addToFavorites} value={favorite} onChanged={setFavorite} />
      <SwitchRow icon={<EyeHideIcon />} label={texts.dontTrackChanges} value={isQuiet} onChanged={setQuiet} />
      <OverviewViewWidget
        emptyLabel={texts.addColor}
        label={texts.color}
        color={color ?? ''}
        onTap={() => void chooseColor()}
        onDelete={() => setColor(null)}
      />
      <AccessHeader texts={texts} onAdd={() => void addMembers()} />
      <ul className={styles.members} aria-label={texts.access}>
        {members.map((member, i) => (
          <MemberRow
            key={`${member.email}-${i}`}
            member={member}
            texts={texts}
            onRemove={member.isProjectOwner === undefined ? () => void removeMember(member) : undefined}
          />
        ))}
      </ul>
      {editing && <FootButton icon={<DeleteIcon />} label={texts.deleteProject} onTap={() => void deleteProject()} />}
    </div>
  );
}
