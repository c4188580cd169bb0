/**
 * Ticket operations over the ticket stores: the passenger search (passenger_history.json: the
 * passengers whose name, mobile number or e-mail holds the text, ignoring case; none found is a
 * refusal).
 */
import { get, Route, RouteContext } from '../route';
import { storedTickets, TicketRecord } from './ticket-store';

type Ticket = TicketRecord;

export const ticketOperationRoutes: Route[] = [get('api/passenger_history.json', passengerHistory)];

function passengerHistory(ctx: RouteContext): void {
  const text = (ctx.q('passenger_details') ?? '').toLowerCase();
  const hits = storedTickets(ctx.state).flatMap((ticket) =>
    ((ticket['passenger_details'] ?? []) as Ticket[])
      .filter((p) =>
        [p['name'], p['mobile'], p['email']].some(
          (field) =>
            text !== '' &&
            String(field ?? '')
              .toLowerCase()
              .includes(text),
        ),
      )
      .map((p) => ({
        ticket_number: ticket['ticket_number'],
        origin: ticket['origin'],
        destination: ticket['destination'],
        name: p['name'],
        issued_on: ticket['issued_on'] ?? '',
      })),
  );
  if (!hits.length) {
    ctx.json({ code: 404, message: `No tickets found for ${ctx.q('passenger_details') ?? ''}` });
    return;
  }
  ctx.json({ code: 200, message: hits });
}
