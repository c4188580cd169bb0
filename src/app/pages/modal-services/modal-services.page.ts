import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/** A page of its own bundle with a title and an empty body; nothing in the app opens it. */
@Component({
  selector: 'app-modal-services',
  imports: [IonicModule],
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
