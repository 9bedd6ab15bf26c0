// The language sheet: every language of the language holder's list, the selected one marked, each
// with its own name over its English name; a tap changes the language and closes the sheet.

import { useBloc, useBlocState } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SETTINGS_GENERAL_TEXTS } from '@/core/l10n/features/settings_general_texts';
import { LanguageCubit } from '@/domain/cubit/language/language_cubit';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { ChoiceItem, ChoiceSheet } from './choice_item';

export function LanguagePickerDialog() {
  const texts = useFeatureTexts(SETTINGS_GENERAL_TEXTS);
  const cubit = useBloc(LanguageCubit);
  const state = useBlocState(LanguageCubit);
  const close = useCloseModal<string>();
  return (
    <ChoiceSheet title={texts.language}>
      {state.availableLanguages.map((item) => (
        <ChoiceItem
          key={item.code}
          label={item.nativeName}
          secondary={item.englishName}
          selected={item.code === state.selectedLanguage}
          testId={`language-${item.code}`}
          onTap={() => {
            void cubit.changeLanguage(item.code);
            close(null);
          }}
        />
      ))}
    </ChoiceSheet>
  );
}

/** Opens the language sheet; resolves when it is closed (it closes without a value). */
export function showLanguagePickerDialog(): Promise<string | null> {
  return showBaseModalBottomSheet<string>(<LanguagePickerDialog />, {
    label: SETTINGS_GENERAL_TEXTS.current().language,
    testId: 'language-picker-sheet',
  });
}
