// Ionic's popover element, registered when this module loads, and the package's React wrapper of
// it: the element comes with the screens that open a popover (the wrapper registers nothing in the
// build, see tools/vite_plugins/ionic_own_elements.ts).
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';

defineCustomElement();

export { IonPopover } from '@ionic/react';
