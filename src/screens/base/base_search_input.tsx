// The search input of lists and pickers, and the matching of a search text against a name.

import { foldText } from '@/core/helpers/fold_case';
import { BASE_TEXTS } from '@/core/l10n/features/base_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { SearchIcon } from '@/screens/base/icons/app_icons';
import { BaseTextField, type TextFieldController } from './base_text_field';
import fieldStyles from './base_text_field.module.css';

/**
 * A search text as the lists compare it: without surrounding blanks, folded by the same rule as the
 * database's searches, so a list filtered here and a query agree.
 */
export function foldSearchText(text: string): string {
  return foldText(text.trim());
}

/** Whether a name holds the search text, both folded alike; every name holds an empty search. */
export function matchesSearch(name: string, search: string): boolean {
  return foldSearchText(name).includes(foldSearchText(search));
}

/**
 * A 44 px high, one-line text field with a magnifier before the text, on the search fill with a
 * thin outline of radius 6. It keeps the base field's rule against a text of blanks only.
 */
export function BaseSearchInput(props: {
  readonly controller: TextFieldController;
  /** The hint, also the field's accessible name; "Search" when not given. */
  readonly hint?: string;
  readonly onChanged?: (text: string) => void;
  readonly onTap?: () => void;
  readonly enabled?: boolean;
  readonly testId?: string;
}) {
  const texts = useFeatureTexts(BASE_TEXTS);
  const hint = props.hint ?? texts.search;
  return (
    <BaseTextField
      controller={props.controller}
      placeholder={hint}
      role="searchbox"
      boxClassName={fieldStyles.searchInput}
      prefix={<SearchIcon size={20} />}
      autoCapitalize="sentences"
      autoCorrect={false}
      enableSuggestions
      inputMode="search"
      enterKeyHint="search"
      enabled={props.enabled}
      testId={props.testId}
      onChanged={props.onChanged}
      onTap={props.onTap}
    />
  );
}
