import {
  AMOUNT_FIELDS,
  amountFault,
  decimalText,
  MessagePart,
  multiplyDecimal,
  parseDecimal,
} from '../../services/amounts/typed-amount';

/** An item of the coach, driver and pump lists. */
export interface FuelItem {
  id: string | number;
  name: string;
}

/** A service of the service date, as the server lists it. */
export interface FuelService {
  reservation_id?: number | string;
  name?: string;
  coach_id?: number | string;
  last_reading_kms?: number | string;
  [field: string]: unknown;
}

/** A fill row on screen: liters and price as typed. */
export interface FillRow {
  pump_id: FuelItem | '';
  total_liters: string;
  price_per_liter: string;
  filling_date: string;
}

/** One filling as sent. */
export interface FuelFilling {
  pump_id: string | number;
  total_liters: number;
  price_per_liter: number;
  total_amount: number;
  filling_date: string;
  is_paid: '1';
}

/** What the form holds when Save is pressed. */
export interface FuelEntry {
  coach: FuelItem;
  service: FuelService | null;
  /** dd-mm-yyyy */
  serviceDate: string;
  kmNotWorking: boolean;
  /** undefined while the field has stayed empty since the page was built; null when emptied. */
  km: number | null | undefined;
  picture: string;
  rows: readonly FillRow[];
}

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** Coach items of a coach reply's `result`, in the order its keys come (ids rising first). */
export function coachItems(result: unknown): FuelItem[] {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return [];
  return Object.entries(result as Record<string, unknown>).map(([id, name]) => ({
    id,
    name: text(name),
  }));
}

/** The drivers among employee rows [id, name, type], after the heading row. */
export function employeeDrivers(rows: unknown): FuelItem[] {
  if (!Array.isArray(rows)) return [];
  return rows
    .slice(1)
    .filter((row): row is unknown[] => Array.isArray(row) && row[2] === 'DRIVER')
    .map((row) => ({ name: text(row[1]), id: row[0] as string | number }));
}

/** The coach's service of the date: the last one in the list whose coach is the coach's id. */
export function coachService(services: unknown, coachId: unknown): FuelService | null {
  if (!Array.isArray(services)) return null;
  const id = parseInt(text(coachId), 10);
  let found: FuelService | null = null;
  for (const service of services as FuelService[]) {
    if (service && Number(service.coach_id) === id) found = service;
  }
  return found;
}

const isFilled = (entry: unknown): entry is unknown[] =>
  Array.isArray(entry) && entry.some((part) => text(part) !== '');

/**
 * The drivers of a coach's reply: only when its first key is the chosen service's name, empty
 * entries skipped. null when the reply does not speak of that service.
 */
export function coachDrivers(reply: unknown, service: FuelService | null): FuelItem[] | null {
  if (!service || reply === null || typeof reply !== 'object') return null;
  const record = reply as Record<string, unknown>;
  if (Number(record['code']) !== 200) return null;
  const first = Object.keys(record)[0];
  if (first === undefined || first !== text(service.name)) return null;
  const entries = record[first];
  if (!Array.isArray(entries)) return null;
  return entries
    .filter(isFilled)
    .map((entry) => ({ name: text(entry[0]), id: entry[1] as string | number }));
}

/** Pump items of entries [pump name, pump id], in their order. */
export function pumpItems(result: unknown): FuelItem[] {
  if (!Array.isArray(result)) return [];
  return result
    .filter((entry): entry is unknown[] => Array.isArray(entry))
    .map((entry) => ({ id: entry[1] as string | number, name: text(entry[0]) }));
}

/** A typed decimal as a number; null for an empty or unreadable field. */
export function typedNumber(typed: unknown): number | null {
  const value = text(typed).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(value)) return null;
  return Number(value);
}

/** Liters × price, the exact product without rounding (12.345 × 101.5 = 1253.0175); 0 while either is empty. */
export function rowTotal(row: Pick<FillRow, 'total_liters' | 'price_per_liter'>): number {
  if (typedNumber(row.total_liters) === null || typedNumber(row.price_per_liter) === null) return 0;
  const liters = parseDecimal(text(row.total_liters).replace(/^\+/, ''));
  const price = parseDecimal(text(row.price_per_liter).replace(/^\+/, ''));
  if (!liters || !price) return 0;
  return Number(decimalText(multiplyDecimal(liters, price)));
}

export function newRow(fillingDate: string): FillRow {
  return { pump_id: '', total_liters: '', price_per_liter: '', filling_date: fillingDate };
}

const zeroOrEmpty = (typed: string): boolean => {
  const value = typedNumber(typed);
  return value === null ? text(typed).trim() === '' : value === 0;
};

/**
 * The first failing check of Save as its toast (fixed texts, then the typed-amount rule of
 * liters and price), or null when the entry may go.
 */
export function fuelRefusal(entry: FuelEntry, serviceOptional: boolean): MessagePart[] | null {
  const say = (t: string): MessagePart[] => [{ text: t }];
  if (!entry.service && !serviceOptional) return say('Please select service');
  if (!entry.picture) return say('Please click on on image icon');
  for (const row of entry.rows) {
    if (!row.pump_id) return say('Please select petrol pump');
    if (zeroOrEmpty(row.total_liters)) return say('Please enter total liters');
    const liters = amountFault(row.total_liters, AMOUNT_FIELDS.fuelLiters);
    if (liters) return liters;
    if (zeroOrEmpty(row.price_per_liter)) return say('Please enter price per liter');
    const price = amountFault(row.price_per_liter, AMOUNT_FIELDS.fuelPrice);
    if (price) return price;
  }
  return null;
}

/** `FuelUtilityData`, keys in the order the server reads them. */
export function fuelBody(entry: FuelEntry): Record<string, unknown> {
  const body: Record<string, unknown> = { coach_id: text(entry.coach.id) };
  if (entry.service) body['reservation_id'] = entry.service.reservation_id;
  body['travel_date'] = entry.serviceDate;
  body['is_velmora'] = 'true';
  body['km_not_working'] = entry.kmNotWorking ? 'true' : 'false';
  if (!entry.kmNotWorking && entry.km !== undefined) body['closing_kms'] = entry.km;
  body['image_1'] = entry.picture;
  body['is_from_edit'] = 'true';
  const account: Record<string, FuelFilling> = {};
  entry.rows.forEach((row, index) => {
    account[String(index + 1)] = {
      pump_id: row.pump_id ? row.pump_id.id : '',
      total_liters: typedNumber(row.total_liters) ?? 0,
      price_per_liter: typedNumber(row.price_per_liter) ?? 0,
      total_amount: rowTotal(row),
      filling_date: row.filling_date,
      is_paid: '1',
    };
  });
  body['service_account'] = account;
  return body;
}
