// The tag picker: the user's tag tree with a check box per tag, a search, and Save.

import { useEffect, useState } from 'react';
import { PICKERS_TEXTS, type PickersTexts } from '@/core/l10n/features/pickers_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TagsService } from '@/domain/contracts/tags_service';
import type { TagElement } from '@/domain/models/tag_element';
import { TagPickerCubit } from '@/domain/cubit/tag_picker/tag_picker_cubit';
import { tagRowIndent } from '@/domain/cubit/tag_picker/tag_picker_tree';
import { useAddEntityOpeners } from './add_entity_openers';
import { cssColorOf } from './colors';
import { AddRow, Collapse, PickerHeader, PickerList, PickerSearch, PrimaryButton, RowChevron } from './picker_parts';
import { CustomCheckbox } from '@/screens/base/base_controls';
import { TagIcon } from '@/screens/base/icons/picker_icons';
import { openPickerSheet } from './picker_sheet';
import { useOwnedCubit } from '@/core/bloc';
import { useService } from '@/screens/base/services_context';
import styles from './entity_pickers.module.css';

export interface TagPickerOptions {
  /** Opens the add-tag sheet (the installed opener unless given); the tree is read again when it closes. */
  readonly addTag?: () => Promise<unknown>;
}

/**
 * Opens the tag picker with the uids chosen so far. "Save" gives the chosen tags in tree order,
 * "Reset" an empty list, a dismissal null.
 */
export function showTagPickerDialog(
  selectedTagUids: readonly string[],
  options: TagPickerOptions = {},
): Promise<TagElement[] | null> {
  return openPickerSheet<TagElement[]>(
    ({ close, titleId }) => (
      <TagPickerDialog titleId={titleId} selectedTagUids={selectedTagUids} addTag={options.addTag} onClose={close} />
    ),
    { label: PICKERS_TEXTS.current().tags, testId: 'tag-picker' },
  );
}

export function TagPickerDialog(props: {
  readonly titleId: string;
  readonly selectedTagUids: readonly string[];
  /** The provided opener unless given. */
  readonly addTag?: () => Promise<unknown>;
  readonly onClose: (tags: TagElement[]) => void;
}) {
  const texts = useFeatureTexts(PICKERS_TEXTS);
  const tags = useService(TagsService);
  const openers = useAddEntityOpeners();
  const addTag = props.addTag ?? openers.addTag;
  const [cubit, state] = useOwnedCubit(() => new TagPickerCubit(tags, props.selectedTagUids));
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  const saved = state.loaded ? cubit.saveResult() : null;
  return (
    <>
      <PickerHeader
        titleId={props.titleId}
        title={texts.tags}
        resetLabel={state.showReset ? texts.reset : null}
        onReset={() => props.onClose([])}
      />
      <PickerSearch label={texts.searchByTags} value={state.searchText} onChange={(t) => cubit.search(t)} />
      <PickerList>
        {state.loaded && (
          <div className={styles.fadeIn}>
            <TagRows tags={cubit.shownTags} level={0} onToggle={(uid) => cubit.toggle(uid)} texts={texts} />
          </div>
        )}
      </PickerList>
      <AddRow label={texts.addTag} onTap={() => void addTag().then(() => cubit.load())} />
      <PrimaryButton label={texts.save} disabled={saved === null} onTap={() => saved && props.onClose(saved)} />
    </>
  );
}

function TagRows(props: {
  readonly tags: readonly TagElement[];
  readonly level: number;
  readonly onToggle: (uid: string) => void;
  readonly texts: PickersTexts;
}) {
  return (
    <div role="list">
      {props.tags.map((tag) => (
        <TagRow key={tag.uid} {...props} tag={tag} />
      ))}
    </div>
  );
}

function TagRow(props: {
  readonly tag: TagElement;
  readonly level: number;
  readonly onToggle: (uid: string) => void;
  readonly texts: PickersTexts;
}) {
  const { tag, texts } = props;
  const [expanded, setExpanded] = useState(false);
  const hasChildren = tag.subElements.length > 0;
  return (
    <div role="listitem">
      <div className={`${styles.row}${tag.selected ? ` ${styles.selected}` : ''}`}>
        {/* The whole row takes a tap; the check box is the control for the keyboard and assistive technology. */}
        <div
          className={styles.rowMain}
          style={{ paddingLeft: tagRowIndent(props.level) }}
          onClick={() => props.onToggle(tag.uid)}
        >
          <TagIcon color={cssColorOf(tag.color)} />
          <span className={styles.rowName}>{tag.name}</span>
          <span className={styles.checkboxSlot} onClick={(e) => e.stopPropagation()}>
            <CustomCheckbox value={tag.selected} label={tag.name} onChanged={() => props.onToggle(tag.uid)} />
          </span>
        </div>
        {/* A row without children ends at the margin with its check box, as a parent's with its chevron. */}
        {hasChildren && (
          <RowChevron shown expanded={expanded} name={tag.name} texts={texts} onToggle={() => setExpanded(!expanded)} />
        )}
      </div>
      {hasChildren && (
        <Collapse items={tag.subElements.length} open={expanded}>
          <TagRows {...props} tags={tag.subElements} level={props.level + 1} />
        </Collapse>
      )}
    </div>
  );
}
