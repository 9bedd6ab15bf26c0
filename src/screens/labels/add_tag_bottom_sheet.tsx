// The tag sheet: a new top-level tag, a subtag under a given tag, or the edit of a tag's name and
// colour. The sheet keeps its working values in its own holder, sends one change to the tag tree's
// holder on "Save", and closes once the change is stored; a change the database refused is said
// in the sheet, which stays open to be saved again.

import { type RefObject, useId, useRef, useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { LABELS_TEXTS } from '@/core/l10n/features/labels_texts';
import type { TagsService } from '@/domain/contracts/tags_service';
import {
  AddNestedTagEvent,
  AddTagEvent,
  UpdateTagEvent,
  type TagStoredCallback,
  type TagsEvent,
} from '@/domain/bloc/labels/tags_bloc';
import { AddTagCubit, TagsOptions } from '@/domain/cubit/labels/add_tag_cubit';
import { copyTagWith, type TagElement } from '@/domain/models/tag_element';
import { BaseTextField, type BaseTextFieldHandle, TextFieldController } from '@/screens/base/base_text_field';
import { useMounted } from '@/screens/base/screen_context';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { useOwnedCubit } from '@/core/bloc';
import { OverviewViewWidget } from '@/screens/custom/overview/overview_view_widget';
import styles from './label_sheets.module.css';
import { LabelSaveError, LabelSeparator, LabelSheetHead, LabelSwitchRow, pickLabelColor } from './label_sheet_parts';
import { SubProjectIcon, TransparentBgIcon } from '@/screens/base/icons/labels_icons';

export { TagsOptions };

export interface AddTagSheetArgs {
  /** The tag to edit (`editTag`), the parent of the new tag (`addNestedTag`), or none (`addTag`). */
  readonly tag: TagElement | null;
  /** The tree row's list of positions; none from the "+" menu. */
  readonly path: readonly number[] | null;
  readonly mode: TagsOptions;
  /** Sends the change to the tag tree's holder. */
  readonly send: (event: TagsEvent) => void;
  /** Reads the parent's name. */
  readonly tags: Pick<TagsService, 'getTagName'>;
  /** Picks a colour; the shared colour sheet unless given. */
  readonly pickColor?: (title: string, current: string | null) => Promise<string | null>;
}

/** Opens the tag sheet; true once a change was stored, null when the sheet was closed without one. */
export function showAddTagBottomSheet(args: AddTagSheetArgs): Promise<boolean | null> {
  return showBaseModalBottomSheet<boolean>(<AddTagBottomSheet {...args} />, {
    label: LABELS_TEXTS.current().tagSheet,
    testId: 'add-tag-sheet',
    backgroundColor: 'var(--ov-picker-sheet)',
  });
}

/** The change "Save" sends for the sheet's mode. */
export function tagSaveEvent(
  cubit: AddTagCubit,
  parent: TagElement | null,
  onStored: TagStoredCallback,
): TagsEvent | null {
  const state = cubit.state;
  const color = cubit.getColorToSave();
  const name = state.name ?? '';
  const path = state.path ?? [];
  switch (state.option) {
    case TagsOptions.addNestedTag:
      return parent === null ? null : new AddNestedTagEvent(parent.uid, name, path, false, color, onStored);
    case TagsOptions.addTag:
      return new AddTagEvent(name, false, color, onStored);
    case TagsOptions.editTag:
      return state.tag === null
        ? null
        : new UpdateTagEvent(path, copyTagWith(state.tag, { name, favorite: false, color }), onStored);
  }
}

export function AddTagBottomSheet(props: AddTagSheetArgs) {
  const texts = useFeatureTexts(LABELS_TEXTS);
  const close = useCloseModal<boolean>();
  const titleId = useId();
  const mounted = useMounted();
  const [cubit, state] = useOwnedCubit(() => new AddTagCubit(props.tags, props.tag, props.path, props.mode));
  const field = useRef<BaseTextFieldHandle>(null);
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState(false);
  const pick = props.pickColor ?? pickLabelColor;

  const save = () => {
    if (!field.current?.validate()) return;
    const event = tagSaveEvent(cubit, props.tag, (stored) => {
      if (!mounted.current) return;
      setSaving(false);
      if (stored) close(true);
      else setSaveError(true);
    });
    if (event === null) return;
    setSaveError(false);
    setSaving(true);
    props.send(event);
  };

  const changeColor = async () => {
    const picked = await pick(texts.backgroundColorSelection, state.color);
    if (picked !== null && mounted.current) cubit.setColor(picked);
  };

  const parentLine = state.parentTag !== null && state.parentTag !== '' ? state.parentTag : null;
  return (
    <div className={styles.sheet} role="group" aria-labelledby={titleId}>
      <LabelSheetHead titleId={titleId} title={texts.tagSheet} saveLabel={texts.save} onSave={saving ? null : save}>
        {parentLine !== null && (
          <div className={styles.parentLine} data-testid="add-tag-parent">
            <SubProjectIcon size={18} />
            <span className={styles.parentName}>{parentLine}</span>
          </div>
        )}
      </LabelSheetHead>
      <LabelNameField
        handle={field}
        initialText={state.option === TagsOptions.editTag ? (state.name ?? '') : ''}
        label={texts.tagName}
        hint={texts.enterTagName}
        validator={(text) => (text !== '' ? null : texts.enterTagName)}
        onChanged={(text) => cubit.setName(text)}
      />
      <LabelSwitchRow
        icon={<TransparentBgIcon size={24} />}
        label={texts.transparentBackground}
        value={state.isTransparent}
        testId="add-tag-transparent"
        onChanged={(value) => {
          cubit.setTransparent(value);
          if (!value) cubit.setColor(cubit.getColorToSave());
        }}
      />
      {!state.isTransparent && (
        <>
          <LabelSeparator />
          <div className={styles.colorRow}>
            <OverviewViewWidget
              variant="inline"
              color={state.color ?? ''}
              emptyLabel={texts.addBackgroundColor}
              label={texts.backgroundColor}
              onTap={() => void changeColor()}
              onDelete={() => cubit.setColor('')}
            />
          </div>
        </>
      )}
      <LabelSaveError text={saveError ? texts.saveFailed : null} />
    </div>
  );
}

/**
 * The name form of both sheets: one field whose text is taken from the state once, when it is
 * first built; it checks itself as the user types.
 */
export function LabelNameField(props: {
  readonly handle: RefObject<BaseTextFieldHandle | null>;
  readonly initialText: string;
  readonly label: string;
  readonly hint: string;
  readonly validator: (text: string) => string | null;
  readonly onChanged: (text: string) => void;
}) {
  const [controller] = useState(() => new TextFieldController(props.initialText));
  return (
    <div className={styles.nameField}>
      <BaseTextField
        controller={controller}
        handle={props.handle}
        placeholder={props.hint}
        label={props.label}
        autoFocus={props.initialText === ''}
        autoCapitalize="sentences"
        autoCorrect={false}
        enableSuggestions
        boxClassName={styles.nameBox}
        validator={props.validator}
        testId="label-name-field"
        onChanged={(text) => {
          props.onChanged(text);
          props.handle.current?.validate();
        }}
      />
    </div>
  );
}
