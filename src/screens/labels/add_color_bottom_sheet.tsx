// The colour sheet: a new colour marker or the edit of one — its name, its background and text
// colours and whether its name shows in capitals — with a live preview of a task row in them. Its
// own holder validates and stores the marker; the sheet closes when the holder reports success and
// says so in the sheet when the marker could not be stored.

import { useEffect, useId, useRef } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { LABELS_TEXTS } from '@/core/l10n/features/labels_texts';
import { HexColor } from '@/core/helpers/hex_color';
import { MarkersService } from '@/domain/contracts/markers_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { AddColorCubit } from '@/domain/cubit/labels/add_color_cubit';
import type { MarkerElement } from '@/domain/models/marker_element';
import { TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import type { BaseTextFieldHandle } from '@/screens/base/base_text_field';
import { useMounted } from '@/screens/base/screen_context';
import { useService } from '@/screens/base/services_context';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { cssColorOf } from '@/screens/modals/entity_pickers/colors';
import { useOwnedCubit } from '@/core/bloc';
import { OverviewViewWidget } from '@/screens/custom/overview/overview_view_widget';
import { LabelNameField } from './add_tag_bottom_sheet';
import styles from './label_sheets.module.css';
import { LabelSaveError, LabelSeparator, LabelSheetHead, LabelSwitchRow, pickLabelColor } from './label_sheet_parts';
import { CapitalsIcon, StatusProgressIcon } from '@/screens/base/icons/labels_icons';

export interface AddColorSheetArgs {
  /** The marker to edit; none adds a new one. */
  readonly marker: MarkerElement | null;
  /** Makes the sheet's holder; one on the services of the tree unless given. */
  readonly createCubit?: (marker: MarkerElement | null) => AddColorCubit;
  /** Asks the markers' list holder to reload once the marker is stored. */
  readonly onStored?: () => void;
  /** Picks a colour; the shared colour sheet unless given. */
  readonly pickColor?: (title: string, current: string | null) => Promise<string | null>;
}

/** Makes the sheet's holder: the given maker, else one on the services of the tree. */
function useAddColorCubitMaker(
  given: ((marker: MarkerElement | null) => AddColorCubit) | undefined,
): (marker: MarkerElement | null) => AddColorCubit {
  const markers = useService(MarkersService);
  const sync = useService(SyncService);
  const userStorage = useService(UserStorage);
  const bus = useService(TasksEventBusToken);
  if (given) return given;
  return (marker) => new AddColorCubit(marker, { markers, sync, userStorage, bus });
}

/** Opens the colour sheet; true once the marker was stored, null when it was closed without. */
export function showAddColorBottomSheet(args: AddColorSheetArgs): Promise<boolean | null> {
  return showBaseModalBottomSheet<boolean>(<AddColorBottomSheet {...args} />, {
    label: LABELS_TEXTS.current().colorSheet,
    testId: 'add-color-sheet',
    backgroundColor: 'var(--ov-picker-sheet)',
  });
}

export function AddColorBottomSheet(props: AddColorSheetArgs) {
  const texts = useFeatureTexts(LABELS_TEXTS);
  const close = useCloseModal<boolean>();
  const titleId = useId();
  const mounted = useMounted();
  const makeCubit = useAddColorCubitMaker(props.createCubit);
  const [cubit, state] = useOwnedCubit(() => makeCubit(props.marker));
  const field = useRef<BaseTextFieldHandle>(null);
  const [initialName] = useRefValue(state.colorName ?? '');
  const pick = props.pickColor ?? pickLabelColor;

  const success = state.isSuccess;
  const onStored = props.onStored;
  useEffect(() => {
    if (!success) return;
    onStored?.();
    close(true);
  }, [success, onStored, close]);

  const save = () => {
    const formValid = field.current?.validate() ?? false;
    cubit.validateAll();
    const shown = cubit.state;
    if (formValid && !shown.hasInputBgColorError && !shown.hasInputFontColorError) void cubit.save();
  };

  const choose = async (title: string, current: string | null, apply: (hex: string) => void) => {
    const picked = await pick(title, current);
    if (picked !== null && mounted.current) apply(picked);
  };

  return (
    <div className={styles.sheet} role="group" aria-labelledby={titleId}>
      <LabelSheetHead
        titleId={titleId}
        title={texts.colorSheet}
        saveLabel={texts.save}
        onSave={state.isLoading ? null : save}
      />
      <LabelNameField
        handle={field}
        initialText={initialName}
        label={texts.colorName}
        hint={texts.enterColorName}
        validator={(text) => (text !== '' ? null : texts.enterColorName)}
        onChanged={(text) => cubit.onChangeText(text)}
      />
      <ColorRow
        color={state.selectedBgColor}
        emptyLabel={texts.addBackgroundColor}
        label={texts.backgroundColor}
        error={state.hasInputBgColorError ? texts.selectBackgroundColor : null}
        testId="add-color-background"
        onEdit={() =>
          void choose(texts.backgroundColorSelection, state.selectedBgColor, (hex) =>
            cubit.onChangeBgColor(HexColor.fromHex(hex)),
          )
        }
        onDelete={() => cubit.onDeleteBgColor()}
      />
      <LabelSeparator />
      <ColorRow
        color={state.selectedFontColor}
        emptyLabel={texts.addTextColor}
        label={texts.textColor}
        error={state.hasInputFontColorError ? texts.selectTextColor : null}
        testId="add-color-text"
        onEdit={() =>
          void choose(texts.textColorSelection, state.selectedFontColor, (hex) =>
            cubit.onChangeFontColor(HexColor.fromHex(hex)),
          )
        }
        onDelete={() => cubit.onDeleteFontColor()}
      />
      <LabelSeparator />
      <LabelSwitchRow
        icon={<CapitalsIcon size={20} />}
        label={texts.allCaps}
        value={state.isCapitals}
        testId="add-color-capitals"
        onChanged={(value) => cubit.onChangeCapitals(value)}
      />
      <AddColorPreview
        bgColor={state.selectedBgColor}
        fontColor={state.selectedFontColor}
        isCapitals={state.isCapitals}
        heading={texts.preview}
        taskName={texts.taskName}
      />
      <LabelSaveError text={state.hasSaveError ? texts.saveFailed : null} />
    </div>
  );
}

/** A value kept from the first build on. */
function useRefValue<T>(value: T): [T] {
  const kept = useRef<{ value: T } | null>(null);
  kept.current ??= { value };
  return [kept.current.value];
}

function ColorRow(props: {
  readonly color: string | null;
  readonly emptyLabel: string;
  readonly label: string;
  readonly error: string | null;
  readonly testId: string;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}) {
  return (
    <div className={styles.colorRow} data-testid={props.testId}>
      <OverviewViewWidget
        variant="inline"
        color={props.color ?? ''}
        emptyLabel={props.emptyLabel}
        label={props.label}
        onTap={props.onEdit}
        onDelete={props.onDelete}
      />
      {props.error !== null && (
        <p className={styles.fieldError} role="alert">
          {props.error}
        </p>
      )}
    </div>
  );
}

/** A sample task row in the marker's colours, its name upper-cased for "All caps". */
export function AddColorPreview(props: {
  readonly bgColor: string | null;
  readonly fontColor: string | null;
  readonly isCapitals: boolean;
  readonly heading: string;
  readonly taskName: string;
}) {
  const bgColorNotNull = props.bgColor !== null && props.bgColor !== '';
  const background = bgColorNotNull ? cssColorOf(props.bgColor, 'transparent') : null;
  const text = props.fontColor !== null && props.fontColor !== '' ? cssColorOf(props.fontColor) : null;
  return (
    <section className={styles.preview} aria-label={props.heading} data-testid="add-color-preview">
      <h3 className={styles.previewHeading}>{props.heading}</h3>
      <div
        className={styles.previewRow}
        data-colored={background !== null}
        style={background !== null ? { background, borderColor: background } : undefined}
      >
        <span className={styles.previewStatus}>
          <StatusProgressIcon size={16} />
        </span>
        {/* A new key when the case changes: the name fades in afresh in its new case. */}
        <span
          key={props.isCapitals ? 'caps' : 'plain'}
          className={styles.previewName}
          style={text !== null ? { color: text } : undefined}
        >
          {props.isCapitals ? props.taskName.toLocaleUpperCase() : props.taskName}
        </span>
      </div>
    </section>
  );
}
