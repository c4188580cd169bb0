import {
  cargoPrintData,
  departureTime,
  luggageBody,
  luggageReceiptText,
  luggageFault,
} from './luggage-rules';

const ROW = {
  seat_number: '12',
  pnr_number: 'TS77',
  passenger_name: 'Esha K',
  status: 3,
  boarding_city: 'Mangaluru',
  dropping_city: 'Udupi',
  stage_dep_time: '2024-03-05 06:15 AM',
  actual_travel_date: '05-03-2024',
};

describe('luggageFault', () => {
  it.each([
    ['', '', '', '<LUGGAGE_DESCRIPTION_IS_REQUIRED>'],
    ['   ', '2', '50', '<LUGGAGE_DESCRIPTION_IS_REQUIRED>'],
    ['', '2', '50', '<LUGGAGE_DESCRIPTION_IS_REQUIRED>'],
    ['Bag', '', '', '<LUGGAGE_QUANTITY_IS_REQUIRED>'],
    ['Bag', '', '50', '<LUGGAGE_QUANTITY_IS_REQUIRED>'],
    ['Bag', '-2', '', '<LUGGAGE_AMOUNT_IS_REQUIRED>'],
    ['Bag', '-2', '-50', '<QUANTITY>: <TYPED_AMOUNT_NEGATIVE>'],
    ['Bag', '0', '0', '<QUANTITY>: <TYPED_AMOUNT_ABOVE_ZERO>'],
    ['Bag', '1.5', '10', '<QUANTITY>: <TYPED_AMOUNT_WHOLE>'],
    ['Bag', '1', '-50', '<AMOUNT>: <TYPED_AMOUNT_NEGATIVE>'],
    ['Bag', '1', '10000000000000', '<AMOUNT>: <TYPED_AMOUNT_ABOVE> 9999999999999'],
    ['Bag', '1', '1000000000', null],
    ['Bag', '1', '1e9', '<AMOUNT>: <TYPED_AMOUNT_DIGITS_ONLY>'],
    ['Bag', '1', '0', null],
    ['Bag', '2', '0.50', null],
  ])('luggageFault of "%s", "%s", "%s" is %s', (desc, qty, amt, expected) => {
    const parts = luggageFault({ desc, qty, amt });
    const text = parts && parts.map((p) => ('key' in p ? `<${p.key}>` : p.text)).join('');
    expect(text).toBe(expected);
  });
});

describe('luggageBody', () => {
  it('luggageBody keeps the current status and the entries as checked', () => {
    expect(luggageBody(ROW, { desc: 'Box & bag', qty: ' 2', amt: '0.50 ' })).toEqual({
      status: 3,
      cargo_details: { item: 'Box & bag', quantity: '2', amount: '0.50' },
    });
  });
});

describe('cargoPrintData', () => {
  it('cargoPrintData holds the row, the service number and the entries in the plugin’s order', () => {
    const record = cargoPrintData(ROW, 'VL-0615', { desc: 'Bag', qty: '2', amt: '50' });
    expect(Object.entries(record)).toEqual([
      ['seatNumber', '12'],
      ['ticketNumber', 'TS77'],
      ['passengerName', 'Esha K'],
      ['serviceNumber', 'VL-0615'],
      ['travelDate', '05-03-2024'],
      ['luggageDesc', 'Bag'],
      ['luggageQty', '2'],
      ['luggageAmt', '50'],
    ]);
  });
});

describe('departureTime', () => {
  it.each([
    ['2024-03-05 06:15 AM', ' 06:15 AM'],
    ['05-03-2024 06:15 AM and more', ' 06:15 AM '],
    ['06:15 AM', ''],
    ['', ' '],
    [undefined, ' '],
  ])('departureTime of %j is %j', (value, time) => {
    expect(departureTime(value)).toBe(time);
  });
});

describe('luggageReceiptText', () => {
  const receipt = {
    row: ROW,
    entries: { desc: 'Bag', qty: '2', amt: '50' },
    operatorName: 'Velmora Travels',
    userName: 'Meera Pai',
    domainName: 'demo.velmora.test',
    date: '05/03/2024',
    time: '9:5 ',
  };

  it('luggageReceiptText lays the receipt out in the terminal markup when every field is given', () => {
    expect(luggageReceiptText(receipt)).toBe(
      '{reset}{center}{b}Velmora Travels{br}demo.velmora.test{br}Equipaje extra ticket{br}{br}{br}' +
        '{left}Detalles del viaje{br}{left}Boleto nro: TS77{br}{left}Origen: Mangaluru{br}' +
        '{left}Destino: Udupi{br}{left}Hora de salida:  06:15 AM{br}' +
        '{left}Fecha de viaje: 05-03-2024{br}{br}{br}{left}Descripcion: Bag{br}' +
        '{left}Cantidad: 2{br}{left}Monto: 50{br}{br}{left}Impreso por: Meera Pai{br}' +
        '{left}Fecha y hora: 05/03/2024 9:5 {br}',
    );
  });

  it('luggageReceiptText takes control bytes and markup tokens out of typed and server values', () => {
    const text = luggageReceiptText({
      ...receipt,
      row: { ...ROW, stage_dep_time: '', boarding_city: 'Man{b}galuru\u001b@' },
      entries: { desc: 'Bag{{br}br}\n', qty: '2', amt: '50{reset}' },
    });
    expect(text).toContain('{left}Origen: Mangaluru@{br}');
    expect(text).toContain('{left}Descripcion: Bag{br}');
    expect(text).toContain('{left}Monto: 50{br}{br}');
    expect(text).toContain('{left}Hora de salida:  {br}');
  });
});
