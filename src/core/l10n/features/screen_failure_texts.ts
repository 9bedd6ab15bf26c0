// The texts of the page that takes the place of a screen that failed to draw.

import { FeatureTexts } from '@/core/l10n/feature_texts';

export interface ScreenFailureTexts {
  /** The title of the page in place of a screen that failed. */
  readonly title: string;
  /** What happened and what to do. */
  readonly message: string;
  /** The button back to the page before. */
  readonly back: string;
}

export const SCREEN_FAILURE_TEXTS = FeatureTexts.register<ScreenFailureTexts>('screen_failure', {
  en: {
    title: 'Something went wrong',
    message: 'This screen could not be shown.',
    back: 'Back',
  },
  ru: {
    title: 'Что-то пошло не так',
    message: 'Не удалось показать этот экран.',
    back: 'Назад',
  },
  es: {
    title: 'Algo salió mal',
    message: 'No se pudo mostrar esta pantalla.',
    back: 'Atrás',
  },
  pt: {
    title: 'Algo deu errado',
    message: 'Não foi possível mostrar esta tela.',
    back: 'Voltar',
  },
});
