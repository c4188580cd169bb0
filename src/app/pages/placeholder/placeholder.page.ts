/*
 * Builds a simple page component for a given name, showing that name as title and text and its
 * parameters as JSON. placeholderPage returns a new class per call, and each class keeps its own
 * name through the enclosing function.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, input } from '@angular/core';
import { JsonPipe } from '@angular/common';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../ionic/ionic.providers';
import { NavParams } from '../../services/navigation.service';

defineElements(
  defineIonBackButton,
  defineIonButtons,
  defineIonContent,
  defineIonHeader,
  defineIonMenuButton,
  defineIonTitle,
  defineIonToolbar,
);

/** Stands in for a page that is not built yet; shows its name and the parameters it was given. */
export function placeholderPage(name: string) {
  // The decorator sits inside the function so that the class can close over the name argument.
  // Every class made here shares one selector, so they are told apart by class reference, not by
  // tag.
  @Component({
    selector: 'app-placeholder',
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    imports: [JsonPipe],
    changeDetection: ChangeDetectionStrategy.OnPush,
    template: `
      <ion-header>
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-back-button default-href="" />
            <ion-menu-button />
          </ion-buttons>
          <ion-title>{{ name }}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <p data-testid="placeholder-page">{{ name }}</p>
        <pre data-testid="placeholder-params">{{ params() | json }}</pre>
      </ion-content>
    `,
  })
  class PlaceholderPage {
    /**
     * Static, so it can be read from the class itself before an instance exists.
     */
    static readonly acceptsAnyParams = true;
    /**
     * The right-hand name is the function's argument; the field makes it reachable from the
     * template.
     */
    protected readonly name = name;
    /**
     * Defaults to an empty object, so the page prints {} when no parameters are given.
     */
    readonly params = input<NavParams>({});
  }
  return PlaceholderPage;
}
