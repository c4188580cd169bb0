import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { call } from 'ionicons/icons';
import { defineElements } from '../../../ionic/ionic.providers';
import { ExceptionLoggerService } from '../../../services/api/exception-logger.service';
import { PhoneCallService, telLink } from '../../../services/device/phone-call.service';
import { UtilService } from '../../../services/shell/util.service';
import { text } from '../chart-rules';
import { CREW_POST_LABELS, CrewDetails, crewContact } from '../crew-rules';
import { CrewService } from '../crew.service';
import { PageLayerDirective } from '../../../components/popup-layer/page-layer.directive';

defineElements(defineIonIcon);

const COMPONENT = 'PickupChartPage';

/** The crew contacts popup of the manifest: the run's crew and coach, and a call to any of them. */
@Component({
  selector: 'app-crew-popup',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [PageLayerDirective, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crew-popup.component.html',
  styleUrls: ['../popups.scss', '../card-popups.scss'],
})
export class CrewPopupComponent {
  private readonly crewService = inject(CrewService);
  private readonly ex = inject(ExceptionLoggerService);
  private readonly phone = inject(PhoneCallService);
  private readonly util = inject(UtilService);

  readonly resId = input<unknown>('');
  /** `is_chile_app` of the privileges: the third driver shows. */
  readonly chile = input(false);

  readonly crew = signal<CrewDetails>({});
  readonly crewInfo = signal(false);
  /** The posts listed; the third driver only on Chile operators. */
  protected readonly posts = computed(() =>
    CREW_POST_LABELS.filter((p) => p.field !== 'driver3' || this.chile()),
  );
  protected readonly text = text;

  /** Only the latest request's reply fills the popup. */
  private token = 0;

  constructor() {
    addIcons({ call });
  }

  /** Fetches the crew afresh and shows it, whatever the reply's code. */
  crewDetails(): void {
    const token = ++this.token;
    this.crewService.contacts(this.resId()).subscribe({
      next: (crew) => {
        if (token !== this.token) return;
        this.crew.set(crew);
        this.crewInfo.set(true);
      },
      error: (error: unknown) => {
        // only logged: the popup stays as it was
        if (token === this.token) this.ex.call(COMPONENT, 'crewDetails', error);
      },
    });
  }

  closeCrewDetails(): void {
    this.crewInfo.set(false);
  }

  /** Asks, then dials the entry's number; an entry without one says so. */
  callCrew(entry: unknown): Promise<void> {
    const contact = crewContact(entry);
    if (!contact || !telLink(contact.phone)) {
      return this.util.showToast(this.util.tranlateInstant('CONTACT_DETAILS_NOT_AVAILABLE'));
    }
    return this.phone.askAndCall(contact.name, contact.phone);
  }
}
