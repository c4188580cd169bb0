import { flagOn } from '../../services/api/flag';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';

import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineElements } from '../../ionic/ionic.providers';
import { HttpFailure } from '../../platform/http/http-transport.port';
import { ApiFactoryService } from '../../services/api/api-factory.service';
import { ApiReply, resultMessage } from '../../services/api/api-reply';
import { handled, InFlightService } from '../../services/api/in-flight.service';
import { LoaderService } from '../../services/shell/loader.service';
import { UtilService } from '../../services/shell/util.service';
import { searchText } from '../search-text';
import {
  asText,
  EmployeeOption,
  employeeOptionsOf,
  fillPlaceholders,
  inputModesOf,
  MOBILE_MAX_LENGTH,
  notifyRequest,
  optionsOf,
  sendReplyText,
  showsAllFields,
  SmsInputMode,
  SmsTemplate,
  templateFor,
  templatesOf,
} from './sms-template-rules';

defineElements(
  defineIonBackButton,
  defineIonButton,
  defineIonButtons,
  defineIonCheckbox,
  defineIonContent,
  defineIonHeader,
  defineIonInput,
  defineIonItem,
  defineIonSelect,
  defineIonSelectOption,
  defineIonTitle,
  defineIonToolbar,
);

type FieldName = 'bus_number' | 'driver_name' | 'mobile_number' | 'boarding_point';

const FIELD_LABELS: Record<FieldName, string> = {
  bus_number: 'Bus Number',
  driver_name: 'Driver name',
  mobile_number: 'Mobile Number',
  boarding_point: 'Boarding point',
};

const isFieldName = (name: unknown): name is FieldName =>
  typeof name === 'string' && Object.hasOwn(FIELD_LABELS, name);

/** Sends one of the server's SMS templates, filled in, to every passenger of a run. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the page's identifier
  selector: 'page-sms-template',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sms-template.page.html',
  styleUrl: './sms-template.page.scss',
})
export class SMSTemplatePage implements OnInit {
  private readonly api = inject(ApiFactoryService);
  private readonly inFlight = inject(InFlightService);
  private readonly loader = inject(LoaderService);
  private readonly util = inject(UtilService);

  /** The reservation id of the run. */
  readonly resId = input<unknown>('');

  readonly templates = signal<SmsTemplate[]>([]);
  readonly employeeOptions = signal<EmployeeOption[]>([]);
  readonly selectedTemplate = signal<unknown>('');
  readonly inputModes = signal<SmsInputMode[]>([]);
  readonly templateText = signal('');
  readonly smsContent = signal('');
  readonly hours = signal<unknown>('');
  readonly minutes = signal<unknown>('');
  readonly busNumber = signal('');
  readonly driverName = signal('');
  readonly mobileNumber = signal('');
  readonly boardingPoint = signal('');
  readonly selectedEmp = signal<unknown>('');
  readonly checkboxCheck = signal(false);
  /** A send is on its way: another tap sends nothing. */
  readonly sending = this.inFlight.busy('notifyPassengers');

  protected readonly hoursModes = computed(() => this.delayModes('hours'));
  protected readonly minutesModes = computed(() => this.delayModes('minutes'));
  protected readonly fields = computed(() =>
    this.inputModes()
      .filter((mode) => flagOn(mode.is_input_field) && isFieldName(mode.name))
      .map((mode) => mode.name as FieldName),
  );
  protected readonly employeeModes = computed(() =>
    this.inputModes().filter(
      (mode) => mode.name === 'employee_type' && flagOn(mode.is_employee_option),
    ),
  );

  protected readonly text = asText;
  protected readonly options = optionsOf;
  protected readonly labels = FIELD_LABELS;
  protected readonly mobileMax = MOBILE_MAX_LENGTH;

  ngOnInit(): void {
    void this.loader.showLoadingDefault();
    this.api.smsType(asText(this.resId())).subscribe({
      next: (reply: ApiReply) => {
        void this.loader.hideLoadingDefault();
        if (Number(reply?.code) === 412) {
          void this.util.showToast(resultMessage(reply));
          return;
        }
        const templates = templatesOf(reply);
        this.templates.set(templates);
        this.employeeOptions.set(employeeOptionsOf(reply));
        if (templates.length) {
          this.selectedTemplate.set(templates[0].sms_id);
          this.templateChanged();
        }
      },
      error: () => void this.api.showLoadError(),
    });
  }

  protected templateChosen(value: unknown): void {
    this.selectedTemplate.set(asText(value));
    this.templateChanged();
  }

  /** A new template: its text, its inputs and their defaults. */
  private templateChanged(): void {
    this.smsContent.set('');
    this.mobileNumber.set('');
    this.boardingPoint.set('');
    const template = templateFor(this.templates(), this.selectedTemplate());
    if (!template) return;
    if (showsAllFields(template)) {
      template.sms_input_mode = inputModesOf(template).map((mode) => ({
        ...mode,
        is_input_field: true,
      }));
    }
    const modes = inputModesOf(template);
    this.templateText.set(asText(template.sms_content));
    this.smsContent.set(this.templateText());
    this.inputModes.set(modes);
    for (const mode of modes) {
      if (!optionsOf(mode).length) continue;
      if (mode.name === 'hours') this.hours.set(mode.default_option);
      if (mode.name === 'minutes') this.minutes.set(mode.default_option);
    }
    if (modes.length) this.fill();
    const first = this.employeeOptions()[0];
    if (first) this.selectedEmp.set(first.id);
  }

  protected hoursChosen(value: unknown): void {
    this.hours.set(asText(value));
    this.fill();
  }

  protected minutesChosen(value: unknown): void {
    this.minutes.set(asText(value));
    this.fill();
  }

  protected employeeChosen(value: unknown): void {
    this.selectedEmp.set(asText(value));
  }

  protected fieldValue(name: FieldName): string {
    return this.fieldSignal(name)();
  }

  protected fieldTyped(name: FieldName, event: Event): void {
    const typed = searchText(event);
    this.fieldSignal(name).set(
      name === 'mobile_number' ? typed.slice(0, MOBILE_MAX_LENGTH) : typed,
    );
    if (name === 'mobile_number' || name === 'boarding_point') this.fill();
  }

  protected boxChanged(checked: boolean): void {
    this.checkboxCheck.set(checked);
  }

  sendNotification(): void {
    if (this.sending()) return;
    const request = notifyRequest({
      resId: this.resId(),
      selectedTemplate: this.selectedTemplate(),
      smsContent: this.smsContent(),
      hours: this.hours(),
      minutes: this.minutes(),
      busNumber: this.busNumber(),
      driverName: this.driverName(),
      mobileNumber: this.mobileNumber(),
      selectedEmp: this.selectedEmp(),
      checkboxCheck: this.checkboxCheck(),
    });
    if ('error' in request) {
      void this.util.showToast(request.error);
      return;
    }
    void this.inFlight.run('notifyPassengers', () => {
      void this.loader.showLoadingDefault();
      return handled(this.api.notifyPassengers(asText(this.resId()), request.body), {
        next: async (reply: ApiReply) => {
          await this.loader.hideLoadingDefault();
          void this.util.showToast(sendReplyText(reply));
        },
        error: (failure: unknown) => {
          const reply = errorReply(failure);
          if (reply === undefined) {
            void this.api.showLoadError();
            return;
          }
          void this.loader.hideLoadingDefault();
          void this.util.showToast(sendReplyText(reply));
        },
      });
    });
  }

  private fill(): void {
    this.smsContent.set(
      fillPlaceholders(this.templateText(), {
        hours: this.hours(),
        minutes: this.minutes(),
        boardingPoint: this.boardingPoint(),
        mobileNumber: this.mobileNumber(),
      }),
    );
  }

  private delayModes(name: 'hours' | 'minutes'): SmsInputMode[] {
    return this.inputModes().filter((mode) => mode.name === name && optionsOf(mode).length > 0);
  }

  private fieldSignal(name: FieldName) {
    switch (name) {
      case 'bus_number':
        return this.busNumber;
      case 'driver_name':
        return this.driverName;
      case 'mobile_number':
        return this.mobileNumber;
      case 'boarding_point':
        return this.boardingPoint;
    }
  }
}

/** The parsed body of a refused send, when the server answered with one. */
function errorReply(failure: unknown): unknown {
  if (!(failure instanceof HttpFailure) || failure.reply.status === 0) return undefined;
  try {
    const body: unknown = JSON.parse(failure.reply.body);
    return body !== null && typeof body === 'object' ? body : undefined;
  } catch {
    return undefined;
  }
}
