// The button that opens a menu (an action sheet, a popover, the press-and-slide menu): an icon
// button that tells assistive technology it opens a menu and whether that menu is open.

import { forwardRef } from 'react';
import { IconButton, type IconButtonProps } from './icon_button';

export type MenuButtonProps = IconButtonProps & {
  /** Whether the menu it opens is showing. */
  readonly expanded?: boolean;
};

export const MenuButton = forwardRef<HTMLButtonElement, MenuButtonProps>(function MenuButton(
  { expanded = false, ...rest },
  ref,
) {
  return <IconButton ref={ref} aria-haspopup="menu" aria-expanded={expanded} {...rest} />;
});
