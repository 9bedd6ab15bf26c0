// Ionic's modal element, registered when this module loads, and the package's React wrapper of it:
// the element comes with the first surface that opens (the wrapper registers nothing in the build,
// see tools/vite_plugins/ionic_own_elements.ts).
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

defineCustomElement();

export { IonModal } from '@ionic/react';
