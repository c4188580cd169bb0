/*
 * Checks the payment terminal's ticket markup against a stored golden text, and checks that values
 * cannot add formatting tokens or control bytes of their own. The labels come from the app's real
 * English translations, so changing a label used on the ticket also changes the expected result.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { makeTicketPrintData } from '../../testing/ticket-print-data';
import { redelcomPrintText, terminalSafe } from './terminal-print-text';

/**
 * Both files are found from the working directory, so the tests must be started at the project
 * root.
 */
const en: Record<string, string> = JSON.parse(
  readFileSync(join(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'),
);
const golden = readFileSync(
  join(process.cwd(), 'src/app/testing/terminal-ticket.golden.txt'),
  'utf8',
);
const english = (key: string) => en[key] ?? key;

describe('redelcomPrintText', () => {
  it('redelcomPrintText lays out the ticket as the golden text when the labels are English', () => {
    const text = redelcomPrintText(makeTicketPrintData(), english, '05-03-2024', '10:07 AM');
    expect(text).toBe(golden);
    expect(text).toContain('{left}Valor Ticket: {right}$12500{br}');
    // The markup's only line breaks are the two after the time, which split it into three parts; a
    // line break let through from a value would raise the number.
    expect(text.split('\n')).toHaveLength(3);
  });

  it('redelcomPrintText drops markup tokens and control bytes when the values carry them', () => {
    const text = redelcomPrintText(
      makeTicketPrintData({
        passNames: 'Ana{br}{center}Rojas',
        operatorName: 'Vel\nmora\u0000',
        seatNumbers: '3,\t4',
      }),
      english,
      '05-03-2024',
      '10:07 AM',
    );
    expect(text).toContain('{left}Name: {right}AnaRojas{br}');
    expect(text).toContain('{b}VELMORA{br}');
    expect(text).toContain('{left}Seats: {right}3,4{br}{br}');
    expect(text.split('\n')).toHaveLength(3);
  });

  it('redelcomPrintText prints numbers as they are when the fare is a number', () => {
    const text = redelcomPrintText(
      makeTicketPrintData({ strTicketFare: 12500 }),
      english,
      '05-03-2024',
      '10:07 AM',
    );
    expect(text).toContain('{left}Valor Ticket: {right}12500{br}');
  });

  // The sign is replaced in the finished markup, after the values have been made safe and joined.
  it('redelcomPrintText writes a currency sign the printer lacks in letters when the fare holds one', () => {
    const text = redelcomPrintText(
      makeTicketPrintData({ strTicketFare: '₹450', operatorName: 'Imagen Tours' }),
      english,
      '05-03-2024',
      '10:07 AM',
    );
    expect(text).toContain('{left}Valor Ticket: {right}Rs450{br}');
    expect(text).toContain('{b}IMAGEN TOURS{br}');
  });
});

describe('terminalSafe', () => {
  // In "{b{br}r}", taking out the inner token leaves "{br}", which only a second pass removes.
  // "{bold}" stays because it is not a whole token.
  it.each([
    ['plain', 'plain'],
    ['{b}bold', 'bold'],
    ['{b{br}r}', ''],
    ['{{reset}left}x', 'x'],
    ['{bold}', '{bold}'],
    ['a\r\nb\u007f', 'ab'],
    [null, ''],
    [42, '42'],
  ])('terminalSafe leaves no token or control byte when the value is %j', (value, safe) => {
    expect(terminalSafe(value)).toBe(safe);
  });
});
