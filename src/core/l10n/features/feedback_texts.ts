// The texts of the system's own feedback: the no-connection banner, the sync caption, the
// snackbars' controls and the names screen readers give the loaders.

import { FeatureTexts } from '@/core/l10n/feature_texts';

export interface FeedbackTexts {
  readonly noConnectionTitle: string;
  readonly noConnectionText: string;
  /** The caption under page titles while a sync runs. */
  readonly synchronization: string;
  /** The close button of the banner and the snackbars. */
  readonly close: string;
  /** The undo of the snackbar with an action (shown in upper case). */
  readonly cancel: string;
  /** What screen readers say for a loader or a placeholder. */
  readonly loading: string;
  /** What screen readers say while a pull-to-refresh runs. */
  readonly refreshing: string;
  /** The feedback invitation banner. */
  readonly feedbackBannerTitle: string;
  readonly feedbackBannerText: string;
}

export const FEEDBACK_TEXTS = FeatureTexts.register<FeedbackTexts>('feedback', {
  en: {
    noConnectionTitle: 'No connection to the server',
    noConnectionText: 'Connection to the server was lost. Check your internet connection or disable VPN.',
    synchronization: 'Synchronization',
    close: 'Close',
    cancel: 'Cancel',
    loading: 'Loading',
    refreshing: 'Refreshing',
    feedbackBannerTitle: 'Help us become better',
    feedbackBannerText: 'Your feedback will help make the app more convenient',
  },
  ru: {
    noConnectionTitle: 'Нет соединения с сервером',
    noConnectionText: 'Соединение с сервером потеряно. Проверьте подключение к интернету или отключите VPN.',
    synchronization: 'Синхронизация',
    close: 'Закрыть',
    cancel: 'Отмена',
    loading: 'Загрузка',
    refreshing: 'Обновление',
    feedbackBannerTitle: 'Помогите нам стать лучше',
    feedbackBannerText: 'Ваш отзыв поможет сделать приложение удобнее',
  },
  es: {
    noConnectionTitle: 'Sin conexión con el servidor',
    noConnectionText: 'Se perdió la conexión con el servidor. Compruebe su conexión a internet o desactive la VPN.',
    synchronization: 'Sincronización',
    close: 'Cerrar',
    cancel: 'Cancelar',
    loading: 'Cargando',
    refreshing: 'Actualizando',
    feedbackBannerTitle: 'Ayúdanos a mejorar',
    feedbackBannerText: 'Tu opinión ayudará a que la aplicación sea más cómoda',
  },
  pt: {
    noConnectionTitle: 'Sem conexão com o servidor',
    noConnectionText: 'A conexão com o servidor foi perdida. Verifique sua conexão com a internet ou desative a VPN.',
    synchronization: 'Sincronização',
    close: 'Fechar',
    cancel: 'Cancelar',
    loading: 'Carregando',
    refreshing: 'Atualizando',
    feedbackBannerTitle: 'Ajude-nos a melhorar',
    feedbackBannerText: 'Sua opinião ajudará a tornar o aplicativo mais conveniente',
  },
});
