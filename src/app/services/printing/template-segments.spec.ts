/*
 * Runs the template, built-in layout and logo printing against a channel that writes down its
 * calls, then compares that list with what should reach the printer. The order in the list matters
 * as much as the content, because texts, pictures and coupon pages go out one after another.
 * Shared sample values supply the ticket, the context and the pictures, and a test replaces just
 * the parts its case depends on.
 */
import { BluetoothPrintChannel } from './bluetooth-printer.service';
import { PRINT_MARKERS, TemplateContext } from './print-template';
import { TERMINAL_QR_MARKER } from './ticket-layouts';
import {
  printLogoSlot,
  printReccursionDefault,
  printTemplate,
  TemplatePrintInput,
} from './template-segments';
import { TicketRecord } from '../bookings/ticket-record';

const ESC = '\x1b';
/**
 * Spelled out here instead of taken from the command constants, so a changed constant shows up as
 * a failing test. The character 0 is byte 0x30, which selects double height and double width
 * together in ESC/POS.
 */
const BIG_CENTRED = `${ESC}!0${ESC}a\x01`;
/**
 * In ESC/POS this resets the print mode but not the alignment, so these bytes alone do not undo
 * the centring above.
 */
const NORMAL = `${ESC}!\x00`;

type Call = ['text', string] | ['image', string, number | undefined];

/**
 * A call is recorded before `refuse` is asked, so a refused call still counts in `calls`. `slot`
 * just runs its block and adds no entry of its own, which leaves only the texts and pictures to
 * compare.
 */
function recordingChannel(refuse?: (call: Call) => boolean) {
  const calls: Call[] = [];
  const record = async (call: Call) => {
    calls.push(call);
    if (refuse?.(call)) throw new Error('refused');
  };
  const channel: BluetoothPrintChannel = {
    printText: (text) => record(['text', text]),
    printImage: (base64, align) => record(['image', base64, align]),
    slot: (block) => block(),
  };
  return { calls, channel };
}

/**
 * The time is fixed so that no result depends on the day of the run. Months count from zero, so
 * this is 5 March 2024, 09:04.
 */
const CONTEXT: TemplateContext = {
  privileges: { operator_name: 'Velmora Lines' },
  user: { name: 'Rina' },
  now: new Date(2024, 2, 5, 9, 4),
};

const TICKET: TicketRecord = {
  ticket_number: 'VLT9002',
  qr_code_data: 'BOARD-VLT9002',
  passenger_details: [{ name: 'Budi', seat_number: '7', meal_coupons: ['MC-1', 'MC-2'] }],
};

/**
 * `over` is spread last, so a test's value wins over the default. The QR stub wraps its text, as
 * in QR(RDC-55), so an expected call shows which value was encoded.
 */
function input(template: string, over: Partial<TemplatePrintInput> = {}): TemplatePrintInput {
  return {
    screen: 'ShowTicketDetailsPage',
    ticket: TICKET,
    template,
    context: CONTEXT,
    logo: () => 'data:image/png;base64,TE9HTw==',
    insurerPicture: async () => 'data:image/jpeg;base64,SU5TVVJFUg==',
    qrImage: async (text) => `QR(${text})`,
    ...over,
  };
}

describe('printTemplate', () => {
  // Markers work only where the template itself holds them. A marker found inside a value would
  // cut the copy or be replaced, so the single unbroken text call is the proof. "Imagen" is there
  // because its first five letters spell IMAGE when case is ignored.
  it('printTemplate prints values holding every marker word in any case as they stand', async () => {
    // Gives each word in three spellings, for example NEW_LINE, new_line and New_line.
    const words = [...PRINT_MARKERS, 'OPERATOR_NAME', 'NEW_LINE', 'PNR_NUMBER', 'FOR_EACH_SEAT']
      .flatMap((w) => [w, w.toLowerCase(), w[0] + w.slice(1).toLowerCase()])
      .join(' ');
    const ticket: TicketRecord = {
      ...TICKET,
      terminal_ref_no: 'TR-1',
      remarks: `Imagen ${words}`,
      passenger_details: [{ name: `Ana ${words}`, seat_number: '7', meal_coupons: [words] }],
    };
    const context = { ...CONTEXT, privileges: { operator_name: `Imagen Tours ${words}` } };
    const { calls, channel } = recordingChannel();
    await printTemplate(
      channel,
      input('FOR_EACH_SEAT OPERATOR_NAME NEW_LINE PASSENGER_EACH_NAME NEW_LINE REMARKS', {
        ticket,
        context,
      }),
    );
    expect(calls).toEqual([['text', `Imagen Tours ${words}\nAna ${words}\nImagen ${words}`]]);
  });

  // The coupon pages belong to the segment that starts with B, so they come out before the QR code
  // that ends that segment. Each page carries its coupon's position in the list: MC-2 is second
  // and prints first as Coupon2.
  it('printTemplate prints text, logo, coupon pages last first, boarding QR, then the rest', async () => {
    const { calls, channel } = recordingChannel();
    const template =
      'FOR_EACH_SEAT A IMAGE B MEAL_COUPON_LOOP FoodCoupon:MEAL_COUPON_NUMBER NEW_LINE BOARDING_QR C';
    await printTemplate(channel, input(template));
    expect(calls).toEqual([
      ['text', 'A'],
      ['image', 'TE9HTw==', 1],
      ['text', 'B'],
      ['text', 'Food Coupon2:MC-2\n'],
      ['text', 'Food Coupon1:MC-1\n'],
      ['image', 'QR(BOARD-VLT9002)', 1],
      ['text', 'C'],
    ]);
  });

  // Three passengers give three copies. The value before the slash follows the copy's index, while
  // the one after it lists all seats of the ticket, the same on each copy.
  it('printTemplate prints one copy per passenger, each with its own seat, when FOR_EACH_SEAT is there', async () => {
    const ticket: TicketRecord = {
      passenger_details: [{ seat_number: '1' }, { seat_number: '2' }, { seat_number: '3' }],
    };
    const { calls, channel } = recordingChannel();
    await printTemplate(channel, input('FOR_EACH_SEAT SEAT_EACH_NUMBERS/SEAT_NUMBERS', { ticket }));
    expect(calls).toEqual([
      ['text', '1/1,2,3'],
      ['text', '2/1,2,3'],
      ['text', '3/1,2,3'],
    ]);
  });

  // Both cases end with a count of one, by different ways: the first never asks for a copy per
  // seat, the second asks but is held to the first copy. Index 0 is used either way, so the name
  // is A and B is not printed.
  it.each([
    ['without FOR_EACH_SEAT', 'PASSENGER_EACH_NAME', ['A']],
    [
      'with MEAL_COUPON_ALL',
      'FOR_EACH_SEAT PASSENGER_EACH_NAME MEAL_COUPON_LOOP MEAL_COUPON_ALL',
      ['A'],
    ],
  ])('printTemplate prints a single copy %s', async (_what, template, texts) => {
    const ticket: TicketRecord = { passenger_details: [{ name: 'A' }, { name: 'B' }] };
    const { calls, channel } = recordingChannel();
    await printTemplate(channel, input(template, { ticket }));
    expect(calls).toEqual(texts.map((t) => ['text', t]));
  });

  // An object with a "0" key looks like a list when indexed but is treated as no passengers. The
  // count of 0 is then raised to 1, so the ticket still prints once. The x after MEAL_COUPON_LOOP
  // is dropped because this copy has no coupon list.
  it.each([
    ['missing', undefined],
    ['not a list', { '0': { name: 'X' } }],
  ])(
    'printTemplate prints one copy with empty passenger values when the passenger list is %s',
    async (_what, passenger_details) => {
      const ticket = { ticket_number: 'T1', passenger_details } as unknown as TicketRecord;
      const { calls, channel } = recordingChannel();
      await printTemplate(
        channel,
        input('FOR_EACH_SEAT PNR_NUMBER/SEAT_EACH_NUMBERS/MOBILE_NUMBER MEAL_COUPON_LOOP x', {
          ticket,
        }),
      );
      expect(calls).toEqual([['text', 'T1//  -  ']]);
    },
  );

  it('printTemplate prints no coupon page and none of its words on a copy without coupons', async () => {
    const { calls, channel } = recordingChannel();
    // A single copy has no passenger's coupon list.
    await printTemplate(
      channel,
      input('A MEAL_COUPON_LOOP FoodCoupon MEAL_COUPON_NUMBER IMG_COUPON'),
    );
    expect(calls).toEqual([['text', 'A']]);
  });

  // Without a logo the operator's name replaces the IMAGE slot only; the coupon pages go out with
  // neither picture nor name. With a logo there are three pictures: one for the slot and one ahead
  // of each of the two pages.
  it('printTemplate puts the logo before each coupon page that asks for it, and the operator name where there is no logo', async () => {
    const { calls, channel } = recordingChannel();
    const template = 'FOR_EACH_SEAT IMAGE MEAL_COUPON_LOOP IMG_COUPON MEAL_COUPON_NUMBER';
    await printTemplate(channel, input(template, { logo: () => '' }));
    expect(calls).toEqual([
      ['text', `${BIG_CENTRED}Velmora Lines\n${NORMAL}`],
      ['text', 'MC-2'],
      ['text', 'MC-1'],
    ]);
    const withLogo = recordingChannel();
    await printTemplate(withLogo.channel, input(template));
    expect(withLogo.calls).toEqual([
      ['image', 'TE9HTw==', 1],
      ['image', 'TE9HTw==', 1],
      ['text', 'MC-2'],
      ['image', 'TE9HTw==', 1],
      ['text', 'MC-1'],
    ]);
  });

  // C falls after the second marker but before IMAGE ends the segment, so it is cut away. D starts
  // a new segment and is printed again.
  it('printTemplate prints the text before the terminal marker, its QR code, then the text up to a second marker', async () => {
    const { calls, channel } = recordingChannel();
    const ticket = { ...TICKET, terminal_ref_no: 'RDC-55' };
    await printTemplate(
      channel,
      input('A TERMINAL_ZIZUZIVUZI B TERMINAL_ZIZUZIVUZI C IMAGE D', { ticket }),
    );
    expect(calls).toEqual([
      ['text', 'A'],
      ['image', 'QR(RDC-55)', 1],
      ['text', 'B'],
      ['image', 'TE9HTw==', 1],
      ['text', 'D'],
    ]);
  });

  // The heading and the picture are two calls inside one slot. BOARDING_QR is the last word, so
  // the segment after it is empty and no text call follows the picture.
  it('printTemplate prints the insurer heading and picture, and a QR word that ends the copy', async () => {
    const { calls, channel } = recordingChannel();
    const ticket = { ...TICKET, insurance_trans_details: { partner_trans_id: 'PT-1' } };
    await printTemplate(channel, input('A INSURANCE_QRCODE B BOARDING_QR', { ticket }));
    expect(calls).toEqual([
      ['text', 'A'],
      ['text', `${ESC}a\x01${ESC}E\x01INSURANCE COPY\n${ESC}E\x00${NORMAL}`],
      ['image', 'SU5TVVJFUg==', 1],
      ['text', 'B'],
      ['image', 'QR(BOARD-VLT9002)', 1],
    ]);
  });

  // The marker still cuts the copy although nothing is printed for it, so A and B arrive as two
  // texts and not as one.
  it('printTemplate prints nothing at the boarding QR of a ticket without qr_code_data and goes on', async () => {
    const { calls, channel } = recordingChannel();
    const ticket = { ...TICKET, qr_code_data: undefined };
    await printTemplate(channel, input('A BOARDING_QR B', { ticket }));
    expect(calls).toEqual([
      ['text', 'A'],
      ['text', 'B'],
    ]);
  });

  // The counts include the refused call itself: A, logo, B makes 3 when B is refused, and A, logo
  // makes 2 when the logo is.
  it.each([
    ['a refused text', (c: Call) => c[0] === 'text' && c[1] === 'B', 3],
    ['a refused logo', (c: Call) => c[0] === 'image', 2],
  ])('printTemplate sends nothing after %s and rejects', async (_what, refuse, count) => {
    const { calls, channel } = recordingChannel(refuse);
    await expect(
      printTemplate(channel, input('FOR_EACH_SEAT A IMAGE B IMAGE C')),
    ).rejects.toThrow();
    expect(calls).toHaveLength(count);
  });

  // The picture is fetched before the heading is sent, so a failed fetch leaves no lone INSURANCE
  // COPY heading on the paper.
  it('printTemplate stops at an insurer picture that cannot be had', async () => {
    const { calls, channel } = recordingChannel();
    const ticket = { ...TICKET, insurance_trans_details: { partner_trans_id: 'PT-1' } };
    const insurerPicture = () => Promise.reject(new Error('no picture'));
    await expect(
      printTemplate(channel, input('A INSURANCE_QRCODE B', { ticket, insurerPicture })),
    ).rejects.toThrow('no picture');
    expect(calls).toEqual([['text', 'A']]);
  });
});

// Only the layout's own mark is cut out. The line breaks on both sides of it stay with the texts
// around the picture, and template words such as IMAGE have no effect on this path.
describe('printReccursionDefault', () => {
  it('printReccursionDefault prints a layout with its terminal QR at its mark and IMAGE as text', async () => {
    const { calls, channel } = recordingChannel();
    await printReccursionDefault(
      channel,
      `A\n${TERMINAL_QR_MARKER}\nBIMAGE TERMINAL_ZIZUZIVUZI C`,
      'R',
      async (text) => `QR(${text})`,
    );
    expect(calls).toEqual([
      ['text', 'A\n'],
      ['image', 'QR(R)', 1],
      ['text', '\nBIMAGE TERMINAL_ZIZUZIVUZI C'],
    ]);
  });
});

describe('printLogoSlot', () => {
  // The second logo has a comma inside its body; the cut is made at the first comma only, so "a,b"
  // stays whole.
  it.each([
    ['data:image/png;base64,iVBORw0K', 'iVBORw0K'],
    ['data:image/png;base64,a,b', 'a,b'],
  ])(
    'printLogoSlot prints the Base64 after the first comma centred when the logo is %j',
    async (logo, body) => {
      const { calls, channel } = recordingChannel();
      await printLogoSlot(channel, logo, 'Velmora Lines');
      expect(calls).toEqual([['image', body, 1]]);
    },
  );

  // A logo counts as missing when it is empty, a single character, or a data URL with nothing
  // after its comma. In the fourth case the escape byte is removed while the @ stays, so the name
  // cannot form the ESC/POS command that resets the printer. An undefined name still prints an
  // empty line.
  it.each([
    ['', 'Velmora Demo Travels', 'Velmora Demo Travels'],
    ['x', 'Velmora Demo Travels', 'Velmora Demo Travels'],
    ['data:image/png;base64,', 'Velmora Demo Travels', 'Velmora Demo Travels'],
    ['', 'Bad\n\x1b@Name', 'Bad@Name'],
    ['', undefined, ''],
  ])(
    'printLogoSlot prints the operator name in double size without its control bytes when the logo is %j',
    async (logo, name, printed) => {
      const { calls, channel } = recordingChannel();
      await printLogoSlot(channel, logo, name);
      expect(calls).toEqual([['text', `${BIG_CENTRED}${printed}\n${NORMAL}`]]);
    },
  );
});
