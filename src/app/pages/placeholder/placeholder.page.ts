import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { JsonPipe } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { NavParams } from '../../services/navigation.service';

/** Stands in for a page that is not built yet; shows its name and the parameters it was given. */
export function placeholderPage(name: string) {
  @Component({
    selector: 'app-placeholder',
    imports: [IonicModule, JsonPipe],
    changeDetection: ChangeDetectionStrategy.OnPush,
    template: `
      <ion-header>
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-back-button defaultHref="" />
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
    static readonly acceptsAnyParams = true;
    protected readonly name = name;
    readonly params = input<NavParams>({});
  }
  return PlaceholderPage;
}
