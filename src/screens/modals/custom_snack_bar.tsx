// The plain snack bar of a screen: a dark bar (light in the dark theme) with an optional icon and a
// one-line message, shown one at a time in the order asked for.

import { snackBarQueueCubit } from './snackbar_host';
import { PlainSnackBarView } from './snackbar_view';

export const CustomSnackBar = Object.assign(PlainSnackBarView, {
  /** Queues a plain snack bar; `icon` is an application asset path ("assets/icons/confetti.svg"). */
  showSnackBar(message: string, options: { readonly icon?: string | null } = {}): void {
    snackBarQueueCubit().showSnackBar(message, options.icon ?? null);
  },
});
