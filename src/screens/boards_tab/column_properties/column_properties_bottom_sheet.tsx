// The "Edit column" sheet: the name and the colour of one kanban column. Nothing is stored until
// "Save", which hands the changed column to the board's state holder and closes the sheet.

import { useId, useState } from 'react';
import { HexColor, tryParseHexColor, type Color } from '@/core/helpers/hex_color';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { KANBAN_MENUS_TEXTS } from '@/core/l10n/features/kanban_menus_texts';
import type { KanbanBloc } from '@/domain/bloc/kanban/kanban_bloc';
import { UpdateColumnEvent } from '@/domain/bloc/kanban/kanban_event';
import type { KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import { Knob } from '@/screens/base/base_controls';
import { CustomCupertinoButton } from '@/screens/base/custom_buttons';
import { useMounted } from '@/screens/base/screen_context';
import { OverviewViewWidget } from '@/screens/custom/overview/overview_view_widget';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { showColorCoverBottomSheet } from '@/screens/modals/entity_pickers/color_cover_bottom_sheet';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { ColumnPropertiesHeader } from './column_properties_header';
import styles from './column_properties.module.css';

/** The colour as the column is handed over: six upper-case hexadecimal digits without "#", or "" for none. */
export function columnColorText(color: Color | null): string {
  return color === null ? '' : HexColor.toHex8(color);
}

/** Opens the sheet for the column over the screen; resolves when it has closed. */
export async function showColumnPropertiesBottomSheet(bloc: KanbanBloc, column: KanbanColumnElement): Promise<void> {
  await showBaseModalBottomSheet<void>(<ColumnPropertiesBottomSheet bloc={bloc} column={column} />, {
    label: KANBAN_MENUS_TEXTS.current().editColumn,
    testId: 'column-properties-sheet',
  });
}

export function ColumnPropertiesBottomSheet(props: {
  readonly bloc: KanbanBloc;
  readonly column: KanbanColumnElement;
}) {
  const texts = useFeatureTexts(KANBAN_MENUS_TEXTS);
  const close = useCloseModal<void>();
  const mounted = useMounted();
  const titleId = useId();
  const { bloc, column } = props;
  // A stored colour that does not read opens as no colour.
  const [color, setColor] = useState<Color | null>(() => (column.color === '' ? null : tryParseHexColor(column.color)));
  const [name, setName] = useState(column.name);
  const canSave = name !== '';

  const pickColor = async () => {
    const result = await showColorCoverBottomSheet({
      onlyColor: true,
      initialColor: color === null ? null : HexColor.toHex8(color, { leadingHashSign: true }),
    });
    if (!mounted.current || result?.color == null) return;
    setColor(result.color);
  };

  const save = () => {
    if (!canSave) return;
    bloc.add(new UpdateColumnEvent(column.copyWith({ name, color: columnColorText(color) })));
    close();
  };

  return (
    <div className={styles.sheet} role="group" aria-labelledby={titleId} data-testid="column-properties">
      <Knob />
      <h2 id={titleId} className={styles.title}>
        {texts.editColumn}
      </h2>
      <ColumnPropertiesHeader initialName={column.name} onChanged={setName} />
      <div className={styles.colorRow} data-testid="column-color-row">
        <OverviewViewWidget
          variant="inline"
          emptyLabel={texts.addColor}
          label={texts.color}
          color={color === null ? '' : HexColor.toHex8(color, { leadingHashSign: true })}
          onTap={() => void pickColor()}
          onDelete={() => setColor(null)}
        />
      </div>
      <div className={styles.footer}>
        <CustomCupertinoButton
          label={texts.save}
          labelColor="var(--ov-on-filled)"
          background="var(--ov-accent-fill)"
          isDisabled={!canSave}
          onPress={save}
          testId="column-properties-save"
        />
      </div>
    </div>
  );
}
