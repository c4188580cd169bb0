/*
 * Checks the tracking of printer state with tables: stateAfter reads the commands in a text into
 * alignment, mode and emphasis, and restoreCommands gives the commands for the way back. The two
 * are also run against each other, so a change to one that the other does not follow fails here.
 */
import { INITIAL_STATE, PrinterState, restoreCommands, stateAfter } from './escpos-job';

const ESC = '\x1b';
const BOLD: PrinterState = { ...INITIAL_STATE, bold: true };

describe('escpos-job', () => {
  // ESC E looks at the lowest bit: "0" is 0x30, bit 0 is clear, so bold goes off. ESC ! 0x30
  // clears bold as well, because bit 3 is not set in it. A command without its parameter changes
  // nothing.
  it.each<[string, string, PrinterState, PrinterState]>([
    ['ESC E 1', `${ESC}E\x01`, INITIAL_STATE, BOLD],
    ["ESC E '0' in digits", `${ESC}E0`, BOLD, INITIAL_STATE],
    ['ESC ! with the emphasis bit', `${ESC}!\x08`, INITIAL_STATE, { ...BOLD, mode: 0x08 }],
    ['ESC ! 0x30 after bold', `${ESC}!0`, BOLD, { ...INITIAL_STATE, mode: 0x30 }],
    [
      'ESC @ after bold, centred and large',
      `${ESC}@`,
      { align: 1, mode: 0x30, bold: true },
      INITIAL_STATE,
    ],
    ['a command cut at the end of the text', `A${ESC}E`, BOLD, BOLD],
  ])('stateAfter follows %s', (_c, text, before, after) => {
    expect(stateAfter(text, before)).toEqual(after);
  });

  it.each<[string, PrinterState, PrinterState, string]>([
    ['nothing changed', BOLD, BOLD, ''],
    ['bold lost to ESC ! 0', { ...INITIAL_STATE, mode: 0 }, BOLD, `${ESC}E\x01`],
    ['bold gained in a slot', BOLD, INITIAL_STATE, `${ESC}E\x00`],
    [
      'size back to one that carries bold',
      { align: 1, mode: 0x30, bold: false },
      { align: 0, mode: 0x08, bold: true },
      `${ESC}a\x00${ESC}!\x08`,
    ],
    [
      'size back, bold set apart from it',
      { align: 0, mode: 0x30, bold: false },
      { align: 0, mode: 0, bold: true },
      `${ESC}!\x00${ESC}E\x01`,
    ],
  ])('restoreCommands puts the printer back when %s', (_c, now, was, commands) => {
    expect(restoreCommands(now, was)).toBe(commands);
    // In the last row ESC ! 0 switches bold off and the ESC E 1 after it switches it on again; in
    // the reverse order the printer would end without bold.
    expect(stateAfter(commands, now)).toEqual(was);
  });
});
