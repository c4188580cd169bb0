/*
 * Checks the checklist's rules: which data counts as a run, what the two requests carry, and how
 * answers, blanks and the PDF name come out. The rules are plain functions, so the tables call
 * them directly without Angular's test setup.
 */
import {
  answerOf,
  fetchBody,
  runOf,
  shownOrDash,
  toolkitPdfName,
  updateBody,
} from './toolkit-rules';

/**
 * The reservation id is a number on purpose: the fetch must turn it into text while the update
 * must leave it alone.
 */
const RUN = { reservation_id: 123, travel_date: '2024-03-05', origin_id: 1, destination_id: 2 };

describe('toolkit requests', () => {
  it('fetchBody sends the reservation id as text and the rest as the run holds it', () => {
    // Comparing the JSON text also pins the key order and shows that `number` is not sent.
    expect(JSON.stringify(fetchBody({ ...RUN, number: 'VL-1' }))).toBe(
      '{"res_id":"123","travel_date":"2024-03-05","origin_id":1,"destination_id":2}',
    );
  });

  it.each([
    [
      [{ name: 'Jack', is_checked: 'true', extra: 1 }],
      [{ name: 'Jack', is_checked: 'true', extra: 1 }],
    ],
    [[], []],
    [null, 'absent'],
  ])('updateBody with items %j sends update_stuff_goods_details %j', (items, sent) => {
    // The word 'absent' stands for a missing key, so an empty list that is sent differs from no
    // list.
    const body = updateBody(RUN, items);
    expect(body['res_id']).toBe(123);
    expect(
      'update_stuff_goods_details' in body ? body['update_stuff_goods_details'] : 'absent',
    ).toEqual(sent);
  });

  it.each([
    [RUN, true],
    [{ ...RUN, reservation_id: '' }, false],
    [{ travel_date: '2024-03-05' }, false],
    [null, false],
    ['123', false],
  ])('runOf %j is a run: %j', (data, isRun) => {
    expect(runOf(data) !== null).toBe(isRun);
  });
});

describe('toolkit display', () => {
  it.each([
    [true, 'YES'],
    ['true', 'YES'],
    [false, 'NO'],
    ['false', 'NO'],
    [undefined, null],
    ['yes', null],
  ])('answerOf %j highlights %j', (value, answer) => {
    expect(answerOf(value)).toBe(answer);
  });

  it.each([
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    ['KA01', 'KA01'],
  ])('shownOrDash %j shows %j', (value, shown) => {
    expect(shownOrDash(value)).toBe(shown);
  });

  it.each([
    [123, 'ToolKit-123.pdf'],
    ['9/../x', 'ToolKit-9..x.pdf'],
  ])('toolkitPdfName of %j is %j', (id, name) => {
    expect(toolkitPdfName(id)).toBe(name);
  });
});
