import { TicketPrintData } from '../services/printing/ticket-print-data';
import { TicketPassenger, TicketRecord } from '../services/bookings/ticket-record';
import { makeTicketPrintData } from './ticket-print-data';

/** Passengers of the layout fixtures: coupons on the first two (two and one). */
export const LAYOUT_PASSENGERS: TicketPassenger[] = [
  {
    name: 'Budi Santoso',
    seat_number: '1',
    mobile: '081200001111',
    net_fare: 150000,
    meal_coupons: ['MC-01', 'MC-02'],
  },
  { name: 'Sari Dewi', seat_number: '2', mobile: '', net_fare: 150000, meal_coupons: ['MC-03'] },
  { name: 'Agus Wibowo', seat_number: '3', mobile: '081200003333', net_fare: 125000.5 },
];

/** A three-passenger ticket with a terminal reference; `over` replaces fields. */
export function makeLayoutTicket(over: Partial<TicketRecord> = {}): TicketRecord {
  return {
    ticket_number: 'VLI8842',
    origin: 'Jakarta',
    destination: 'Bandung',
    travel_date: '05/03/2024',
    service_number: 'JKT-BDG 07',
    total_fare: 425000.5,
    terminal_ref_no: 'TR-889',
    boarding_details: {
      address: 'Terminal Kampung Rambutan',
      landmark: 'Gate 3',
      dep_time: '07:30 AM',
    },
    drop_off_details: { address: 'Terminal Leuwi Panjang', arr_time: '11:00 AM' },
    ticket_lead_detail: { ticket_booked_by: 'Counter A,Branch 2' },
    passenger_details: LAYOUT_PASSENGERS.map((p) => ({ ...p })),
    ...over,
  };
}

/** The print record of `makeLayoutTicket`, as the dispatch builds it on the ticket details screen. */
export function makeLayoutPrintData(over: Partial<TicketPrintData> = {}): TicketPrintData {
  return makeTicketPrintData({
    serviceNumber: 'JKT-BDG 07',
    operatorName: 'Velmora Nusantara',
    webAddress: 'www.velmora.co.id',
    accountHolderName: 'Rina Kusuma',
    contactNumber: '081299998888',
    pnrNumber: 'VLI8842',
    strOrigin: 'Jakarta',
    strDestination: 'Bandung',
    strDepTime: '07:30 AM',
    strTravelDate: '05/03/2024',
    strTicketFare: 'Rp425000.5',
    passNames: 'Budi Santoso',
    mobileNumber: '081200001111',
    seatNumbers: '1,2,3',
    boardingPoint: 'Terminal Kampung Rambutan',
    ticketBookedBy: 'Counter A',
    remarks: 'Window seats',
    paidAmount: 200000,
    remainingAmount: 225000.5,
    terminalIDnum: 'Terminal Booking Id: \tTR-889\n',
    ...over,
  });
}

/** ESC/POS text in a readable, byte-exact form: control bytes named, one printed line a line. */
export function readableEscPos(text: string): string {
  const names: Record<number, string> = { 0x1b: 'ESC', 0x09: 'TAB', 0x1d: 'GS' };
  let out = '';
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (code === 0x0a) out += '{LF}\n';
    else if (names[code]) out += `{${names[code]}}`;
    else if (code < 0x20 || code === 0x7f) out += `{${code.toString(16).padStart(2, '0')}}`;
    else out += ch;
  }
  return out;
}
