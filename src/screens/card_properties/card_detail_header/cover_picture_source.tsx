// The card's cover picture as stored on the device, found for the header.

import { useEffect } from 'react';
import { safeUidPath } from '@/core/helpers/guards';
import type { CardElement } from '@/domain/models/card_element';
import { useStoredPicture } from '@/screens/modals/entity_pickers/picker_parts';

/** Where the card's cover picture lies on the device; none without one or for an unsafe name. */
export function coverPicturePath(folder: string | null, card: CardElement): string {
  if (folder === null || card.coverFileUid === '' || card.coverFileName === '') return '';
  try {
    return safeUidPath(folder, card.coverFileUid, card.coverFileName);
  } catch {
    return '';
  }
}

/** Reports the address of the stored picture at the path (none while it is missing). */
export function CoverPictureSource(props: { readonly path: string; readonly onUrl: (url: string | null) => void }) {
  const url = useStoredPicture(props.path);
  const { onUrl } = props;
  useEffect(() => onUrl(url), [url, onUrl]);
  return null;
}
