// The bar of a page: round icon buttons and the title taking the free width, on one line.

import { IonHeader } from '@/screens/base/ionic/ion_header';
import { forwardRef, type ReactNode } from 'react';
import { IconButton, type IconButtonProps } from '@/screens/base/buttons';
import styles from './page_bar.module.css';

/** The page's header: its children (buttons, the title) in one row over a hairline. */
export function PageBar(props: { readonly children: ReactNode }) {
  return (
    <IonHeader className={styles.header} mode="md">
      <div className={styles.bar}>{props.children}</div>
    </IonHeader>
  );
}

/** The page's title: one line, cut with an ellipsis, taking the bar's free width. */
export function PageBarTitle(props: { readonly children: ReactNode; readonly testId?: string }) {
  return (
    <h1 className={styles.title} data-testid={props.testId}>
      {props.children}
    </h1>
  );
}

/** A round 44 × 44 icon button of the bar, in the theme's icon colour unless given another. */
export const PageBarButton = forwardRef<HTMLButtonElement, IconButtonProps>(function PageBarButton(
  { className, ...rest },
  ref,
) {
  return <IconButton ref={ref} className={className ? `${styles.button} ${className}` : styles.button} {...rest} />;
});
