// The texts of the shared base components: the names their controls give to assistive technology.

import { FeatureTexts } from '@/core/l10n/feature_texts';

export interface BaseTexts {
  /** The back arrow of app bars. */
  readonly back: string;
  /** The search input when its screen gives no hint. */
  readonly search: string;
  /** A button busy with its action. */
  readonly loading: string;
  /** The round button that brings a chat to its newest message. */
  readonly scrollToBottom: string;
  /** The signed-in user's picture. */
  readonly avatar: string;
}

export const BASE_TEXTS = FeatureTexts.register<BaseTexts>('base', {
  en: {
    back: 'Back',
    search: 'Search',
    loading: 'Loading',
    scrollToBottom: 'Scroll to the newest message',
    avatar: 'Your photo',
  },
  ru: {
    back: 'Назад',
    search: 'Поиск',
    loading: 'Загрузка',
    scrollToBottom: 'Прокрутить к последнему сообщению',
    avatar: 'Ваше фото',
  },
  es: {
    back: 'Atrás',
    search: 'Buscar',
    loading: 'Cargando',
    scrollToBottom: 'Ir al mensaje más reciente',
    avatar: 'Tu foto',
  },
  pt: {
    back: 'Voltar',
    search: 'Pesquisar',
    loading: 'Carregando',
    scrollToBottom: 'Ir para a mensagem mais recente',
    avatar: 'Sua foto',
  },
});
