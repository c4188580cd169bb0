/*
 * Compares the share text as whole strings, so line order, spacing and blank lines all count. One
 * base reply is used as it stands for the single form and spread with overrides for the
 * multi-station form, while the helper supplies the other inputs and can withhold the position.
 */
import { chartShareText, ShareChartReply } from './chart-share-text';

const REPLY: ShareChartReply = {
  name: 'Coastal Morning',
  number: 'VL-0615',
  origin_name: 'Mangaluru',
  destination_name: 'Udupi',
  coach_number: 'KA19M0615',
  driver_name: 'Mahesh',
  driver_number: '',
  travel_date: '2024-03-05',
  booking_details: { total_seats: 40, reserved: 6, available: 34, available_seats: '3,4,5' },
};

const input = (reply: ShareChartReply, withFix = true) => ({
  reply,
  shareSeat: '12-A - B : C - D \n\n',
  // Angle brackets around the key show which labels were translated; bare ones such as "City pair"
  // are fixed text.
  translate: (key: string) => `<${key}>`,
  position: withFix ? { latitude: 12.9, longitude: 74.8 } : null,
  mapsWebUrl: 'https://maps.example/',
});

describe('chartShareText', () => {
  it('chartShareText writes the single form with its city pair, the set driver lines and the location', () => {
    // The empty driver number adds no line. The seat lines already end in two line breaks and the
    // single form adds one, making three at the end.
    expect(chartShareText(input(REPLY))).toBe(
      '\n<SERVICE_NAME> :Coastal Morning\n<SERVICE_NUMBER> :VL-0615\nCity pair : Mangaluru-Udupi\n' +
        '<TOTAL_SEATS> :40\n<BOOKED_SEAT_COUNT> :6\n<Available_Seats_Count> :34\n' +
        '<Available_Seats>: 3,4,5\n\nDriver name :Mahesh\nDOJ :05/03/2024\n' +
        'Shared from location : \n https://maps.example/?ll=12.9,74.8\n\n12-A - B : C - D \n\n\n',
    );
  });

  it('chartShareText writes the multi-station form with the coach and no city pair', () => {
    // One entry is enough to select this form. The empty date drops the DOJ line, and the ending
    // has four line breaks because this form adds two.
    const multi = {
      ...REPLY,
      driver_name: '',
      driver_number: '98450',
      travel_date: '',
      multi_station_booking_details: [{ city_pair: 'X-Y' }],
    };
    expect(chartShareText(input(multi))).toBe(
      '\n<SERVICE_NAME> :Coastal Morning\n<SERVICE_NUMBER> :VL-0615\n' +
        '<TOTAL_SEATS> :40\n<BOOKED_SEAT_COUNT> :6\n<Available_Seats_Count> :34\n' +
        '<Available_Seats>: 3,4,5\n<COACH_NUMBER> :KA19M0615\nDriver number :98450\n' +
        'Shared from location : \n https://maps.example/?ll=12.9,74.8\n\n12-A - B : C - D \n\n\n\n',
    );
  });

  it('chartShareText leaves the location lines out when no position fix is known', () => {
    const text = chartShareText(input(REPLY, false));
    expect(text).not.toContain('Shared from location');
    expect(text.endsWith('DOJ :05/03/2024\n\n12-A - B : C - D \n\n\n')).toBe(true);
  });
});
