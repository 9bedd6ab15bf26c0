// The texts of the configuring screen shown during the first full download.

import { FeatureTexts } from '@/core/l10n/feature_texts';

/**
 * One language's texts for the configuring screen: a title, a list of progress phrases and the
 * messages for a download that fails. A lost connection has a title and a subtitle, while a
 * failure on the server's side has one single text, so the two cases are told apart by which
 * fields are shown.
 */
export interface ConfigureDbTexts {
  readonly title: string;
  /**
   * The type fixes no length, so the compiler accepts a list that is shorter in one language. Each
   * language now has 15 phrases in the same order, indexes 0 to 14; code that picks one should
   * take the bounds from `phrases.length`, not from a fixed number.
   */
  readonly phrases: readonly string[];
  readonly connectionErrorTitle: string;
  /**
   * Begins with a small letter and has no full stop in any of the languages, so it reads as a
   * continuation of `connectionErrorTitle` and looks unfinished when shown alone.
   */
  readonly connectionErrorSubtitle: string;
  /** The error snackbar of a download the server failed. */
  readonly serverNotAvailable: string;
}

/**
 * The phrases are fixed wording and carry no link to a step of the download: index 10,
 * 'Synchronizing data', says nothing of how far the work has come. When one is added or removed,
 * do the same at the same index in the other three languages to keep the lists parallel.
 */
export const CONFIGURE_DB_TEXTS = FeatureTexts.register<ConfigureDbTexts>('configure_db', {
  en: {
    title: 'Configuring Orvanta',
    phrases: [
      'Configuring colors',
      'Connecting employees',
      'Setting deadlines',
      'Adding checklists',
      'Assigning performers',
      'Structuring tasks',
      'Updating statuses',
      'Setting reminders',
      'Sorting tags',
      'Integrating attachments',
      'Synchronizing data',
      'Installing projects',
      'Initializing chat modules',
      'Visualizing kanban boards',
      'Mapping color schemes',
    ],
    connectionErrorTitle: 'Connection error',
    connectionErrorSubtitle: 'check your internet connection and try again',
    serverNotAvailable: 'Server is not available',
  },
  ru: {
    title: 'Настраиваем Орванта',
    phrases: [
      'Настраиваем цвета',
      'Подключаем сотрудников',
      'Устанавливаем сроки',
      'Добавляем чек-листы',
      'Назначаем исполнителей',
      'Структурируем задачи',
      'Обновляем статусы',
      'Настраиваем напоминания',
      'Сортируем метки',
      'Интегрируем вложения',
      'Синхронизируем данные',
      'Инсталлируем проекты',
      'Инициализируем чат-модули',
      'Визуализируем канбан-доски',
      'Мапируем цветовые схемы',
    ],
    connectionErrorTitle: 'Ошибка соединения',
    connectionErrorSubtitle: 'проверьте подключение к интернету и повторите попытку',
    serverNotAvailable: 'Сервер недоступен',
  },
  pt: {
    title: 'Configurando Orvanta',
    phrases: [
      'Configurando cores',
      'Conectando funcionários',
      'Definindo prazos',
      'Adicionando listas de verificação',
      'Atribuindo executores',
      'Estruturando tarefas',
      'Atualizando status',
      'Configurando lembretes',
      'Ordenando etiquetas',
      'Integrando anexos',
      'Sincronizando dados',
      'Instalando projetos',
      'Inicializando módulos de chat',
      'Visualizando quadros kanban',
      'Mapeando esquemas de cores',
    ],
    connectionErrorTitle: 'Erro de conexão',
    connectionErrorSubtitle: 'verifique sua conexão com a Internet e tente novamente',
    serverNotAvailable: 'O servidor não está disponível',
  },
  es: {
    title: 'Configurando Orvanta',
    phrases: [
      'Configurando colores',
      'Conectando empleados',
      'Estableciendo plazos',
      'Agregando listas de verificación',
      'Asignando ejecutores',
      'Estructurando tareas',
      'Actualizando estados',
      'Configurando recordatorios',
      'Ordenando etiquetas',
      'Integrando archivos adjuntos',
      'Sincronizando datos',
      'Instalando proyectos',
      'Inicializando módulos de chat',
      'Visualizando tableros kanban',
      'Mapeando esquemas de color',
    ],
    connectionErrorTitle: 'Error de conexión',
    connectionErrorSubtitle: 'verifique su conexión a Internet e intente nuevamente',
    serverNotAvailable: 'El servidor no está disponible',
  },
});
