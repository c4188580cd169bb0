/*
 * Pins the exact bytes of the printer command strings and checks that a text concatenated from
 * them keeps its commands in the order they were joined.
 */
import { EscPosHardware, EscPosLineFeed, EscPosText } from './escpos-commands';

/**
 * One number per character is exact here, since every character used lies below 0x80.
 */
const bytes = (s: string) => [...s].map((c) => c.charCodeAt(0));

describe('ESC/POS commands', () => {
  it.each([
    [EscPosHardware.HW_INIT, [0x1b, 0x40]],
    [EscPosHardware.CODE_PAGE_1252, [0x1b, 0x74, 0x10]],
    [EscPosText.TXT_NORMAL, [0x1b, 0x21, 0x00]],
    [EscPosText.TXT_4SQUARE, [0x1b, 0x21, 0x30]],
    [EscPosText.TXT_BOLD_ON, [0x1b, 0x45, 0x01]],
    [EscPosText.TXT_BOLD_OFF, [0x1b, 0x45, 0x00]],
    [EscPosText.TXT_ALIGN_LT, [0x1b, 0x61, 0x00]],
    [EscPosText.TXT_ALIGN_CT, [0x1b, 0x61, 0x01]],
    [EscPosText.TXT_ALIGN_RT, [0x1b, 0x61, 0x02]],
    [EscPosLineFeed, [0x0a]],
  ])('command %j holds the bytes %j', (command, expected) => {
    expect(bytes(command)).toEqual(expected);
  });

  it('a stream built from the tables begins with ESC @ when composed as the layouts do', () => {
    const stream = EscPosHardware.HW_INIT + EscPosText.TXT_ALIGN_RT + 'Total' + EscPosLineFeed;
    // Five bytes cover ESC @ (two) and ESC a 2 (three), stopping just before the "T" of "Total".
    expect(bytes(stream).slice(0, 5)).toEqual([0x1b, 0x40, 0x1b, 0x61, 0x02]);
  });
});
