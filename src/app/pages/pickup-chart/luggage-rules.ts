/** Luggage of one passenger: the checks, the request body and the two receipts. */
import { terminalSafe } from '../../services/printing/terminal-print-text';
import {
  AMOUNT_FIELDS,
  amountFault,
  checkedText,
  MessagePart,
} from '../../services/amounts/typed-amount';
import { ChartPassenger, text } from './chart-rules';

/** The three entries of the luggage popup, as typed. */
export interface LuggageEntries {
  desc: string;
  qty: string;
  amt: string;
}

export const NO_LUGGAGE: LuggageEntries = { desc: '', qty: '', amt: '' };

/** The record the handset's own printer lays the luggage receipt out from. */
export interface CargoPrintData {
  seatNumber: unknown;
  ticketNumber: unknown;
  passengerName: unknown;
  serviceNumber: unknown;
  travelDate: unknown;
  luggageDesc: string;
  luggageQty: string;
  luggageAmt: string;
}

/**
 * The toast of the first entry left empty, in the order the popup asks; then a quantity that is
 * not a whole number above 0 and an amount below 0 or too large. Null when the entries may go.
 */
export function luggageFault(entries: LuggageEntries): MessagePart[] | null {
  if (entries.desc.trim() === '') return [{ key: 'LUGGAGE_DESCRIPTION_IS_REQUIRED' }];
  if (entries.qty.trim() === '') return [{ key: 'LUGGAGE_QUANTITY_IS_REQUIRED' }];
  if (entries.amt.trim() === '') return [{ key: 'LUGGAGE_AMOUNT_IS_REQUIRED' }];
  return (
    amountFault(entries.qty, AMOUNT_FIELDS.luggageQuantity) ??
    amountFault(entries.amt, AMOUNT_FIELDS.luggageAmount)
  );
}

/**
 * The boarding update that records luggage: the status goes unchanged, the description as typed,
 * the quantity and the amount as `luggageFault` checked them.
 */
export function luggageBody(row: ChartPassenger, entries: LuggageEntries) {
  const quantity = checkedText(entries.qty, AMOUNT_FIELDS.luggageQuantity) ?? entries.qty;
  const amount = checkedText(entries.amt, AMOUNT_FIELDS.luggageAmount) ?? entries.amt;
  return { status: row.status, cargo_details: { item: entries.desc, quantity, amount } };
}

export function cargoPrintData(
  row: ChartPassenger,
  serviceNumber: unknown,
  entries: LuggageEntries,
): CargoPrintData {
  return {
    seatNumber: row.seat_number,
    ticketNumber: row.pnr_number,
    passengerName: row.passenger_name,
    serviceNumber,
    travelDate: row['actual_travel_date'],
    luggageDesc: entries.desc,
    luggageQty: entries.qty,
    luggageAmt: entries.amt,
  };
}

/** The time part of `stage_dep_time` ("yyyy-mm-dd hh:mm AM"): ten characters from the eleventh; a blank for none. */
export function departureTime(stageDepTime: unknown): string {
  const value = text(stageDepTime);
  return value === '' ? ' ' : value.substring(10, 20);
}

export interface LuggageReceipt {
  row: ChartPassenger;
  entries: LuggageEntries;
  /** `travels_name` and `name` of the stored user. */
  operatorName: unknown;
  userName: unknown;
  /** The domain typed at login. */
  domainName: unknown;
  /** Today as dd/mm/yyyy and now as "H:M " (24-hour, no leading zeros). */
  date: string;
  time: string;
}

/** The payment terminal's luggage receipt, in its markup; fixed Spanish texts in every language. */
export function luggageReceiptText(r: LuggageReceipt): string {
  const v = terminalSafe;
  const row = r.row;
  return [
    '{reset}{center}',
    `{b}${v(r.operatorName)}{br}`,
    `${v(r.domainName)}{br}`,
    'Equipaje extra ticket{br}{br}{br}',
    '{left}Detalles del viaje{br}',
    `{left}Boleto nro: ${v(row.pnr_number)}{br}`,
    `{left}Origen: ${v(row['boarding_city'])}{br}`,
    `{left}Destino: ${v(row['dropping_city'])}{br}`,
    `{left}Hora de salida: ${v(departureTime(row.stage_dep_time))}{br}`,
    `{left}Fecha de viaje: ${v(row['actual_travel_date'])}{br}{br}{br}`,
    `{left}Descripcion: ${v(r.entries.desc)}{br}`,
    `{left}Cantidad: ${v(r.entries.qty)}{br}`,
    `{left}Monto: ${v(r.entries.amt)}{br}{br}`,
    `{left}Impreso por: ${v(r.userName)}{br}`,
    `{left}Fecha y hora: ${v(r.date)} ${v(r.time)}{br}`,
  ].join('');
}
