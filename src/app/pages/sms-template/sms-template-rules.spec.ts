/*
 * Checks the functions that fill an SMS template with typed values, build the send request from
 * the form state, and read the template list and the reply to a send. notifyRequest returns either
 * a body or an error text, so its cases cover both which keys a template fills and which missing
 * input stops it. Most cases start from the shared `VALUES` or `STATE` and override single fields.
 * Ids appear as numbers and as text throughout, because the rules treat 3 and "3" as the same id.
 */
import {
  employeeOptionsOf,
  ENTER_BUS_NUMBER,
  ENTER_DRIVER_NAME,
  ENTER_MOBILE_NUMBER,
  ENTER_MOBILE_POINT,
  fillPlaceholders,
  FillValues,
  notifyRequest,
  SELECT_SEND_SMS,
  SendState,
  sendReplyText,
  templateFor,
  templatesOf,
} from './sms-template-rules';

/**
 * Hours are text and minutes a number on purpose: both kinds must end up in the filled text.
 */
const VALUES: FillValues = { hours: '2', minutes: 30, boardingPoint: 'Depot', mobileNumber: '98' };

describe('fillPlaceholders', () => {
  // A placeholder is filled at its first occurrence only, and inserted text is not scanned again.
  // With minutes set to "**hours**", filling minutes first and then searching the whole text would
  // wrongly give "2 then **hours**". The "$&" row rules out a plain string replacement, which
  // would expand it to the matched placeholder. An empty or undefined value leaves nothing behind.
  it.each([
    ['Late by **hours** h **minutes** m', VALUES, 'Late by 2 h 30 m'],
    ['**hours** h late', VALUES, '2 h late'],
    ['**hours** and **hours**', VALUES, '2 and **hours**'],
    ['At **boarding_point**, call **mobile_number**', VALUES, 'At Depot, call 98'],
    // values stay as typed: never read as a placeholder or a replacement pattern
    [
      'At **boarding_point**, call **mobile_number**',
      { ...VALUES, boardingPoint: '**mobile_number**' },
      'At **mobile_number**, call 98',
    ],
    ['At **boarding_point**', { ...VALUES, boardingPoint: '$& $$ $1' }, 'At $& $$ $1'],
    ['**minutes** then **hours**', { ...VALUES, minutes: '**hours**' }, '**hours** then 2'],
    ['Delay **hours**:**minutes**', { ...VALUES, hours: '', minutes: undefined }, 'Delay :'],
    // the stars of a filled placeholder no longer open another one
    ['**hours**minutes**', VALUES, '2minutes**'],
    ['No placeholders', VALUES, 'No placeholders'],
    ['', VALUES, ''],
  ])('fillPlaceholders fills %j when the values are %j', (template, values, filled) => {
    expect(fillPlaceholders(template, values)).toBe(filled);
  });
});

/**
 * Every field is filled and the box is ticked, so when a case is stopped, the cause lies in the
 * fields it changed.
 */
const STATE: SendState = {
  resId: 77,
  selectedTemplate: '3',
  smsContent: 'Late by 2 h',
  hours: '2',
  minutes: 30,
  busNumber: 'KA-01',
  driverName: 'Ravi',
  mobileNumber: '9876543210',
  selectedEmp: 2,
  checkboxCheck: true,
};

describe('notifyRequest', () => {
  it('notifyRequest sends every key in order when template 3 is chosen', () => {
    const request = notifyRequest(STATE);
    // JSON text is compared because toEqual would not notice a different key order. For template 3
    // the hours and minutes go only into the traffic keys, while `hour` stays '' and `time` is
    // "00:00". The bus, driver and mobile entries are empty although the state has values for
    // them.
    expect(JSON.stringify(request)).toBe(
      JSON.stringify({
        body: {
          sms_type: '3',
          charts: { text: 'Late by 2 h', notify: 'Late by 2 h', number: '' },
          delay: { traffic_hours: '2', traffic_minutes: 30, hour: '', time: '00:00' },
          employee: { types: 2 },
          Id: 77,
          bus: { number: '' },
          driver: { name: '' },
          mobile: { number: '' },
        },
      }),
    );
  });

  // Templates 4 and 5 carry the delay in both pairs of keys, 6 and 8 in neither. Typed values that
  // a template does not use must be sent as '', not left out.
  it.each([
    [4, { traffic_hours: '2', traffic_minutes: 30, hour: '2', time: 30 }, '', ''],
    [5, { traffic_hours: '2', traffic_minutes: 30, hour: '2', time: 30 }, '9876543210', ''],
    [8, { traffic_hours: '', traffic_minutes: '', hour: '', time: '' }, '', 'KA-01'],
    [6, { traffic_hours: '', traffic_minutes: '', hour: '', time: '' }, '', ''],
  ])(
    'notifyRequest fills the delay, charts.number and bus when template %j is chosen',
    (id, delay, chartsNumber, bus) => {
      const request = notifyRequest({ ...STATE, selectedTemplate: id });
      // Narrows the result to the body for TypeScript, and makes an unexpected stop fail with its
      // own message.
      if (!('body' in request)) throw new Error(request.error);
      expect(request.body.delay).toEqual(delay);
      expect(request.body.charts.number).toBe(chartsNumber);
      expect(request.body.bus.number).toBe(bus);
      // The same typed number goes to a different key by template: `charts.number` for 5,
      // `mobile.number` for 8.
      expect(request.body.mobile.number).toBe(id === 8 ? '9876543210' : '');
      expect(request.body.driver.name).toBe(id === 8 ? 'Ravi' : '');
    },
  );

  // Rows with several gaps fix the order of the checks: template 5 reports the missing number
  // before the unticked box, and template 8 with all three fields empty reports the bus number
  // first.
  it.each([
    [{ selectedTemplate: 5, mobileNumber: '', checkboxCheck: false }, ENTER_MOBILE_POINT],
    [{ selectedTemplate: 8, busNumber: '', driverName: '', mobileNumber: '' }, ENTER_BUS_NUMBER],
    [{ selectedTemplate: 8, driverName: '' }, ENTER_DRIVER_NAME],
    [{ selectedTemplate: 8, mobileNumber: '' }, ENTER_MOBILE_NUMBER],
    [{ selectedTemplate: 3, checkboxCheck: false }, SELECT_SEND_SMS],
  ])('notifyRequest stops with a toast when the state is %j', (changes, error) => {
    expect(notifyRequest({ ...STATE, ...changes })).toEqual({ error });
  });

  // Choosing nothing is not a reason to stop. The state still holds 30 minutes, yet
  // `traffic_minutes` is '' because without a template no delay is sent.
  it('notifyRequest sends empty keys when no template, text or employee is chosen', () => {
    const request = notifyRequest({
      ...STATE,
      selectedTemplate: '',
      smsContent: '',
      hours: '',
      selectedEmp: '',
    });
    expect(request).toEqual({
      body: {
        sms_type: '',
        charts: { text: '', notify: '', number: '' },
        delay: { traffic_hours: '', traffic_minutes: '', hour: '', time: '' },
        employee: { types: '' },
        Id: 77,
        bus: { number: '' },
        driver: { name: '' },
        mobile: { number: '' },
      },
    });
  });

  it('notifyRequest sends "" for the delay when template 4 has no hours yet', () => {
    const request = notifyRequest({ ...STATE, selectedTemplate: '4', hours: '', minutes: '' });
    // If the request were stopped, this expression would be false and the comparison would fail,
    // so the error case cannot slip through.
    expect('body' in request && request.body.delay).toEqual({
      traffic_hours: '',
      traffic_minutes: '',
      hour: '',
      time: '',
    });
  });
});

describe('template reply', () => {
  // The text "2" equals the number 2 here, so "Copy" and "Again" both fall away and the remaining
  // options keep their reply order.
  it('employeeOptionsOf keeps the first of options whose ids are equal by value', () => {
    const reply = {
      employee_type_options: [
        { id: 2, option: 'Driver' },
        { id: '2', option: 'Copy' },
        { id: 1, option: 'Cleaner' },
        { id: 2, option: 'Again' },
      ],
    };
    expect(employeeOptionsOf(reply)).toEqual([
      { id: 2, option: 'Driver' },
      { id: 1, option: 'Cleaner' },
    ]);
  });

  // A missing list, a value that is no list, a null reply and a failure code all lead to empty
  // lists, without an exception.
  it.each([{}, { sms_templates: 'none' }, null, { code: 412 }])(
    'templatesOf offers no template when the reply is %j',
    (reply) => {
      expect(templatesOf(reply)).toEqual([]);
      expect(employeeOptionsOf(reply)).toEqual([]);
    },
  );

  it('templateFor picks the last template whose id matches the choice read as a number', () => {
    const templates = [
      { sms_id: 3, sms_type: 'first' },
      { sms_id: 4, sms_type: 'other' },
      { sms_id: '3', sms_type: 'last' },
    ];
    // The choice "3" matches both 3 and "3", and the later template wins; without a choice the
    // result is null, not undefined.
    expect(templateFor(templates, '3')?.sms_type).toBe('last');
    expect(templateFor(templates, '')).toBeNull();
  });

  // `message.self` is used only with code 200. With code 500 the same object is shown as JSON
  // text, and a reply without a message gives ''.
  it.each([
    [{ code: 200, message: { self: 'Sent to 12 passengers' } }, 'Sent to 12 passengers'],
    [{ code: 500, message: 'Gateway down' }, 'Gateway down'],
    [{ code: 500, message: { self: 'Sent' } }, '{"self":"Sent"}'],
    [{ code: 200, message: 'Done' }, 'Done'],
    [{ code: 200 }, ''],
  ])('sendReplyText shows %j as %j', (reply, text) => {
    expect(sendReplyText(reply)).toBe(text);
  });
});
