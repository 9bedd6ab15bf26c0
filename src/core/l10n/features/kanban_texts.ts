// The texts of the kanban data: the names of a board's two archive columns.

import { FeatureTexts } from '@/core/l10n/feature_texts';

export interface KanbanTexts {
  readonly success: string;
  readonly discard: string;
}

export const KANBAN_TEXTS = FeatureTexts.register<KanbanTexts>('kanban', {
  en: { success: 'Success', discard: 'Discard' },
  ru: { success: 'Успешно', discard: 'Отказ' },
  pt: { success: 'Sucesso', discard: 'Descartado' },
  es: { success: 'Éxito', discard: 'Descartado' },
});
