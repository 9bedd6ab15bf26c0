// One of Ionic's elements for React, made as Ionic's React package makes it, in a module of its own: the
// element is registered when the module loads, so it comes with the first screen that draws it
// rather than with the app's entry (the package's one module registers every element it wraps).
import type { IonTitle as IonicIonTitle } from '@ionic/react';
import { IonTitle as IonTitleElement, defineCustomElement } from '@ionic/core/components/ion-title.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonTitle: typeof IonicIonTitle = /*@__PURE__*/ createComponent({
  tagName: 'ion-title',
  elementClass: IonTitleElement,
  react: React,
  events: {},
  defineCustomElement,
});
