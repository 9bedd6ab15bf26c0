// The texts of a screen or a sheet that failed to draw: the page that takes its place and the
// message left when a sheet closed instead.

import { FeatureTexts } from '@/core/l10n/feature_texts';

export interface ScreenFailureTexts {
  /** The title of the page in place of a screen that failed. */
  readonly title: string;
  /** What happened and what to do. */
  readonly message: string;
  /** The button back to the page before. */
  readonly back: string;
  /** The snackbar after a sheet or dialog that failed has closed. */
  readonly sheetFailed: string;
}

export const SCREEN_FAILURE_TEXTS = FeatureTexts.register<ScreenFailureTexts>('screen_failure', {
  en: {
    title: 'Something went wrong',
    message: 'This screen could not be shown. Go back and open it again; the rest of the app keeps working.',
    back: 'Back',
    sheetFailed: 'This window could not be shown',
  },
  ru: {
    title: 'Что-то пошло не так',
    message: 'Не удалось показать этот экран. Вернитесь назад и откройте его снова; остальное приложение работает.',
    back: 'Назад',
    sheetFailed: 'Не удалось показать это окно',
  },
  es: {
    title: 'Algo salió mal',
    message:
      'No se pudo mostrar esta pantalla. Vuelve atrás y ábrela de nuevo; el resto de la aplicación sigue funcionando.',
    back: 'Atrás',
    sheetFailed: 'No se pudo mostrar esta ventana',
  },
  pt: {
    title: 'Algo deu errado',
    message:
      'Não foi possível mostrar esta tela. Volte e abra-a novamente; o resto do aplicativo continua funcionando.',
    back: 'Voltar',
    sheetFailed: 'Não foi possível mostrar esta janela',
  },
});
