/*
 * Checks the exact text built for sharing seat availability, and the map link that goes with it.
 * Expected strings are written out in full, so line breaks, spaces around colons and the order of
 * lines are all held fixed. The cases follow the outcomes of seatShareText, picked first by the
 * multi-station list and then by the free seats, and those of locationLink, picked by the
 * position.
 */
import { locationLink, seatShareText } from './share-text';

/**
 * Has free seats and no multi-station list, so it selects the single-service form as it stands; a
 * test moves to the other form just by adding multi_station_booking_details.
 */
const SINGLE = {
  name: 'Express',
  number: 'CB-1',
  origin_name: 'Chennai',
  destination_name: 'Bengaluru',
  booking_details: { total_seats: 40, reserved: 6, available: 34, available_seats: '7,8' },
};

describe('seatShareText', () => {
  it('seatShareText writes the single-service form with driver and date lines when they are set', () => {
    expect(
      seatShareText({ ...SINGLE, driver_name: 'Ravi', driver_number: '98', doj: '05-01-2024' }),
    ).toBe(
      '\nService Name : Express\nService Number : CB-1\nCity pair : Chennai-Bengaluru' +
        '\nTotal Seats : 40\nBooked seats Count : 6\nAvailable Seats Count: 34' +
        '\nAvailable Seats :  7,8\n\nDriver name :Ravi\n\nDriver number :98\n\nDOJ :05-01-2024\n',
    );
  });

  it('seatShareText leaves out empty driver and date lines of the single-service form', () => {
    // Empty strings behave like absent fields: neither a label nor a blank line is left after the
    // seats line.
    expect(seatShareText({ ...SINGLE, driver_name: '', doj: '' })).toBe(
      '\nService Name : Express\nService Number : CB-1\nCity pair : Chennai-Bengaluru' +
        '\nTotal Seats : 40\nBooked seats Count : 6\nAvailable Seats Count: 34' +
        '\nAvailable Seats :  7,8\n',
    );
  });

  it('seatShareText writes the header lines and no city pair when the multi-station list is empty', () => {
    // An empty array is still an array, so the multi-station form is chosen and the free seats of
    // SINGLE go unmentioned. Here travel_date 2024-01-05 is turned round to 05/01/2024, whereas
    // the single-service form prints doj untouched.
    expect(
      seatShareText({
        ...SINGLE,
        coach_number: 'TN01',
        driver_name: 'Ravi',
        travel_date: '2024-01-05',
        multi_station_booking_details: [],
      }),
    ).toBe(
      '\n Service Name : Express\nService Number : CB-1\nTotal Seats : 40' +
        '\nBooked seats Count : 6\nCoach Number : TN01\nDriver name :Ravi\nDOJ :05/01/2024\n\n',
    );
  });

  it('seatShareText adds one block per city pair of the multi-station form', () => {
    const text = seatShareText({
      ...SINGLE,
      multi_station_booking_details: [
        { city_pair: 'A-B', available_seats_count: 2, available_seats: '1,2' },
      ],
    });
    // Of the two line feeds before City pair, the first closes the header and the second opens the
    // block.
    expect(
      text.endsWith('\n\nCity pair : A-B \nAvailable Seats Count : 2\nAvailable Seats : 1,2\n'),
    ).toBe(true);
  });

  // The second case has no booking_details at all and must give an empty string rather than throw.
  it.each([
    ['no free seat', { ...SINGLE, booking_details: { available_seats: '' } }],
    ['no booking details', { name: 'Express' }],
  ])('seatShareText is empty when the reply has %s and no multi-station list', (_case, reply) => {
    expect(seatShareText(reply)).toBe('');
  });
});

describe('locationLink', () => {
  // Both rows expect a single slash before the query, so the base address works with or without a
  // trailing one.
  it.each([
    ['https://maps.google.com', 'Shared from location : \n https://maps.google.com/?ll=-6.2,106.8'],
    [
      'https://maps.google.com/',
      'Shared from location : \n https://maps.google.com/?ll=-6.2,106.8',
    ],
  ])('locationLink points the maps address %s at the position', (base, link) => {
    expect(locationLink(base, { latitude: -6.2, longitude: 106.8 })).toBe(link);
  });

  it('locationLink gives no link when no position is known', () => {
    expect(locationLink('https://maps.google.com', null)).toBeUndefined();
  });
});
