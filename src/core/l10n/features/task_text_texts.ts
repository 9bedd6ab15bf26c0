// The texts of task texts with live links and of the status badges.

import { FeatureTexts } from '@/core/l10n/feature_texts';

export interface TaskTextTexts {
  /** What a screen reader adds to a link: a long press copies it. */
  readonly copyLinkHint: string;
  /** The name of the repeat mark on a status badge. */
  readonly repeating: string;
  /** The user's role in the organisation. */
  readonly roleOwner: string;
  readonly roleAdmin: string;
  readonly roleEmployee: string;
}

export const TASK_TEXT_TEXTS = FeatureTexts.register<TaskTextTexts>('task_text', {
  en: {
    copyLinkHint: 'Long press to copy',
    repeating: 'Repeating',
    roleOwner: 'Owner',
    roleAdmin: 'Administrator',
    roleEmployee: 'Employee',
  },
  ru: {
    copyLinkHint: 'Долгое нажатие — копировать',
    repeating: 'Повторяется',
    roleOwner: 'Владелец',
    roleAdmin: 'Администратор',
    roleEmployee: 'Сотрудник',
  },
  es: {
    copyLinkHint: 'Mantén pulsado para copiar',
    repeating: 'Se repite',
    roleOwner: 'Propietario',
    roleAdmin: 'Administrador',
    roleEmployee: 'Empleado',
  },
  pt: {
    copyLinkHint: 'Toque e segure para copiar',
    repeating: 'Repete',
    roleOwner: 'Proprietário',
    roleAdmin: 'Administrador',
    roleEmployee: 'Funcionário',
  },
});
