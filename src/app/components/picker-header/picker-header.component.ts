import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  output,
} from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, chevronBack, close } from 'ionicons/icons';
import { defineElements } from '../../ionic/ionic.providers';
import { UtilService } from '../../services/shell/util.service';

defineElements(
  defineIonButton,
  defineIonButtons,
  defineIonIcon,
  defineIonSearchbar,
  defineIonTitle,
  defineIonToolbar,
);

/**
 * The header of the picker modals: the title with a close button ("CANCEL" on iOS, a cross
 * elsewhere) or, with `back`, a back arrow; with `searchable`, the search field under it.
 */
@Component({
  selector: 'app-picker-header',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './picker-header.component.html',
  styleUrl: './picker-header.component.scss',
})
export class PickerHeaderComponent {
  protected readonly ios = inject(UtilService).platformName() === 'IOS';

  readonly title = input<string>('');
  /** A back arrow instead of the close button. */
  readonly back = input(false, { transform: booleanAttribute });
  readonly searchable = input(false, { transform: booleanAttribute });

  /** The close button or the back arrow was tapped. */
  readonly closed = output<void>();
  /** The search field's input event, as the field fired it. */
  readonly searched = output<Event>();

  constructor() {
    addIcons({ arrowBack, chevronBack, close });
  }
}
