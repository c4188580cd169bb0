import { BluetoothPrintChannel } from './bluetooth-printer.service';
import { printLayoutText } from './layout-segments';
import { TERMINAL_QR_MARKER } from './ticket-layouts';

const M = TERMINAL_QR_MARKER;

/**
 * The channel writes into the same array that is returned, so a test can read `calls` after the
 * run.
 */
function recordingChannel(): { calls: unknown[][]; channel: BluetoothPrintChannel } {
  const calls: unknown[][] = [];
  return {
    calls,
    channel: {
      printText: async (text) => void calls.push(['text', text]),
      printImage: async (base64, align) => void calls.push(['image', base64, align]),
      slot: (block) => block(),
    },
  };
}

const qr = async (text: string) => `QR(${text})`;

describe('printLayoutText', () => {
  // A picture needs both a marker and a reference; with an empty reference the marker is printed
  // along with the text. "A", marker, "B", marker, "C" splits into three parts, of which only the
  // first two are used, so "C" is not printed.
  it.each([
    [
      'a reference and the marker',
      `A\n${M}\nB\n`,
      'R',
      [
        ['text', 'A\n'],
        ['image', 'QR(R)', 1],
        ['text', '\nB\n'],
      ],
    ],
    ['no reference', `A\n${M}\nB\n`, '', [['text', `A\n${M}\nB\n`]]],
    ['no marker', 'A\nB\n', 'R', [['text', 'A\nB\n']]],
    [
      'the word without its mark',
      'ATERMINAL_ZIZUZIVUZIB',
      'R',
      [['text', 'ATERMINAL_ZIZUZIVUZIB']],
    ],
    [
      'a second marker',
      `A${M}B${M}C`,
      'R',
      [
        ['text', 'A'],
        ['image', 'QR(R)', 1],
        ['text', 'B'],
      ],
    ],
  ])(
    'printLayoutText prints text, QR and rest in order when the text has %s',
    async (_what, text, ref, expected) => {
      const { calls, channel } = recordingChannel();
      await printLayoutText(text, ref, channel, qr);
      expect(calls).toEqual(expected);
    },
  );

  it('printLayoutText makes no later call when the text before the QR is refused', async () => {
    const { calls, channel } = recordingChannel();
    // Swapping the method after the channel was made works because printLayoutText looks it up at
    // the time of the call. The refusal is noted before the throw, so a single entry means that
    // neither the picture nor the rest was sent.
    channel.printText = async () => {
      calls.push(['refused']);
      throw new Error('refused');
    };
    await expect(printLayoutText(`A${M}B`, 'R', channel, qr)).rejects.toThrow();
    expect(calls).toEqual([['refused']]);
  });
});
