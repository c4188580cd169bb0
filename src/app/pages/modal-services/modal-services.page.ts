/*
 * Declares a bare page, an Ionic header with a fixed title above an empty content area, with no
 * inputs, state or behaviour.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../ionic/ionic.providers';

// A tag added to the template needs its define function added here as well, because the schema
// lets unknown dashed tags through without an error.
defineElements(defineIonContent, defineIonHeader, defineIonTitle, defineIonToolbar);

/** A page of its own bundle with a title and an empty body; nothing in the app opens it. */
@Component({
  selector: 'app-modal-services',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>modal-services</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
})
export class ModalServicesPage {}
