import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { TranslatePipe } from '@ngx-translate/core';
import { ModePageToolbarComponent } from '../../components/mode-page-toolbar/mode-page-toolbar.component';
import { defineElements } from '../../ionic/ionic.providers';
import { NavigationService } from '../../services/shell/navigation.service';
import { Pages } from '../pages';

defineElements(defineIonContent, defineIonHeader);

/** The dispatch report types the tiles open, by tile kind. */
export const DISPATCH_REPORT_TYPES: Readonly<Record<string, string>> = {
  hubDispatch: 'hub_dispatch',
  tripDispatch: 'trip_dispatch',
  stageDispatch: 'stage_dispatch',
};

interface HubTile {
  kind: string;
  label: string;
  picture: string;
}

/** The root page of the report mode: a tile per dispatch report. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-reports-hub',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe, ModePageToolbarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reports-hub.page.html',
  styleUrl: './reports-hub.page.scss',
})
export class ReportsHubPage {
  private readonly navigation = inject(NavigationService);

  protected readonly tiles: readonly HubTile[] = [
    { kind: 'hubDispatch', label: 'Hub Dispatch', picture: 'assets/icon/bus.png' },
    { kind: 'tripDispatch', label: 'Trip Dispatch', picture: 'assets/icon/bus1.png' },
    { kind: 'stageDispatch', label: 'Stage Dispatch', picture: 'assets/icon/bus1.png' },
  ];

  /** Each time the page comes into view. */
  ionViewDidEnter(): void {
    this.navigation.enableMenu(true);
  }

  reportModeSelection(kind: string): void {
    if (!Object.prototype.hasOwnProperty.call(DISPATCH_REPORT_TYPES, kind)) return;
    void this.navigation.push(Pages.HubDispatchPage, { reportType: DISPATCH_REPORT_TYPES[kind] });
  }

  /** The dispatch report without a type; no control calls it. */
  gotoHubDispatch(): void {
    void this.navigation.push(Pages.HubDispatchPage);
  }

  /** The stage dispatch sample; no control calls it. */
  stageDispatch(): void {
    void this.navigation.push(Pages.SatgeDispatchReport);
  }
}
