// The theme sheet: "System", "Light" and "Dark"; a tap closes the sheet with the item's index.

import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SETTINGS_GENERAL_TEXTS } from '@/core/l10n/features/settings_general_texts';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { ChoiceItem, ChoiceSheet } from './choice_item';

export function ThemePickerDialog(props: { readonly themeMode: number }) {
  const texts = useFeatureTexts(SETTINGS_GENERAL_TEXTS);
  const close = useCloseModal<number>();
  const labels = [texts.themeSystem, texts.themeLight, texts.themeDark];
  return (
    <ChoiceSheet title={texts.theme}>
      {labels.map((label, index) => (
        <ChoiceItem key={index} label={label} selected={index === props.themeMode} onTap={() => close(index)} />
      ))}
    </ChoiceSheet>
  );
}

/** Opens the theme sheet on the current theme's index; the chosen index, or null when dismissed. */
export function showThemePickerDialog(themeMode: number): Promise<number | null> {
  return showBaseModalBottomSheet<number>(<ThemePickerDialog themeMode={themeMode} />, {
    label: SETTINGS_GENERAL_TEXTS.current().theme,
    testId: 'theme-picker-sheet',
  });
}
