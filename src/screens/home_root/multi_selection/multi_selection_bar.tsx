// A stand-in of the multi-selection bar until it lands; it draws nothing.

import type { TaskElement } from '@/domain/models/task_element';

export function MultiSelectionBar(_props: { readonly tasks: readonly TaskElement[]; readonly onClose: () => void }) {
  return null;
}
