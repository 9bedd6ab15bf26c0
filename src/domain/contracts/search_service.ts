// The search of the home shell: the board cards whose name or description holds a text.

import { ServiceToken } from '@/core/locator/service_locator';
import type { CardElement } from '@/domain/models/card_element';

export interface SearchService {
  /**
   * The cards whose name or description contains the text, ignoring letter case, in board order,
   * each with its display values and chat items; an empty text finds every card. Never fails: on a
   * failure the cards completed before it are returned.
   */
  searchCards(text: string): Promise<CardElement[]>;
}

export const SearchService = new ServiceToken<SearchService>('SearchService');
