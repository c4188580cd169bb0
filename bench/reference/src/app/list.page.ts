/*
 * Draws 500 fixed rows under a header whose button works the side menu. The rows are plain items
 * without virtual scrolling, so all of them are in the DOM at once.
 */
import { Component } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

/** A header with a menu button above a 500-row list. */
@Component({
  selector: 'app-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-menu-button />
        </ion-buttons>
        <ion-title>List</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of rows; track row.id) {
          <ion-item data-testid="list-row">
            <ion-label>
              <h2>{{ row.title }}</h2>
              <p>{{ row.detail }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ListPage {
  /**
   * Ids run from 1 to 500, one above the index, and serve as the track key, so they must stay
   * unique.
   */
  protected readonly rows = Array.from({ length: 500 }, (_, i) => ({
    id: i + 1,
    title: `Row ${i + 1}`,
    detail: `Detail line for row ${i + 1}`,
  }));
}
