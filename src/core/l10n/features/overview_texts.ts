// The texts of the overview tiles (tags, colours, projects, boards, favourites) and of the colour
// or cover row of the property sheets. "{name}" and "{count}" are replaced by the item's name and
// its number of tasks.

import { counted, type CountedText } from '@/core/l10n/counted_text';
import { FeatureTexts } from '@/core/l10n/feature_texts';

export interface OverviewTexts {
  /** The swipe action that opens an item's action sheet. */
  readonly itemSettings: string;
  readonly expandItem: string;
  readonly collapseItem: string;
  /** The star of a favourite item. */
  readonly favorite: string;
  /** What a screen reader says for the counter beside a name. */
  readonly taskCount: CountedText;
  /** The children of an item, as a group. */
  readonly childrenOf: string;
  /** The colour or cover row: its label when something is set, when nothing is, and its buttons. */
  readonly cover: string;
  readonly addCover: string;
  readonly edit: string;
  readonly delete: string;
}

export const OVERVIEW_TEXTS = FeatureTexts.register<OverviewTexts>('overview', {
  en: {
    itemSettings: 'Settings of {name}',
    expandItem: 'Expand {name}',
    collapseItem: 'Collapse {name}',
    favorite: 'Favourite',
    taskCount: counted('en', { one: '{count} task', other: '{count} tasks' }),
    childrenOf: 'Inside {name}',
    cover: 'Cover',
    addCover: 'Add cover',
    edit: 'Edit',
    delete: 'Delete',
  },
  ru: {
    itemSettings: 'Настройки: {name}',
    expandItem: 'Развернуть {name}',
    collapseItem: 'Свернуть {name}',
    favorite: 'Избранное',
    taskCount: counted('ru', {
      one: '{count} задача',
      few: '{count} задачи',
      many: '{count} задач',
      other: '{count} задачи',
    }),
    childrenOf: 'Внутри: {name}',
    cover: 'Обложка',
    addCover: 'Добавить обложку',
    edit: 'Изменить',
    delete: 'Удалить',
  },
  es: {
    itemSettings: 'Ajustes de {name}',
    expandItem: 'Expandir {name}',
    collapseItem: 'Contraer {name}',
    favorite: 'Favorito',
    taskCount: counted('es', { one: '{count} tarea', other: '{count} tareas' }),
    childrenOf: 'Dentro de {name}',
    cover: 'Portada',
    addCover: 'Añadir portada',
    edit: 'Editar',
    delete: 'Eliminar',
  },
  pt: {
    itemSettings: 'Configurações de {name}',
    expandItem: 'Expandir {name}',
    collapseItem: 'Recolher {name}',
    favorite: 'Favorito',
    taskCount: counted('pt', { one: '{count} tarefa', other: '{count} tarefas' }),
    childrenOf: 'Dentro de {name}',
    cover: 'Capa',
    addCover: 'Adicionar capa',
    edit: 'Editar',
    delete: 'Excluir',
  },
});

/** A text with its "{name}" and "{count}" filled in. */
export function fillOverviewText(text: string, values: { readonly name?: string; readonly count?: number }): string {
  return text.replaceAll('{name}', values.name ?? '').replaceAll('{count}', String(values.count ?? ''));
}
