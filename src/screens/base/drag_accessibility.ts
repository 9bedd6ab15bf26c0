// What a screen reader says of the rows a list lets the user drag, in the app's language (the drag
// library's own words are English only).

import type { Announcements, ScreenReaderInstructions } from '@dnd-kit/core';
import { BASE_TEXTS } from '@/core/l10n/features/base_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';

export function useDragAccessibility(): {
  readonly screenReaderInstructions: ScreenReaderInstructions;
  readonly announcements: Announcements;
} {
  const texts = useFeatureTexts(BASE_TEXTS);
  return {
    screenReaderInstructions: { draggable: texts.dragInstructions },
    announcements: {
      onDragStart: () => texts.dragPickedUp,
      onDragOver: () => undefined,
      onDragMove: () => undefined,
      onDragEnd: () => texts.dragDropped,
      onDragCancel: () => texts.dragCancelled,
    },
  };
}
