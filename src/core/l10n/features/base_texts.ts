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
  /** What a screen reader says of a row that can be dragged, and what it hears while dragging. */
  readonly dragInstructions: string;
  readonly dragPickedUp: string;
  readonly dragDropped: string;
  readonly dragCancelled: string;
}

export const BASE_TEXTS = FeatureTexts.register<BaseTexts>('base', {
  en: {
    back: 'Back',
    search: 'Search',
    loading: 'Loading',
    scrollToBottom: 'Scroll to the newest message',
    avatar: 'Your photo',
    dragInstructions:
      'To pick up an item, press Space or Enter. Move it with the arrow keys, then press Space or Enter again to drop it, or Escape to cancel.',
    dragPickedUp: 'Item picked up',
    dragDropped: 'Item dropped',
    dragCancelled: 'Moving cancelled',
  },
  ru: {
    back: 'Назад',
    search: 'Поиск',
    loading: 'Загрузка',
    scrollToBottom: 'Прокрутить к последнему сообщению',
    avatar: 'Ваше фото',
    dragInstructions:
      'Чтобы взять элемент, нажмите пробел или Enter. Перемещайте его клавишами со стрелками, затем снова нажмите пробел или Enter, чтобы отпустить, или Escape для отмены.',
    dragPickedUp: 'Элемент взят',
    dragDropped: 'Элемент перемещён',
    dragCancelled: 'Перемещение отменено',
  },
  es: {
    back: 'Atrás',
    search: 'Buscar',
    loading: 'Cargando',
    scrollToBottom: 'Ir al mensaje más reciente',
    avatar: 'Tu foto',
    dragInstructions:
      'Para tomar un elemento, pulse Espacio o Intro. Muévalo con las flechas y pulse Espacio o Intro de nuevo para soltarlo, o Escape para cancelar.',
    dragPickedUp: 'Elemento tomado',
    dragDropped: 'Elemento soltado',
    dragCancelled: 'Movimiento cancelado',
  },
  pt: {
    back: 'Voltar',
    search: 'Pesquisar',
    loading: 'Carregando',
    scrollToBottom: 'Ir para a mensagem mais recente',
    avatar: 'Sua foto',
    dragInstructions:
      'Para pegar um item, prima Espaço ou Enter. Mova-o com as setas e prima Espaço ou Enter novamente para o largar, ou Escape para cancelar.',
    dragPickedUp: 'Item pegado',
    dragDropped: 'Item largado',
    dragCancelled: 'Movimento cancelado',
  },
});
