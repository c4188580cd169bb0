/*
 * Draws the root of the app: a split pane holding a side menu and the router outlet where pages
 * appear. The pane and the menu both refer to the outlet by its id, main-content, so the three
 * must change together. A tap on an entry navigates through its router link, while the toggle
 * around it works the menu.
 */
import { Component } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenu,
  IonMenuToggle,
  IonRouterOutlet,
  IonSplitPane,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  archiveOutline,
  heartOutline,
  listOutline,
  mailOutline,
  settingsOutline,
} from 'ionicons/icons';

/** A side menu around a router outlet, as the usual Ionic starter has it. */
@Component({
  selector: 'app-root',
  imports: [
    RouterLink,
    RouterLinkActive,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonListHeader,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
  ],
  template: `
    <ion-app>
      <ion-split-pane contentId="main-content">
        <ion-menu contentId="main-content" type="overlay">
          <ion-content>
            <ion-list>
              <ion-list-header>Menu</ion-list-header>
              @for (entry of entries; track entry.title) {
                <ion-menu-toggle [autoHide]="false">
                  <ion-item
                    [routerLink]="entry.url"
                    routerLinkActive="selected"
                    lines="none"
                    [detail]="false"
                  >
                    <ion-icon aria-hidden="true" slot="start" [name]="entry.icon" />
                    <ion-label>{{ entry.title }}</ion-label>
                  </ion-item>
                </ion-menu-toggle>
              }
            </ion-list>
          </ion-content>
        </ion-menu>
        <ion-router-outlet id="main-content" />
      </ion-split-pane>
    </ion-app>
  `,
})
export class App {
  /**
   * The title is the track key and must stay unique, as the five entries share one url. For the
   * same reason they are all marked selected together while the list is open.
   */
  protected readonly entries = [
    { title: 'List', url: '/list', icon: 'list-outline' },
    { title: 'Inbox', url: '/list', icon: 'mail-outline' },
    { title: 'Favourites', url: '/list', icon: 'heart-outline' },
    { title: 'Archived', url: '/list', icon: 'archive-outline' },
    { title: 'Settings', url: '/list', icon: 'settings-outline' },
  ];

  constructor() {
    // Registers each icon under its hyphenated name, so listOutline answers to list-outline; an
    // icon named in the entries has to be added here too.
    addIcons({ listOutline, mailOutline, heartOutline, archiveOutline, settingsOutline });
  }
}
