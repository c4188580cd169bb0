/*
 * Checks how passengers are grouped by booking branch and how their fields become the text on a
 * chart card. The grouping tests use a parsed reply and a branch list that disagree in order, id
 * type and content, and the card tests go from single values up to the whole five-row card.
 */
import {
  branchGroups,
  ChartPassenger,
  cardValue,
  issuedByValue,
  nameValue,
  passengerCard,
  ticketValue,
} from './branch-chart';

/** Branch ids as the server's JSON text sends them: 12 before 5, a text id, an unknown id. */
const DETAILS = () =>
  JSON.parse(`{
    "12": [{ "pnr_number": "B12" }],
    "5": [{ "pnr_number": "B5a" }, { "pnr_number": "B5b" }],
    "8": [{ "pnr_number": "B8" }],
    "7": [{ "pnr_number": "B7" }],
    "40": [{ "pnr_number": "B40" }],
    "3": []
  }`);
/**
 * Ids are mixed on purpose: "7" is text, two ids share the name Madurai, and 40 is missing, so its
 * group is named by the id.
 */
const BRANCHES = [
  [5, 'Koyambedu', 0],
  ['7', 'Madurai', 0],
  [8, 'Madurai', 0],
  [12, 'Kalasipalyam', 0],
];

describe('branchGroups', () => {
  // Whole-number keys of an object are listed in rising order whatever their order in the JSON
  // text, so 12 moves behind 5, 7 and 8. Branch 3 has no passengers and gets no group.
  it('branchGroups keeps one group per branch id in rising id order when names repeat', () => {
    const groups = branchGroups(DETAILS(), BRANCHES);
    expect(groups.map((g) => [g.id, g.name, g.passengers.map((p) => p.pnr_number)])).toEqual([
      ['5', 'Koyambedu', ['B5a', 'B5b']],
      ['7', 'Madurai', ['B7']],
      ['8', 'Madurai', ['B8']],
      ['12', 'Kalasipalyam', ['B12']],
      ['40', '40', ['B40']],
    ]);
  });

  it.each([
    ['no branch list', undefined],
    ['a list that is not one', { 5: 'Koyambedu' }],
  ])('branchGroups names each group by its id when the privileges hold %s', (_case, branches) => {
    expect(branchGroups({ 5: [{ pnr_number: 'x' }] }, branches).map((g) => g.name)).toEqual(['5']);
  });

  // Both pairs read as the number 5 and the first one wins. Key 6 holds a text instead of rows, so
  // it gives no group at all.
  it('branchGroups takes the first pair of an id and skips rows that are not passengers', () => {
    const groups = branchGroups({ 5: [{ pnr_number: 'a' }, null, 'x'], 6: 'none' }, [
      [5, 'First'],
      ['5', 'Second'],
    ]);
    expect(groups).toEqual([{ id: '5', name: 'First', passengers: [{ pnr_number: 'a' }] }]);
  });

  // An empty array is an object in JavaScript too, so it needs its own case beside null and text.
  it.each([null, 'text', [], {}])('branchGroups gives no group when the details are %j', (d) => {
    expect(branchGroups(d, BRANCHES)).toEqual([]);
  });
});

describe('passenger card values', () => {
  // A value that reads as zero becomes a dash, so "0.00" does. "L1" is not a number and stays, and
  // "25.00" keeps its decimals because the original text is shown.
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    ['  ', '-'],
    [0, '-'],
    ['0', '-'],
    ['0.00', '-'],
    ['25.00', '25.00'],
    [12, '12'],
    ['L1', 'L1'],
  ])('cardValue shows %j as %j', (value, shown) => {
    expect(cardValue(value)).toBe(shown);
  });

  // The text "true" does not count as a set flag, while the boolean does; the number 1 does as
  // well, as the card test below shows.
  it.each([
    [{ pnr_number: 'TK1', is_phone_booking: true }, 'TK1(P)'],
    [{ pnr_number: 'TK1', is_phone_booking: 'true' }, 'TK1'],
    [{ pnr_number: 'TK1', is_phone_booking: false }, 'TK1'],
    [{ pnr_number: 'TK1' }, 'TK1'],
  ])('ticketValue marks phone bookings only when given %j', (passenger, shown) => {
    expect(ticketValue(passenger as ChartPassenger)).toBe(shown);
  });

  it.each([
    [{ passenger_name: 'Meena', sex: 'F' }, 'Meena (F)'],
    [{ passenger_name: 'Meena' }, 'Meena ()'],
    [{ sex: 'M' }, '- (M)'],
  ])('nameValue writes the gender in parentheses when given %j', (passenger, shown) => {
    expect(nameValue(passenger)).toBe(shown);
  });

  // With ",Chennai" the part before the comma is empty, which then shows as a dash.
  it.each([
    ['Counter, Chennai, 04-01-2024', 'Counter'],
    ['Head Office', 'Head Office'],
    [',Chennai', '-'],
    [undefined, '-'],
  ])('issuedByValue keeps %j up to its first comma', (bookedBy, shown) => {
    expect(issuedByValue({ booked_by: bookedBy })).toBe(shown);
  });

  it('passengerCard lays out five rows of two labelled values, the phone mark on the ticket', () => {
    const card = passengerCard({ seat_number: 'L1', pnr_number: 'TK1', is_phone_booking: 1 });
    expect(card.map((row) => row.map((p) => p.label))).toEqual([
      ['Seat :', 'Ticket No. :'],
      ['Name :', 'Phone :'],
      ['Origin :', 'Destination :'],
      ['GST :', 'Fare :'],
      ['Issued by :', 'Remarks :'],
    ]);
    expect(card[0]).toEqual([
      { label: 'Seat :', value: 'L1' },
      { label: 'Ticket No. :', value: 'TK1(P)', phone: true },
    ]);
  });
});
