import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  output,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { close } from 'ionicons/icons';
import { defineElements } from '../../../ionic/ionic.providers';
import { CommonService } from '../../../services/shell/common.service';
import { ChartPassenger, text } from '../chart-rules';
import { BoardingFieldComponent } from './boarding-field.component';
import { BoardingTemperaturePopupComponent } from './boarding-temperature-popup.component';
import { PageLayerDirective } from '../../../components/popup-layer/page-layer.directive';

defineElements(defineIonIcon);

/** Which of the boarding popups show. */
export interface BoardingPopupsShown {
  status: boolean;
  temperature: boolean;
  otp: boolean;
  remarks: boolean;
  qr: boolean;
  otpQr: boolean;
}

interface BoardingCheck {
  kind: 'otp' | 'qr' | 'otpQr';
  testId: 'otp' | 'qr' | 'otp-qr';
}

/**
 * The popups of a boarding change, drawn over the manifest: the status choice, the temperature,
 * the one-time password, the remarks and the QR check. They keep nothing: the page holds the
 * values and decides what each button does.
 */
@Component({
  selector: 'app-boarding-popups',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    PageLayerDirective,
    BoardingFieldComponent,
    BoardingTemperaturePopupComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './boarding-popups.component.html',
  styleUrl: '../popups.scss',
})
export class BoardingPopupsComponent {
  private readonly common = inject(CommonService);

  /** The row under change as the manifest holds it now. */
  readonly row = input<ChartPassenger | null>(null);
  readonly show = input.required<BoardingPopupsShown>();
  readonly statusOptions = input<number[]>([]);
  readonly statusModel = input<string | null>(null);
  /** The OTP privilege is on: the OTP title, field and UPDATE show. */
  readonly otpOn = input(false);
  readonly temperature = input('');
  readonly otp = input('');
  readonly remarks = input('');
  /** A boarding request is out: the status popup's UPDATE waits. */
  readonly sending = input(false);

  readonly statusChosen = output<string>();
  readonly statusCancel = output<void>();
  readonly statusUpdate = output<void>();
  readonly temperatureTyped = output<string>();
  readonly temperatureCancel = output<void>();
  readonly temperatureSave = output<void>();
  readonly otpTyped = output<string>();
  /** A key was released in an OTP field: the text it holds, to be cleaned. */
  readonly otpReleased = output<string>();
  readonly otpCancel = output<void>();
  readonly otpUpdate = output<void>();
  readonly remarksTyped = output<string>();
  readonly remarksCancel = output<void>();
  readonly remarksUpdate = output<void>();
  readonly qrClose = output<void>();
  readonly otpQrClose = output<void>();
  readonly qrScan = output<void>();
  readonly qrSkip = output<void>();

  /** Back closes the check as its close button (the OTP's Cancel) does. */
  protected closeCheck(kind: BoardingCheck['kind']): void {
    if (kind === 'qr') this.qrClose.emit();
    else if (kind === 'otpQr') this.otpQrClose.emit();
    else this.otpCancel.emit();
  }

  /** The OTP, QR or OTP-or-QR check on show; were more open, the one drawn last before stays on top. */
  protected readonly check = computed((): BoardingCheck | null => {
    const show = this.show();
    if (show.otpQr) return { kind: 'otpQr', testId: 'otp-qr' };
    if (show.qr) return { kind: 'qr', testId: 'qr' };
    if (show.otp) return { kind: 'otp', testId: 'otp' };
    return null;
  });
  protected readonly text = text;
  protected readonly statusName = (code: unknown) => this.common.getStatus(text(code));

  constructor() {
    addIcons({ close });
  }
}
