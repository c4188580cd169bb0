import { Pipe, PipeTransform } from '@angular/core';
import { TicketCard, ticketCard, TicketFormat } from './report-details-rules';

/**
 * A ticket's card texts, written out when a row of the list shows the ticket and kept only while
 * it does: a long list keeps no texts of the cards scrolled past.
 */
@Pipe({ name: 'ticketCard' })
export class TicketCardPipe implements PipeTransform {
  transform(ticket: Record<string, unknown>, format: TicketFormat): TicketCard {
    return ticketCard(ticket, format);
  }
}
