// One of Ionic's elements for React, made as Ionic's React package makes it, in a module of its own: the
// element is registered when the module loads, so it comes with the first screen that draws it
// rather than with the app's entry (the package's one module registers every element it wraps).
import type { IonLabel as IonicIonLabel } from '@ionic/react';
import { IonLabel as IonLabelElement, defineCustomElement } from '@ionic/core/components/ion-label.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonLabel: typeof IonicIonLabel = /*@__PURE__*/ createComponent({
  tagName: 'ion-label',
  elementClass: IonLabelElement,
  react: React,
  events: {},
  defineCustomElement,
});
