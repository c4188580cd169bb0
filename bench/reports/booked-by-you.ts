/** A six-digit mark of entry i, the same length for every entry so a text search finds it alone. */
export const mark = (i: number) => String(100000 + i);

/** The reply of the booked-by-you report with `count` tickets keyed by PNR. */
export function bookedByYou(count: number): unknown[] {
  const tickets: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    const pnr = `TK${mark(i)}`;
    tickets[pnr] = {
      pnr_number: pnr,
      route: 'Bengaluru - Chennai',
      booked_on: '05/03/2024',
      seat_number: `A${i % 40}<br/>Sleeper`,
      travel_date: '06/03/2024',
      total_fare: 450 + (i % 7) * 12.5,
      is_partial_payment: i % 9 === 0,
      insurance_revenue: i % 5 === 0 ? 0 : 15,
      policy_status: i % 5 === 0 ? 'Refund' : 'Active',
    };
  }
  return [{ total_amount: '0.00', total_agent_revenue: '' }, tickets, { '7': 'Anil Kumar' }];
}

/** The result screen's parameters for booked by you with `count` tickets. */
export function bookedByYouParams(count: number) {
  return {
    report_id: 2,
    report_type: 'Booked by you',
    data: bookedByYou(count),
    selectedService: '',
    fromDate: { formattedDate: '05-03-2024' },
    toDate: { formattedDate: '06-03-2024' },
    dateType: '1',
  };
}
