// The overlay snackbars under the name the signed-out screens import them by.

export {
  CustomOverlaySnackbar,
  type ErrorSnackbarOptions,
  OverlaySnackbarManager,
  type SnackbarRemover,
} from './custom_overlay_snackbar';
