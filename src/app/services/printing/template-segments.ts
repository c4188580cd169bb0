import { BluetoothPrintChannel } from './bluetooth-printer.service';
import { withoutControlBytes } from './control-bytes';
import { EscPosLineFeed, EscPosText } from './escpos-commands';
import { printLayoutText, qrImageBody } from './layout-segments';
import {
  couponPages,
  CopyPiece,
  cutCopy,
  endsAfterFirstCopy,
  hasForEachSeat,
  isMarker,
  piecesText,
  SlotKind,
  TemplateContext,
  templateCopy,
} from './print-template';
import { TicketScreen } from './ticket-print-record';
import { TicketPassenger, TicketRecord } from '../bookings/ticket-record';

const { TXT_NORMAL, TXT_4SQUARE, TXT_BOLD_ON, TXT_BOLD_OFF, TXT_ALIGN_CT } = EscPosText;
const LF = EscPosLineFeed;

/** What a template print reads besides the printer. */
export interface TemplatePrintInput {
  screen: TicketScreen;
  ticket: TicketRecord;
  /** The screen's stored template. */
  template: string;
  context: TemplateContext;
  /** The operator's print logo as a data URL ("" without one), read when a slot needs it. */
  logo: () => string;
  /** The insurer's QR picture as a data URL, fetched anew each time; rejects when it cannot be had. */
  insurerPicture: () => Promise<string>;
  /** The Base64 body of a QR code of the text. */
  qrImage?: (text: string) => Promise<string>;
}

/** The Base64 body of a data URL: what follows its comma. */
const bodyOf = (dataUrl: string): string => dataUrl.slice(dataUrl.indexOf(',') + 1);

const passengersOf = (ticket: TicketRecord): TicketPassenger[] =>
  Array.isArray(ticket.passenger_details) ? ticket.passenger_details : [];

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Prints a ticket's server template: one copy, or one per passenger when the template says
 * FOR_EACH_SEAT (only the first when it holds MEAL_COUPON_ALL). Each call waits for the one
 * before; the first refused call rejects and nothing after it is sent.
 */
export async function printTemplate(
  channel: BluetoothPrintChannel,
  input: TemplatePrintInput,
): Promise<void> {
  const printer = new TemplatePrinter(channel, input);
  const perSeat = hasForEachSeat(input.template);
  const copies =
    perSeat && !endsAfterFirstCopy(input.template) ? passengersOf(input.ticket).length : 1;
  for (let i = 0; i < Math.max(copies, 1); i++) await printer.printReccursion(i, perSeat);
}

/**
 * Prints a built-in layout with the terminal reference's QR code at its mark. A layout has no
 * logo slot of its own, so nothing in it is cut at a word: a value that holds IMAGE prints as it
 * stands.
 */
export async function printReccursionDefault(
  channel: BluetoothPrintChannel,
  layout: string,
  terminalRef: string,
  qrImage: (text: string) => Promise<string> = qrImageBody,
): Promise<void> {
  await printLayoutText(layout, terminalRef, channel, qrImage);
}

/**
 * A logo slot: the logo (a data URL) centred, or without one (an empty image too) the operator's
 * name in large letters. Either leaves the alignment and size as it found them.
 */
export async function printLogoSlot(
  channel: BluetoothPrintChannel,
  logo: string,
  operatorName: unknown,
): Promise<void> {
  const body = logo.length > 1 ? bodyOf(logo) : '';
  if (body !== '') {
    await channel.printImage(body, 1);
    return;
  }
  const name = withoutControlBytes(text(operatorName));
  await channel.slot(() => channel.printText(TXT_4SQUARE + TXT_ALIGN_CT + name + LF + TXT_NORMAL));
}

/** The segments and slots of one copy at a time, printed in order. */
class TemplatePrinter {
  private readonly qrImage: (text: string) => Promise<string>;
  private readonly terminalRef: string;
  /** The copy's passenger's coupons; null for a copy without a coupon list. */
  private coupons: unknown[] | null = null;

  constructor(
    private readonly channel: BluetoothPrintChannel,
    private readonly input: TemplatePrintInput,
  ) {
    this.qrImage = input.qrImage ?? qrImageBody;
    this.terminalRef = text(input.ticket['terminal_ref_no']);
  }

  /** Builds copy `index` afresh from the template and prints its segments and slots. */
  async printReccursion(index: number, perSeat: boolean): Promise<void> {
    const { ticket, template, context } = this.input;
    const passenger = perSeat ? passengersOf(ticket)[index] : undefined;
    const coupons = (passenger as { meal_coupons?: unknown } | undefined)?.meal_coupons;
    this.coupons = Array.isArray(coupons) ? coupons : null;
    const { segments, slots } = cutCopy(templateCopy(template, ticket, index, context), ticket);
    for (let i = 0; i < segments.length; i++) {
      await this.printBluetoothText(segments[i]);
      if (slots[i]) await this.printBluetoothImage(slots[i]);
    }
  }

  /** One segment: the terminal QR at its word, then the coupon pages at MEAL_COUPON_LOOP. */
  private async printBluetoothText(segment: CopyPiece[]): Promise<void> {
    let rest = segment;
    const terminal = rest.findIndex((p) => isMarker(p, 'TERMINAL_ZIZUZIVUZI'));
    if (terminal >= 0) {
      await this.print(piecesText(rest.slice(0, terminal)));
      await this.channel.printImage(await this.qrImage(this.terminalRef), 1);
      rest = rest.slice(terminal + 1);
      const second = rest.findIndex((p) => isMarker(p, 'TERMINAL_ZIZUZIVUZI'));
      if (second >= 0) rest = rest.slice(0, second);
    }
    const loop = rest.findIndex((p) => isMarker(p, 'MEAL_COUPON_LOOP'));
    // Before the loop word, or all of it; a copy without coupons drops the page.
    await this.print(piecesText(rest));
    if (loop < 0 || this.coupons === null) return;
    let page = rest.slice(loop + 1);
    const second = page.findIndex((p) => isMarker(p, 'MEAL_COUPON_LOOP'));
    if (second >= 0) page = page.slice(0, second);
    await this.printBluetoothMealText(page, this.coupons);
  }

  /** The coupon pages of the copy's passenger, the logo before each that asks for it. */
  private async printBluetoothMealText(page: CopyPiece[], coupons: unknown[]): Promise<void> {
    const pages = couponPages(page, {
      screen: this.input.screen,
      coupons,
      passengers: passengersOf(this.input.ticket),
    });
    for (const coupon of pages) {
      const logo = this.input.logo();
      if (coupon.logo && logo.length > 1) await this.channel.printImage(bodyOf(logo), 1);
      await this.print(coupon.text);
    }
  }

  private async printBluetoothImage(slot: SlotKind): Promise<void> {
    if (slot === 'boardingQr') return this.createBoardingQRImage();
    if (slot === 'insuranceQr') return this.createPrintQRImage();
    return printLogoSlot(
      this.channel,
      this.input.logo(),
      this.input.context.privileges?.['operator_name'],
    );
  }

  /** The boarding QR of the ticket's `qr_code_data`; nothing without one. */
  private async createBoardingQRImage(): Promise<void> {
    const boadringQr = text(this.input.ticket['qr_code_data']);
    if (boadringQr === '') return;
    await this.channel.printImage(await this.qrImage(boadringQr), 1);
  }

  /** The insurer's picture under its heading; a picture that cannot be had ends the print. */
  private async createPrintQRImage(): Promise<void> {
    const QRImage = await this.input.insurerPicture();
    await this.printInsuranceQR(QRImage);
  }

  private async printInsuranceQR(QRImage: string): Promise<void> {
    await this.channel.slot(async () => {
      await this.channel.printText(
        TXT_ALIGN_CT + TXT_BOLD_ON + 'INSURANCE COPY' + LF + TXT_BOLD_OFF + TXT_NORMAL,
      );
      await this.channel.printImage(bodyOf(QRImage), 1);
    });
  }

  /** Sends a text; an empty one changes nothing on paper and is not sent. */
  private async print(value: string): Promise<void> {
    if (value !== '') await this.channel.printText(value);
  }
}
