export { IconButton, type IconButtonProps } from './icon_button';
export { MenuButton, type MenuButtonProps } from './menu_button';
export { PlainButton, type PlainButtonProps } from './plain_button';
export { TextButton, type TextButtonProps } from './text_button';
