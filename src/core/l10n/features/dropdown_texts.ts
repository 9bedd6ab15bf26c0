// The texts of the kit's animated dropdown.

import { FeatureTexts } from '@/core/l10n/feature_texts';

export interface DropdownTexts {
  /** Shown in the open list when it has no item. */
  readonly noResultFound: string;
}

export const DROPDOWN_TEXTS = FeatureTexts.register<DropdownTexts>('dropdown', {
  en: { noResultFound: 'No result found.' },
  ru: { noResultFound: 'Ничего не найдено.' },
  pt: { noResultFound: 'Nenhum resultado encontrado.' },
  es: { noResultFound: 'No se encontraron resultados.' },
});
