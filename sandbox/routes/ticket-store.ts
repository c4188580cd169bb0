/** The ticket stores of the state: every seed key starting with "ticketStore", by ticket number. */
import { SandboxState } from '../state';

export type TicketRecord = Record<string, unknown>;
type Store = Record<string, TicketRecord>;

/** The "ticketStore…" key of the state that holds the ticket of that number. */
export function storeOf(state: SandboxState, number: string): Store | undefined {
  for (const [key, store] of Object.entries(state)) {
    if (!key.startsWith('ticketStore') || !store || typeof store !== 'object') continue;
    if (Object.hasOwn(store, number)) return store as Store;
  }
  return undefined;
}

export function storedTicket(state: SandboxState, number: string): TicketRecord | undefined {
  return storeOf(state, number)?.[number];
}

/** Every stored ticket, store by store in seed order. */
export function storedTickets(state: SandboxState): TicketRecord[] {
  return Object.entries(state)
    .filter(([key, store]) => key.startsWith('ticketStore') && store && typeof store === 'object')
    .flatMap(([, store]) => Object.values(store as Store));
}
