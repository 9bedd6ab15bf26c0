// Ionic's modal element, registered when this module loads, and the package's React wrapper of it
// (which registers nothing in the build, see tools/vite_plugins/ionic_own_elements.ts). The kit's
// surfaces draw it: it comes with the entry, so that a sheet opens at once, with or without network.
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

defineCustomElement();

export { IonModal } from '@ionic/react';
