// One of Ionic's elements for React, made as Ionic's React package makes it, in a module of its own: the
// element is registered when the module loads, so it comes with the first screen that draws it
// rather than with the app's entry (the package's one module registers every element it wraps).
import type { IonCheckbox as IonicIonCheckbox } from '@ionic/react';
import { IonCheckbox as IonCheckboxElement, defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonCheckbox: typeof IonicIonCheckbox = /*@__PURE__*/ createComponent({
  tagName: 'ion-checkbox',
  elementClass: IonCheckboxElement,
  react: React,
  events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
});
