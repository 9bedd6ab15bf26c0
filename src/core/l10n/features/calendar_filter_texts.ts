// The texts of the calendar's colour filter sheet and of the chips of the markers it selects.

import { FeatureTexts } from '@/core/l10n/feature_texts';

export interface CalendarFilterTexts {
  readonly filter: string;
  readonly reset: string;
  readonly showNearestRepeats: string;
  readonly showCompleted: string;
  readonly save: string;
  /** The colour markers of the sheet, for assistive technology. */
  readonly colors: string;
  /** The row of chips of the selected markers, for assistive technology. */
  readonly selectedColors: string;
  /** A chip's remove button: "Remove {name} from the filter". */
  readonly removeColor: string;
}

export const CALENDAR_FILTER_TEXTS = FeatureTexts.register<CalendarFilterTexts>('calendar_filter', {
  en: {
    filter: 'Filter',
    reset: 'Reset',
    showNearestRepeats: 'Show nearest repeats',
    showCompleted: 'Show completed',
    save: 'Save',
    colors: 'Colours',
    selectedColors: 'Colours of the filter',
    removeColor: 'Remove {name} from the filter',
  },
  ru: {
    filter: 'Фильтр',
    reset: 'Сбросить',
    showNearestRepeats: 'Показывать ближайшие повторы',
    showCompleted: 'Показывать выполненные',
    save: 'Сохранить',
    colors: 'Цвета',
    selectedColors: 'Цвета фильтра',
    removeColor: 'Убрать {name} из фильтра',
  },
  es: {
    filter: 'Filtro',
    reset: 'Restablecer',
    showNearestRepeats: 'Mostrar las repeticiones próximas',
    showCompleted: 'Mostrar completadas',
    save: 'Guardar',
    colors: 'Colores',
    selectedColors: 'Colores del filtro',
    removeColor: 'Quitar {name} del filtro',
  },
  pt: {
    filter: 'Filtro',
    reset: 'Redefinir',
    showNearestRepeats: 'Mostrar as repetições próximas',
    showCompleted: 'Mostrar concluídas',
    save: 'Salvar',
    colors: 'Cores',
    selectedColors: 'Cores do filtro',
    removeColor: 'Remover {name} do filtro',
  },
});
