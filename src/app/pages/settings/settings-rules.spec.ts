import {
  boxTickedOnEntry,
  getRedelcomOption,
  hostAndPort,
  langOf,
  maskKey,
  printerKindOf,
  RedelcomOption,
  redelcomOptionRow,
  terminalOf,
} from './settings-rules';

describe('settings rules', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [{ is_redelcom_print_enabled: false, allow_payment_through_redelcom_enabled: false }, 0],
    [{ is_redelcom_print_enabled: true }, 1],
    [{ allow_payment_through_redelcom_enabled: true }, 2],
    [{ is_redelcom_print_enabled: true, allow_payment_through_redelcom_enabled: true }, 3],
    [{ is_redelcom_print_enabled: 'true', allow_payment_through_redelcom_enabled: 1 }, 2],
    [{ is_redelcom_print_enabled: '1', allow_payment_through_redelcom_enabled: 0 }, 1],
  ])('getRedelcomOption gives the option when the privileges are %j', (privileges, option) => {
    expect(getRedelcomOption(privileges)).toBe(option);
  });

  it.each<[RedelcomOption, unknown, unknown, unknown, boolean]>([
    // option, isTerminalId, selectedPrint, RedelcomPayCheck, ticked
    [1, '40012345', 'Redelcom', false, true],
    [1, '40012345', 'Bluetooth', true, false],
    [2, '40012345', 'WiFi', true, true],
    [2, '40012345', 'Redelcom', false, false],
    [3, '40012345', 'Redelcom', true, true],
    [3, '40012345', 'Redelcom', false, false],
    [3, '40012345', 'WiFi', true, false],
    [1, null, 'Redelcom', true, false],
    [3, '', 'Redelcom', true, false],
    [0, '40012345', 'Redelcom', true, false],
  ])(
    'the terminal box on entry for option %s, terminal %j, printer %j, pay %j is ticked: %s',
    (option, isTerminalId, selectedPrint, RedelcomPayCheck, ticked) => {
      expect(boxTickedOnEntry(option, { isTerminalId, selectedPrint, RedelcomPayCheck })).toBe(
        ticked,
      );
    },
  );

  it.each<[RedelcomOption, ReturnType<typeof redelcomOptionRow>]>([
    [0, null],
    [1, { selectedPrint: 'Redelcom', RedelcomPayCheck: false }],
    [2, { selectedPrint: 'WiFi', RedelcomPayCheck: true }],
    [3, { selectedPrint: 'Redelcom', RedelcomPayCheck: true }],
  ])('redelcomOptionRow stores the row of option %s when the printer kind is WiFi', (o, row) => {
    expect(redelcomOptionRow(o, 'WiFi')).toEqual(row);
  });

  it.each([
    ['', ''],
    ['abc', 'abc'],
    ['abcd', 'abcd'],
    ['abcde', '*bcde'],
    ['c2FuZGJveC1rZXk=', '************ZXk='],
  ])('maskKey shows only the last four characters when the key is %j', (key, masked) => {
    expect(maskKey(key)).toBe(masked);
  });

  it.each([
    [{ terminal: '40012345' }, '40012345'],
    [{ terminal: 40012345 }, '40012345'],
    [{ terminal: '' }, null],
    [{ terminal: null }, null],
    [{ serialNumber: 'X' }, null],
    [null, null],
    ['40012345', null],
  ])('terminalOf reads the terminal id when the reply is %j', (reply, id) => {
    expect(terminalOf(reply)).toBe(id);
  });

  it.each([
    [null, 'Bluetooth'],
    ['', 'Bluetooth'],
    ['WiFi', 'WiFi'],
    ['Redelcom', 'Redelcom'],
  ])('printerKindOf defaults to Bluetooth when the stored kind is %j', (stored, kind) => {
    expect(printerKindOf(stored)).toBe(kind);
  });

  it.each([
    [null, 'en'],
    [{}, 'en'],
    [{ lng: 'id' }, 'id'],
  ])('langOf reads the stored language when lang is %j', (stored, code) => {
    expect(langOf(stored)).toBe(code);
  });

  it('hostAndPort names host and port of a service address when it has a path', () => {
    expect(hostAndPort('https://api.example.cl:20010/dev/')).toBe('api.example.cl:20010');
  });
});
