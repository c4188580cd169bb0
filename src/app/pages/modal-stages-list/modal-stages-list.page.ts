import { ScrollingModule } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
} from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { addIcons } from 'ionicons';
import { location } from 'ionicons/icons';
import { PickerHeaderComponent } from '../../components/picker-header/picker-header.component';
import { defineElements } from '../../ionic/ionic.providers';
import { NavigationService } from '../../services/shell/navigation.service';
import { scaledHeight, TextScale } from '../../components/sized-scroll/text-scale';

defineElements(defineIonContent, defineIonHeader, defineIonIcon);

/** A boarding or dropping stage of a service as the server sends it; pages may add fields. */
export interface ServiceStage {
  id?: number | string;
  name?: string;
  time?: string;
  landmark?: string;
  address?: string;
  city_id?: number | string;
  [field: string]: unknown;
}

/** Picks one stage of the list handed over, in the order given; hands back the very stage tapped. */
@Component({
  selector: 'app-modal-stages-list',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PickerHeaderComponent, ScrollingModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-stages-list.page.html',
  styleUrls: ['../picker-list.scss', './modal-stages-list.page.scss'],
})
export class ModalStagesListPage {
  private readonly navigation = inject(NavigationService);
  private readonly textScale = inject(TextScale);
  /** A stage row's height at the text size shown. */
  protected readonly rowHeight = computed(() => scaledHeight(72, this.textScale.scale()));

  readonly stageDetails = input<ServiceStage[] | null>();
  readonly stageTitle = input<string>('');

  protected readonly stageList = computed(() => this.stageDetails() ?? []);

  constructor() {
    addIcons({ location });
  }

  stageTapped(_event: Event, stage: ServiceStage): void {
    void this.navigation.dismissModal(stage);
  }

  dismiss(): void {
    void this.navigation.dismissModal();
  }
}
