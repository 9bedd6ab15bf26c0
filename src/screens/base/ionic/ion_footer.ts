// One of Ionic's elements for React, made as Ionic's React package makes it, in a module of its own: the
// element is registered when the module loads, so it comes with the first screen that draws it
// rather than with the app's entry (the package's one module registers every element it wraps).
import type { IonFooter as IonicIonFooter } from '@ionic/react';
import { IonFooter as IonFooterElement, defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonFooter: typeof IonicIonFooter = /*@__PURE__*/ createComponent({
  tagName: 'ion-footer',
  elementClass: IonFooterElement,
  react: React,
  events: {},
  defineCustomElement,
});
