import { lowestFare } from '../../pipes/lowest-fare.pipe';
import {
  AMOUNT_FIELDS,
  checkAmount,
  compareDecimal,
  amountMessage,
  MessagePart,
  parseDecimal,
} from '../../services/amounts/typed-amount';
import { DateRecord } from '../../services/dates/date-record';

/** The rate-card form: "1" percentage or "2" fixed amount; "0" increase or "1" decrease. */
export interface RateCard {
  rateType: '1' | '2';
  incDec: '0' | '1';
  /** The text typed in the value field (the number 0 before anything is typed). */
  incDecValue: string | number;
  remarks: string;
}

export const DEFAULT_RATE_CARD: Readonly<RateCard> = {
  rateType: '1',
  incDec: '0',
  incDecValue: 0,
  remarks: '',
};

type Day = Pick<DateRecord, 'day' | 'month' | 'year'>;

/** The first day of the change at opening: a copy of the travel date shown as d-m-yyyy. */
export function defaultFromDate(travelDate: DateRecord): DateRecord {
  return {
    ...travelDate,
    formattedDate: `${Number(travelDate.day)}-${Number(travelDate.month)}-${Number(travelDate.year)}`,
  };
}

/** The value field's label: "Inc" or "Dec", then " Percentage" or " Amount". */
export function inputLabel(card: Pick<RateCard, 'rateType' | 'incDec'>): string {
  const direction = card.incDec === '0' ? 'Inc' : 'Dec';
  return `${direction}${card.rateType === '1' ? ' Percentage' : ' Amount'}`;
}

/** The value as checked (what is sent), or why the form cannot be applied. */
export type RateCardCheck = { ok: true; value: string } | { ok: false; message: MessagePart[] };

const key = (k: string): RateCardCheck => ({ ok: false, message: [{ key: k }] });

/**
 * The value field through the amount rule, compared exactly: empty, blank, zero, no number or
 * below zero asks for a value; more decimals than two, or more than any fare can be, says so.
 * The lowest of the service's fares bounds a fixed decrease (a service without a readable fare
 * sets no bound); a decrease in percent stops at 100.
 */
export function rateCardCheck(card: RateCard, fareStr: unknown): RateCardCheck {
  const rule = AMOUNT_FIELDS.rateCardValue;
  const check = checkAmount(card.incDecValue, rule);
  if (!check.ok) {
    return ['decimals', 'above'].includes(check.fault)
      ? { ok: false, message: amountMessage(check, rule) }
      : key('PLEASE_ENTER_THE_INCDEC_VALUE');
  }
  if (!check.value) return key('PLEASE_ENTER_THE_INCDEC_VALUE');
  if (card.incDec === '1' && card.rateType === '2') {
    const fare = parseDecimal(
      lowestFare(fareStr === undefined || fareStr === null ? '' : String(fareStr)) ?? '',
    );
    if (fare && compareDecimal(check.value, fare) > 0) return key('AMOUNT_CANT_BE_MORE_THAN_FARE');
  }
  const hundred = parseDecimal('100');
  if (card.incDec === '1' && card.rateType === '1' && hundred) {
    if (compareDecimal(check.value, hundred) > 0) return key('AMOUNT_PER_CANT_BE_MORE_THAN_100');
  }
  return { ok: true, value: check.text };
}

/**
 * The update's body, keys in the server's order, with the value as `rateCardCheck` passed it;
 * dates as year-month-day without zeros.
 */
export function rateCardRequest(
  card: RateCard,
  checked: string,
  fromDate: Day,
  toDate: Day,
  routeId: unknown,
) {
  return {
    type: card.rateType,
    inc_or_dec: card.incDec,
    fare: checked,
    comment: card.remarks,
    from_date: wireDate(fromDate),
    to_date: wireDate(toDate),
    route_id: routeId,
  };
}

function wireDate(d: Day): string {
  return `${Number(d.year)}-${Number(d.month)}-${Number(d.day)}`;
}

const dayKey = (d: Day) => Number(d.year) * 10000 + Number(d.month) * 100 + Number(d.day);

/** A first day picked: on or after the last day, the range becomes that one day. */
export function pickFirstDay(picked: DateRecord, toDate: DateRecord) {
  return { fromDate: picked, toDate: dayKey(picked) >= dayKey(toDate) ? picked : toDate };
}

/** A last day picked: when the first day is on or after it, the range becomes that one day. */
export function pickLastDay(picked: DateRecord, fromDate: DateRecord) {
  return { fromDate: dayKey(fromDate) >= dayKey(picked) ? picked : fromDate, toDate: picked };
}
