// The kit's buttons that draw no Ionic element. `Button` (filled and bordered, with Ionic's spinner
// while busy) is imported from './button' itself: Ionic's React components define all of Ionic's
// elements when loaded, which a screen that draws none of them does not load.
export { IconButton, type IconButtonProps } from './icon_button';
export { MenuButton, type MenuButtonProps } from './menu_button';
export { PlainButton, type PlainButtonProps } from './plain_button';
export { TextButton, type TextButtonProps } from './text_button';
