// Ionic's tab elements, registered when this module loads, and the package's React wrappers of
// them (which hold the tabs' routing): the elements come with the home shell (the wrappers register
// nothing in the build, see tools/vite_plugins/ionic_own_elements.ts).
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';

defineTabs();
defineTabBar();
defineTabButton();

export { IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
