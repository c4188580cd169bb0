import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { call, close } from 'ionicons/icons';
import { defineElements } from '../../../ionic/ionic.providers';
import { flagOn } from '../../../services/api/flag';
import { CommonService } from '../../../services/shell/common.service';
import { BoardingFieldComponent } from '../../pickup-chart/boarding-popups/boarding-field.component';
import { BoardingTemperaturePopupComponent } from '../../pickup-chart/boarding-popups/boarding-temperature-popup.component';
import { ChartBoardingFlow } from '../chart-boarding-flow';
import { modalBookedBy, PARTLY_PAID_MARK } from '../chart-boarding';
import { PageLayerDirective } from '../../../components/popup-layer/page-layer.directive';

defineElements(defineIonIcon);

/** The OTP, QR or OTP-or-QR check on show, of a boarding change or of the panel's link. */
interface BoardingCheck {
  kind: 'otp' | 'qr' | 'otpQr';
  testId: 'otp' | 'qr' | 'otp-qr';
  panel: boolean;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * The seat layout's boarding overlays: the chart-mode ticket modal, the OTP, QR and remarks
 * popups of a boarding change and of the panel's link, and the passenger temperature popup.
 * The page's boarding flow holds their state.
 */
@Component({
  selector: 'app-chart-popups',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    PageLayerDirective,
    BoardingFieldComponent,
    BoardingTemperaturePopupComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chart-popups.component.html',
  styleUrls: ['../../pickup-chart/popups.scss', './chart-popups.component.scss'],
})
export class ChartPopupsComponent {
  protected readonly flow = inject(ChartBoardingFlow);
  private readonly common = inject(CommonService);

  readonly originName = input('');
  readonly destinationName = input('');
  readonly totalSeats = input<unknown>(undefined);
  readonly travelDate = input('');
  readonly coachNumber = input('');

  protected readonly text = text;
  protected readonly flagOn = flagOn;
  protected readonly bookedBy = modalBookedBy;
  protected readonly partlyPaid = PARTLY_PAID_MARK;
  protected readonly resend = computed(() => this.flow.resendText());
  /** At most one check shows; were more open, the one drawn last before stays on top. */
  protected readonly check = computed((): BoardingCheck | null => {
    const flow = this.flow;
    if (flow.otpQrcodePopup() || flow.otpQrcodePopupNew()) {
      return { kind: 'otpQr', testId: 'otp-qr', panel: flow.otpQrcodePopupNew() };
    }
    if (flow.qrCodePopup() || flow.qrCodePopupNew()) {
      return { kind: 'qr', testId: 'qr', panel: flow.qrCodePopupNew() };
    }
    if (flow.otpPopup() || flow.otpPopupNew()) {
      return { kind: 'otp', testId: 'otp', panel: flow.otpPopupNew() };
    }
    return null;
  });

  constructor() {
    addIcons({ call, close });
  }

  protected statusName(code: unknown): string {
    return this.common.getStatus(text(code));
  }

  protected close({ kind, panel }: BoardingCheck): void {
    const flow = this.flow;
    const shown = {
      otp: panel ? flow.otpPopupNew : flow.otpPopup,
      qr: panel ? flow.qrCodePopupNew : flow.qrCodePopup,
      otpQr: panel ? flow.otpQrcodePopupNew : flow.otpQrcodePopup,
    }[kind];
    shown.set(false);
  }
}
