/*
 * Fills the real template blocks with a sample booking and compares pieces of the resulting HTML.
 * The tests go from a single fillBlock call to the whole ticket, then to records with missing
 * parts, values that hold markup, the choice between logo and travel name, and the printed time.
 * Variants are made by spreading the shared ticket and replacing one field, so the ticket itself
 * stays unchanged between tests.
 */
import { TicketRecord } from '../bookings/ticket-record';
import { fillBlock, fillDefaultWifiTicket, printTime } from './wifi-ticket';
import { WifiPrintTemplateService } from './wifi-print-template.service';

/**
 * The class has no dependencies, so a plain instance serves without Angular's injector.
 */
const fragments = new WifiPrintTemplateService();
/** Thursday 29 February 2024, 15:38:04. */
const NOW = new Date(2024, 1, 29, 15, 38, 4);
const user = { travels_name: 'Velmora Travels', email: 'desk@velmora.test', name: 'Ravi' };

/**
 * The addresses and the landmark are chosen to contain placeholder words: "Spinning" and "Alpine"
 * hold "pin", "Sapphire" and "phone booth" hold "ph". Replacing word after word in the growing
 * text would put a pin code or phone number inside them.
 */
const ticket: TicketRecord = {
  ticket_number: 'VLR9001',
  origin: 'Bengaluru',
  destination: 'Mysuru',
  service_number: 'KA-02',
  travel_date: '29/02/2024',
  bus_type: 'Sleeper',
  total_fare: 1040.2,
  boarding_details: {
    dep_time: '09:30 PM',
    address: 'Spinning Mill, Sapphire Road',
    pin_code: '560009',
    landmark: 'Gate 2',
    contact_numbers: '080-1',
  },
  drop_off_details: {
    arr_time: '12:45 AM',
    address: 'Alpine Road',
    pin_code: '570001',
    landmark: 'phone booth',
    contact_numbers: '0821-2',
  },
  ticket_lead_detail: { issued_by: 'Agent X,28/02/2024 11:00 AM' },
  passenger_details: [
    { seat_number: '4', name: 'Asha', gender: 'Female' },
    { seat_number: '5', name: 'Vikram', gender: 'Male' },
  ],
};

/**
 * Time and locale are fixed, so the output does not depend on the clock or language of the
 * machine. The empty default logo gives the heading with the travel name.
 */
const fill = (t: TicketRecord, logo: unknown = '') =>
  fillDefaultWifiTicket(fragments, t, { user, logo, now: NOW, locale: 'en-US' });

describe('default WiFi ticket', () => {
  it('fillBlock replaces first occurrences in one pass when a value holds a placeholder word', () => {
    // "address" is found at 0 and "pin" at 14, both in the original block. The "pin" inside
    // "Alpine" is inserted text and is not searched, and the one at 20 stays because only the
    // first occurrence counts.
    expect(
      fillBlock('address, Pin: pin / pin', [
        ['address', 'Alpine Road'],
        ['pin', '570001'],
      ]),
    ).toBe('Alpine Road, Pin: 570001 / pin');
  });

  it('fillDefaultWifiTicket prints an address holding "pin" whole with the pin code at its place', () => {
    const html = fill(ticket);
    expect(html).toContain(
      '<b>Mysuru</b> - 12:45 AM<br>Alpine Road, Pin: 570001<br>Landmark: phone booth<br>Ph: 0821-2',
    );
    expect(html).toContain(
      '<b>Bengaluru</b> - 09:30 PM<br>Spinning Mill, Sapphire Road, Pin: 560009<br>Landmark: Gate 2<br>Ph: 080-1',
    );
  });

  it('fillDefaultWifiTicket fills the booker, the booking time and the passengers in order', () => {
    const html = fill(ticket);
    // One issued_by value feeds both cells: the part before its comma is the booker, the part
    // after it the booking time.
    expect(html).toContain('Booked On</td><td><strong>28/02/2024 11:00 AM</strong>');
    expect(html).toContain('Booked By</td><td><strong>Agent X</strong>');
    expect(html).toContain(
      '<tbody class="text-bold"><tr><td>4</td><td>Asha</td><td>Female</td></tr></tbody><tbody class="text-bold"><tr><td>5</td><td>Vikram</td><td>Male</td></tr></tbody>',
    );
    // The fare goes through String without number formatting, so 1040.2 gets no second decimal.
    expect(html).toContain('Rp 1040.2');
    expect(html).toContain('<h1>Velmora Travels</h1>');
    expect(html).not.toMatch(/\b(first_table|second_table|third_table|thirdTableBody|boName)\b/);
  });

  // A missing value becomes an empty string, so labels and separators still print. The booking
  // time is read from issued_by alone, which is why the second row has a booker but no time. "NA"
  // replaces the whole passenger table, heading included.
  it.each<[string, TicketRecord, string]>([
    [
      '"   -" and no booking time without a lead detail',
      { ...ticket, ticket_lead_detail: undefined },
      'Booked On</td><td><strong></strong></td><td>Booked By</td><td><strong>   -</strong>',
    ],
    [
      'the booked-by name when issued_by is absent',
      { ...ticket, ticket_lead_detail: { ticket_booked_by: 'Counter A,Branch 2' } },
      'Booked On</td><td><strong></strong></td><td>Booked By</td><td><strong>Counter A</strong>',
    ],
    [
      '"NA" without a passenger list',
      { ...ticket, passenger_details: undefined },
      '</table>\nNA\n<p class="text-bold">',
    ],
    [
      'empty point lines without drop-off details',
      { ...ticket, drop_off_details: undefined },
      '<b>Mysuru</b> - <br>, Pin: <br>Landmark: <br>Ph: ',
    ],
  ])('fillDefaultWifiTicket prints %s', (_name, record, expected) => {
    expect(fill(record)).toContain(expected);
  });

  it('fillDefaultWifiTicket escapes values and the logo address when they hold markup', () => {
    // The quote in the logo address would end the src attribute and start a new one; escaped, it
    // stays part of the address.
    const html = fill(
      {
        ...ticket,
        passenger_details: [{ seat_number: '1', name: '<b>Eve</b> & co', gender: 'F' }],
      },
      'https://x.test/l.png"onerror="x',
    );
    expect(html).toContain('<td>&lt;b&gt;Eve&lt;/b&gt; &amp; co</td>');
    expect(html).toContain('<img src="https://x.test/l.png&quot;onerror=&quot;x">');
    expect(html).not.toContain('<b>Eve</b>');
  });

  it.each<[string, unknown, string]>([
    ['an https address', 'https://cdn.test/logo.png', '<img src="https://cdn.test/logo.png">'],
    ['an http address', 'http://127.0.0.1:4310/l.svg', '<img src="http://127.0.0.1:4310/l.svg">'],
    ['no logo', null, '<h1>Velmora Travels</h1>'],
    ['an empty logo', '', '<h1>Velmora Travels</h1>'],
    ['a javascript: address', 'javascript:alert(1)', '<h1>Velmora Travels</h1>'],
    ['a data: address', 'data:image/svg+xml,<svg onload=x>', '<h1>Velmora Travels</h1>'],
    ['a relative path', 'assets/logo.png', '<h1>Velmora Travels</h1>'],
  ])('fillDefaultWifiTicket heads the ticket for %s as expected', (_name, logo, expected) => {
    const html = fill(ticket, logo);
    expect(html).toContain(`<td>${expected}</td>`);
    // Image and heading exclude each other, so exactly one of them may appear in the whole ticket.
    expect(html.match(/<img|<h1/g)).toHaveLength(1);
  });

  // In en-US the full text "2/29/2024, 3:38:04 PM" loses its comma and is cut at the last colon;
  // the digits and blanks of "04 PM" are dropped and "PM" is put back. The other two locales leave
  // no marker, so nothing follows the minutes.
  it.each([
    ['en-US', '2/29/2024 3:38 PM'],
    ['en-GB', '29/02/2024 15:38'],
    ['de-DE', '29.2.2024 15:38'],
  ])('printTime in %s is %s', (locale, expected) => {
    expect(printTime(NOW, locale)).toBe(expected);
  });
});
