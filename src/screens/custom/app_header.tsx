// The header of the signed-out screens: the logo and the product's name.

import { IonTitle } from '@/screens/base/ionic/ion_title';
import { LogoIcon } from '@/screens/base/icons/app_icons';
import styles from './custom.module.css';

export const PRODUCT_NAME = 'Orvanta';

/** The logo and the product's name, centred. */
export function AppHeader() {
  return (
    <div className={styles.header}>
      <LogoIcon size={32} />
      <IonTitle className={styles.productName}>{PRODUCT_NAME}</IonTitle>
    </div>
  );
}
