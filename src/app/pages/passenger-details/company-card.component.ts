/*
 * Shows a checkbox bound to the form group it is handed and, while that box is ticked, the three
 * bill fields. The card holds no copy of the data: ticks and typed text go into the group's
 * controls, and the template reads the checkbox control back to decide whether the fields are
 * rendered. Leaving the bill number is announced to the parent, which can in turn lock the name
 * and address.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { TranslatePipe } from '@ngx-translate/core';
import { defineElements } from '../../ionic/ionic.providers';
import { IonicFormControls } from '../../ionic/value-accessors';
import { CompanyForm } from './bill-details';

// Runs once as the module loads. The schema only makes Angular accept the ion tags; it registers
// no element behind them.
defineElements(defineIonCheckbox, defineIonInput);

/** "Select for Bill details": the bill number, and the company's name and address it brings. */
@Component({
  selector: 'app-company-card',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonicFormControls, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './passenger-sections.scss',
  template: `
    <div class="card" data-testid="company-card" [formGroup]="form()">
      <ion-checkbox
        label-placement="end"
        justify="start"
        formControlName="isCompanyDetails"
        data-testid="company-toggle"
        >{{ 'SELECT_FOR_BILL_DETAILS' | translate }}</ion-checkbox
      >
      @if (form().controls.isCompanyDetails.value) {
        <ion-input
          type="number"
          label-placement="stacked"
          formControlName="billNumber"
          data-testid="bill-number"
          [label]="'BILL_NUMBER' | translate"
          (ionBlur)="billLeft.emit()"
        />
        <ion-input
          label-placement="stacked"
          formControlName="companyName"
          data-testid="company-name"
          [label]="'COMPANY_NAME' | translate"
          [attr.readonly]="readonly() ? '' : null"
        />
        <ion-input
          label-placement="stacked"
          formControlName="companyAddress"
          data-testid="company-address"
          [label]="'COMPANY_ADDRESS' | translate"
          [attr.readonly]="readonly() ? '' : null"
        />
      }
    </div>
  `,
})
export class CompanyCardComponent {
  /**
   * Unticking the box takes the three inputs off the page, but their controls stay in the group
   * with their values.
   */
  readonly form = input.required<CompanyForm>();
  /** Name and address came from the server: they can not be edited. */
  readonly readonly = input(false);
  /**
   * Carries no value: the number already sits in the group's billNumber control.
   */
  readonly billLeft = output<void>();
}
