// The voice overlay's pictures: the microphone while it listens and the confirmation's actions.

import type { ReactElement } from 'react';
import { svgIcon } from './svg_icon';

/**
 * Draws the voice overlay's pictures as filled shapes in the current text colour; they take no
 * props, so their sizes are fixed here.
 */
export function VoiceMicrophoneIcon(): ReactElement {
  return svgIcon(
    40,
    <path
      fill="currentColor"
      d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3Zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.92V21h2v-3.08A7 7 0 0 0 19 11h-2Z"
    />,
  );
}

export function VoiceTrashIcon(): ReactElement {
  // The two slots run the opposite way round from the bin's body, so the default fill rule leaves
  // them as holes; reversed, they would fill in.
  return svgIcon(
    28,
    <path fill="currentColor" d="M9 3h6l1 2h4v2H4V5h4l1-2Zm-3 6h12l-1 12H7L6 9Zm4 2v8h2v-8h-2Zm4 0v8h2v-8h-2Z" />,
  );
}

export function VoiceCheckIcon(): ReactElement {
  return svgIcon(30, <path fill="currentColor" d="m9.5 16.2-4.2-4.2-1.4 1.4 5.6 5.6 11-11-1.4-1.4-9.6 9.6Z" />);
}

export function VoicePencilIcon(): ReactElement {
  return svgIcon(
    26,
    <path
      fill="currentColor"
      d="M3 17.25V21h3.75L17.8 9.94l-3.75-3.75L3 17.25Zm17.7-10.2a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83Z"
    />,
  );
}
