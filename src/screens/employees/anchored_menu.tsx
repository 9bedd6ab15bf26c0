// A small menu placed at a point of the screen (beside the button that opened it), over a clear
// veil that closes it; Back closes it too. It gives the value of the chosen item, or null.

import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PlainButton } from '@/screens/base/buttons';
import { KitModal, presentInOverlayLayer, useCloseModal } from '@/screens/modals/overlay_layer';
import { leftInsideViewport, shiftIntoViewport, VIEWPORT_MARGIN } from '@/screens/base/viewport_placement';
import styles from './employees_screen.module.css';

export interface MenuItem<T> {
  readonly value: T;
  readonly label: string;
  readonly icon: ReactNode;
  readonly destructive?: boolean;
  readonly testId?: string;
}

/** Where the menu's box stands: its left or right edge and its top, in screen pixels. */
export interface MenuPlacement {
  readonly left?: number;
  readonly right?: number;
  readonly top: number;
  readonly width: number;
}

export const MENU_WIDTH = 200;
export const MENU_HEIGHT = 180;
/** The least distance a menu keeps from the screen's edges. */
export const MENU_MARGIN = VIEWPORT_MARGIN;

/**
 * The department menu's place for a button at (x, y) of height h on a screen of width W and height
 * H: its left edge at the button's, moved left as far as it takes to stay on the screen; below the
 * button (10 px under it) when 180 px fit there, else above it.
 */
export function departmentMenuPlacement(
  x: number,
  y: number,
  h: number,
  screenHeight: number,
  screenWidth: number = Number.POSITIVE_INFINITY,
): MenuPlacement {
  const below = y + h + 10;
  const top = screenHeight - below >= MENU_HEIGHT ? below : y - 170;
  const left = leftInsideViewport(x, MENU_WIDTH, screenWidth, MENU_MARGIN);
  return { left, top, width: MENU_WIDTH };
}

function AnchoredMenu<T>(props: {
  readonly label: string;
  readonly items: readonly MenuItem<T>[];
  readonly placement: MenuPlacement;
}) {
  const close = useCloseModal<T>();
  const { placement } = props;
  // Measured once, when first drawn: a menu that would cross the screen's edge is moved inside it.
  // Its own size is taken from the layout and its place from the placement, not from the drawn box,
  // which the overlay's entrance animation still moves at that moment.
  const box = useRef<HTMLDivElement>(null);
  const [shift, setShift] = useState<{ readonly dx: number; readonly dy: number } | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || shift !== null) return;
    const width = element.offsetWidth;
    const height = element.offsetHeight;
    const left = placement.left ?? window.innerWidth - (placement.right ?? 0) - width;
    setShift(
      shiftIntoViewport(
        { left, top: placement.top, width, height },
        { width: window.innerWidth, height: window.innerHeight },
        MENU_MARGIN,
      ),
    );
  }, [shift, placement]);
  return (
    <div
      className={styles.menuVeil}
      onClick={(e) => {
        if (e.target === e.currentTarget) close();
      }}
    >
      <div
        role="menu"
        aria-label={props.label}
        ref={box}
        className={styles.menu}
        style={{
          left: placement.left,
          right: placement.right,
          top: placement.top,
          width: placement.width,
          translate: shift ? `${Math.round(shift.dx)}px ${Math.round(shift.dy)}px` : undefined,
        }}
      >
        {props.items.map((item, i) => (
          <div key={String(item.value)}>
            {i > 0 ? <div role="separator" className={styles.menuDivider} /> : null}
            <PlainButton
              role="menuitem"
              className={styles.menuItem}
              data-destructive={item.destructive === true}
              testId={item.testId}
              onClick={() => close(item.value)}
            >
              {item.icon}
              <span>{item.label}</span>
            </PlainButton>
          </div>
        ))}
      </div>
    </div>
  );
}

export function showAnchoredMenu<T>(
  label: string,
  items: readonly MenuItem<T>[],
  placement: MenuPlacement,
): Promise<T | null> {
  return presentInOverlayLayer<T>((done) => (
    <KitModal<T> onClose={done} className="ov-anchored-menu" htmlAttributes={{ 'aria-label': label }}>
      <AnchoredMenu<T> label={label} items={items} placement={placement} />
    </KitModal>
  ));
}
