// The project picker: favourites, own and shared projects as trees, a search over all of them,
// the current project marked with its ancestors opened.

import { useEffect, useState } from 'react';
import { PICKERS_TEXTS, type PickersTexts } from '@/core/l10n/features/pickers_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { ProjectsService } from '@/domain/contracts/projects_service';
import type { ProjectElement } from '@/domain/models/project_element';
import { ProjectPickerCubit } from '@/domain/cubit/project_picker/project_picker_cubit';
import {
  projectPickerResult,
  projectRowIndent,
  searchProjects,
  type ProjectPickerResult,
} from '@/domain/cubit/project_picker/project_picker_tree';
import { useAddEntityOpeners } from './add_entity_openers';
import { cssColorOf } from './colors';
import { AddRow, Collapse, PickerHeader, PickerList, PickerSearch, RowChevron } from './picker_parts';
import { CheckMark, ChevronDown, ChevronRight, FolderIcon } from '@/screens/base/icons/picker_icons';
import { openPickerSheet } from './picker_sheet';
import { useOwnedCubit } from '@/core/bloc';
import { useService } from '@/screens/base/services_context';
import { PlainButton } from '@/screens/base/buttons';
import styles from './entity_pickers.module.css';

export interface ProjectPickerOptions {
  /** Opens the add-project sheet (the installed opener unless given); the list is read again when it closes. */
  readonly addProject?: () => Promise<unknown>;
}

/** Opens the project picker for the current project (or none); see `projectPickerResult`. */
export async function showProjectPickerDialog(
  current: ProjectElement | null,
  options: ProjectPickerOptions = {},
): Promise<ProjectPickerResult> {
  // The sheet gives null when it is dismissed, the tapped project, or the current project itself
  // when Reset closes it. The label comes from PICKERS_TEXTS.current() because this function runs
  // outside a component, where the useFeatureTexts hook cannot be called.
  const popped = await openPickerSheet<ProjectElement>(
    ({ close, titleId }) => (
      <ProjectPickerDialog titleId={titleId} current={current} addProject={options.addProject} onSelected={close} />
    ),
    { label: PICKERS_TEXTS.current().project, testId: 'project-picker' },
  );
  // The current project goes in next to the closing value, since that value alone does not tell a
  // fresh choice from a Reset, which hands back the project the picker was opened with.
  return projectPickerResult(popped, current);
}

export function ProjectPickerDialog(props: {
  readonly titleId: string;
  readonly current: ProjectElement | null;
  /** The provided opener unless given. */
  readonly addProject?: () => Promise<unknown>;
  /**
   * Called for a tap on a row and also for Reset, which passes the current project.
   */
  readonly onSelected: (project: ProjectElement) => void;
}) {
  const texts = useFeatureTexts(PICKERS_TEXTS);
  const projects = useService(ProjectsService);
  const openers = useAddEntityOpeners();
  const addProject = props.addProject ?? openers.addProject;
  // Without a current project the cubit gets an empty uid, while the mark below starts as null.
  const [cubit, state] = useOwnedCubit(() => new ProjectPickerCubit(projects, props.current?.uid ?? ''));
  const [search, setSearch] = useState('');
  // The sections fold independently of each other. These flags live here and not in the list, so
  // they outlast a search that replaces the sections for a while.
  const [open, setOpen] = useState({ favorites: true, own: true, shared: true });
  // Starts at the current project and follows a tap, so the check mark already sits on the new row
  // while the sheet closes.
  const [marked, setMarked] = useState(props.current?.uid ?? null);

  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  const select = (project: ProjectElement) => {
    setMarked(project.uid);
    props.onSelected(project);
  };
  // Used by the search hits and by each section, so both draw the same rows, starting at depth 0.
  const rows = (list: readonly ProjectElement[], expandedUids: readonly string[]) => (
    <ProjectRows
      list={list}
      depth={0}
      markedUid={marked}
      expandedUids={expandedUids}
      onSelected={select}
      texts={texts}
    />
  );

  let content;
  // Loading is tested before the search, so text typed early shows placeholders first and filters
  // once the projects are there.
  if (state.status === 'loading') {
    content = Array.from({ length: 10 }, (_, i) => (
      <div key={i} className={styles.shimmer} aria-hidden="true">
        <span style={{ width: 24 }} />
        <span style={{ width: '72%' }} />
      </div>
    ));
  } else if (search !== '') {
    // Hits come from the flat list and are all drawn at depth 0, whatever their place in the tree;
    // a hit with sub-projects still gets its chevron. Switching between hits and sections mounts
    // the rows anew, so rows the user opened by hand fall back to expandedUids.
    const found = searchProjects(state.flat, search);
    content = <Collapse items={found.length}>{rows(found, state.expandedUids)}</Collapse>;
  } else {
    // The first entry of each tuple is the key into the open flags, the order here is the order on
    // screen, and a section with an empty list is dropped together with its title.
    const sections: [keyof typeof open, string, readonly ProjectElement[]][] = [
      ['favorites', texts.favoriteProjects, state.favorites],
      ['own', texts.myProjects, state.own],
      ['shared', texts.generalProjects, state.shared],
    ];
    content = (
      <div className={styles.fadeIn}>
        {sections
          .filter(([, , list]) => list.length > 0)
          .map(([key, title, list]) => (
            <section key={key} aria-label={title}>
              <PlainButton
                className={styles.sectionTitle}
                aria-expanded={open[key]}
                onClick={() => setOpen({ ...open, [key]: !open[key] })}
              >
                <span>{title}</span>
                {open[key] ? <ChevronDown /> : <ChevronRight />}
              </PlainButton>
              <Collapse items={list.length} open={open[key]}>
                {rows(list, state.expandedUids)}
              </Collapse>
            </section>
          ))}
      </div>
    );
  }

  // Reset is offered only when there is a current project, and it bypasses select, so the mark
  // does not move. After the add sheet closes the list is loaded again whatever value it resolved
  // with.
  return (
    <>
      <PickerHeader
        titleId={props.titleId}
        title={texts.project}
        resetLabel={props.current ? texts.reset : null}
        onReset={() => props.current && props.onSelected(props.current)}
      />
      <div style={{ height: 6 }} />
      <PickerSearch label={texts.searchByProject} value={search} onChange={setSearch} />
      <PickerList>{content}</PickerList>
      <AddRow label={texts.addProject} onTap={() => void addProject().then(() => cubit.load())} />
    </>
  );
}

/**
 * Calls itself through ProjectRow: a row draws its subElements as another ProjectRows one level
 * deeper, so depths run 0, 1, 2 until a project has no children. The project prop must stay after
 * the spread, because props handed down from a parent row still carry that parent's project.
 */
function ProjectRows(props: {
  readonly list: readonly ProjectElement[];
  readonly depth: number;
  readonly markedUid: string | null;
  readonly expandedUids: readonly string[];
  readonly onSelected: (project: ProjectElement) => void;
  readonly texts: PickersTexts;
}) {
  return (
    <div role="list">
      {props.list.map((project) => (
        <ProjectRow key={project.uid} {...props} project={project} />
      ))}
    </div>
  );
}

function ProjectRow(props: {
  readonly project: ProjectElement;
  readonly depth: number;
  readonly markedUid: string | null;
  readonly expandedUids: readonly string[];
  readonly onSelected: (project: ProjectElement) => void;
  readonly texts: PickersTexts;
}) {
  const { project, texts } = props;
  // The list of uids is read only when the row mounts, which happens after loading, so the
  // ancestors start open. Later changes of the list leave a mounted row as the user set it.
  const [expanded, setExpanded] = useState(() => props.expandedUids.includes(project.uid));
  // Compared by uid, not by object, so the mark survives a reload, and a project listed in two
  // sections is marked in both.
  const marked = project.uid === props.markedUid;
  const hasChildren = project.subElements.length > 0;
  // Selecting and unfolding are separate controls side by side, so the chevron never picks the
  // project.
  return (
    <div role="listitem">
      <div className={`${styles.row}${marked ? ` ${styles.selected}` : ''}`}>
        <PlainButton
          className={styles.rowMain}
          style={{ paddingLeft: projectRowIndent(props.depth) }}
          aria-current={marked ? 'true' : undefined}
          aria-label={project.sharedProject ? `${project.name}, ${texts.sharedProject}` : project.name}
          onClick={() => props.onSelected(project)}
        >
          <FolderIcon
            shared={project.sharedProject}
            color={cssColorOf(project.color, 'var(--ov-accent)') ?? undefined}
          />
          <span className={styles.rowName}>{project.name}</span>
          {marked && (
            <span className={styles.check} title={texts.selected}>
              <CheckMark />
            </span>
          )}
        </PlainButton>
        <RowChevron
          shown={hasChildren}
          expanded={expanded}
          name={project.name}
          texts={texts}
          onToggle={() => setExpanded(!expanded)}
        />
      </div>
      {hasChildren && (
        <Collapse items={project.subElements.length} open={expanded}>
          <ProjectRows {...props} list={project.subElements} depth={props.depth + 1} />
        </Collapse>
      )}
    </div>
  );
}
