/*
 * Covers the path from a stages table to the update-ticket body: table rows become records keyed
 * by column name, a record is looked up by its id as text, and the chosen id goes into the request
 * under the seat.
 */
import {
  formatStagesData,
  getStageName,
  stagesOfReply,
  updateTicketRequest,
} from './stage-change-rules';

const HEADER = ['Stage_id', 'Stage Name', 'Landmark'];

describe('formatStagesData', () => {
  // The second row has no third cell, so its Landmark is undefined; its neighbour shows that ids
  // keep the type they came with.
  it('formatStagesData keys each row by the header row, in table order, when rows follow the header', () => {
    expect(formatStagesData([HEADER, [45, 'Pumpwell', 'Circle'], ['46', 'Kankanady']])).toEqual([
      { Stage_id: 45, 'Stage Name': 'Pumpwell', Landmark: 'Circle' },
      { Stage_id: '46', 'Stage Name': 'Kankanady', Landmark: undefined },
    ]);
  });

  it.each([
    ['only the header row', [HEADER]],
    ['an empty table', []],
    ['no table', undefined],
    ['a header that is not a list', ['Stage_id', [1, 'A']]],
  ])('formatStagesData gives no stages when the table has %s', (_, table) => {
    expect(formatStagesData(table)).toEqual([]);
  });

  // Records need a null prototype for this. On a plain object, assigning { x: 1 } to "__proto__"
  // would replace the prototype, and Object.keys would list only Stage_id.
  it('formatStagesData leaves out rows that are not lists and keeps a "__proto__" column as data', () => {
    const [stage, ...rest] = formatStagesData([['__proto__', 'Stage_id'], 'junk', [{ x: 1 }, 7]]);
    expect(rest).toEqual([]);
    expect(Object.keys(stage)).toEqual(['__proto__', 'Stage_id']);
    expect(stage.Stage_id).toBe(7);
  });
});

describe('stagesOfReply', () => {
  it.each([
    ['no stages', { code: 200 }, []],
    ['the ended-session reply', { result: '' }, []],
    [
      'a table',
      { stages: [HEADER, [9, 'Jyothi']] },
      [{ Stage_id: 9, 'Stage Name': 'Jyothi', Landmark: undefined }],
    ],
  ])('stagesOfReply offers the reply’s own stages when it carries %s', (_, reply, stages) => {
    expect(stagesOfReply(reply)).toEqual(stages);
  });
});

describe('getStageName', () => {
  // One id is a number and one a text, so both lookups succeed only if ids are compared as text.
  const stages = [
    { Stage_id: 45, 'Stage Name': 'Pumpwell' },
    { Stage_id: '46', 'Stage Name': 'Kankanady' },
  ];
  it.each([
    ['45', 'Pumpwell'],
    ['46', 'Kankanady'],
    ['', 'Select boarding stage'],
    ['47', 'Select boarding stage'],
  ])('getStageName of "%s" is "%s" when ids are numbers or texts', (id, name) => {
    expect(getStageName(stages, id, 'Select boarding stage')).toBe(name);
  });
});

describe('updateTicketRequest', () => {
  it('updateTicketRequest sends the seat, the phone and the stage id as text under the seat when the seat is a number', () => {
    // The seat stays the number 12 as a value but becomes the text '12' as a key.
    expect(updateTicketRequest({ seat_number: 12, phone_number: '98450' }, '45')).toEqual({
      ticket: { is_single_seat: 12, phone_number: '98450', boarding_at: { '12': '45' } },
    });
    // Comparing the serialised body also fixes the order of the fields and shows that an empty
    // phone number is still sent, which toEqual would not check for order.
    expect(JSON.stringify(updateTicketRequest({ seat_number: 'A1', phone_number: '' }, '7'))).toBe(
      '{"ticket":{"is_single_seat":"A1","phone_number":"","boarding_at":{"A1":"7"}}}',
    );
  });
});
