// What the app shell reads of the cards: one card with its display values and chat.

import { ServiceToken } from '@/core/locator/service_locator';
import type { CardElement } from '@/domain/models/card_element';

/** Thrown when no card has the uid. */
export class CardNotFoundError extends Error {
  constructor() {
    super('Card is empty');
    this.name = 'CardNotFoundError';
  }
}

export interface CardPropertiesService {
  /** The card of the uid (matched as a bound value); `CardNotFoundError` when there is none. */
  getCardByUid(uid: string): Promise<CardElement>;
}

export const CardPropertiesService = new ServiceToken<CardPropertiesService>('CardPropertiesService');
