import { flagOn } from '../../services/api/flag';
import { ChartGroups, ChartPassenger, ChartTab, keysOf, text } from './chart-rules';
import { ChartPrivileges } from './pickup-chart-params';

/** A requested boarding code as the control gave it: a number from the switch, text from the popup. */
export type RequestedStatus = number | string;

/** The body of the boarding update request. */
export type BoardedStatusUpdate = Record<string, unknown> & {
  status: RequestedStatus;
  passenger_name?: unknown;
};

export interface DecisionInput {
  /** The row's code as the manifest holds it now. */
  current: unknown;
  requested: RequestedStatus;
  privileges: ChartPrivileges;
  tab: ChartTab;
  /** Temperatures are captured on this page. */
  capture: boolean;
  /** The temperature popup has been saved for this change. */
  temperatureTaken: boolean;
  passenger: ChartPassenger;
}

/** What a requested change leads to next. */
export type BoardingStep =
  | { kind: 'temperature' }
  | { kind: 'unchanged' }
  | { kind: 'otpQr' }
  | { kind: 'otp' }
  | { kind: 'remarks' }
  | { kind: 'qr' }
  | { kind: 'qrRefused' }
  | { kind: 'send'; body: BoardedStatusUpdate };

/** The OTP and QR flags of the privileges. */
export const otpFlag = (p: ChartPrivileges) =>
  flagOn(p.send_otp_to_customers_to_authenticate_boarding_status);
export const qrFlag = (p: ChartPrivileges) =>
  flagOn(p.send_qr_code_to_customers_to_authenticate_boarding_status);

/** The seat key of a body with the row's temperature; left out when the row holds none at all. */
function withSeatKey(body: BoardedStatusUpdate, passenger: ChartPassenger): BoardedStatusUpdate {
  if (passenger.temperature === undefined || passenger.temperature === null) return body;
  return { ...body, [text(passenger.seat_number)]: passenger.temperature };
}

/** The body sent when no check is needed. */
export const plainBody = (status: RequestedStatus, p: ChartPassenger): BoardedStatusUpdate =>
  withSeatKey({ status, passenger_name: p.passenger_name }, p);

/** The body of a boarding confirmed by the passenger's one-time password, with the seat's temperature. */
export const otpBody = (
  status: RequestedStatus,
  p: ChartPassenger,
  otp: string,
  reservationId: unknown,
): BoardedStatusUpdate =>
  withSeatKey(
    { status, passenger_name: p.passenger_name, new_otp: otp, reservation_id: reservationId },
    p,
  );

/** The body of a change with remarks, the remarks exactly as typed. */
export const remarksBody = (
  status: RequestedStatus,
  p: ChartPassenger,
  remarks: string,
): BoardedStatusUpdate => ({ status, passenger_name: p.passenger_name, remarks });

/** The body of a boarding whose QR check was skipped. */
export const skipQrBody = (status: RequestedStatus, p: ChartPassenger): BoardedStatusUpdate =>
  withSeatKey({ status, passenger_name: p.passenger_name, skip_qr_code: true }, p);

/**
 * The boarding decision: a change to boarded first asks for the temperature where it is captured;
 * a code the row already has goes no further; then the first rule that applies.
 */
export function boardingDecision(input: DecisionInput): BoardingStep {
  const code = Number(input.requested);
  const { privileges, passenger } = input;
  if (code === 2 && input.capture && !input.temperatureTaken) return { kind: 'temperature' };
  if (Number(input.current) === code) return { kind: 'unchanged' };
  const otp = otpFlag(privileges);
  const qr = qrFlag(privileges);
  const india = privileges.country === 'India';
  const remarks = flagOn(privileges.validate_remarks_for_boarding_stage_in_fenwold_app);
  if (india && code === 2 && otp && qr) return { kind: 'otpQr' };
  if (code === 2 && otp) return { kind: 'otp' };
  if (code !== 2 && remarks && input.tab === 'boarding') return { kind: 'remarks' };
  if (code === 2 && qr) return { kind: india ? 'qr' : 'qrRefused' };
  return { kind: 'send', body: plainBody(input.requested, passenger) };
}

/** A boarded passenger under OTP boarding cannot be set back to yet to board. */
export const isDisabed = (p: ChartPassenger | null | undefined, privileges: ChartPrivileges) =>
  !!p && Number(p.status) === 2 && otpFlag(privileges);

/** The codes the status popup offers: 0 to 5, without 0 while `isDisabed` holds. */
export const statusChoices = (p: ChartPassenger, privileges: ChartPrivileges): number[] =>
  [0, 1, 2, 3, 4, 5].filter((code) => code !== 0 || !isDisabed(p, privileges));

/** The switch of a card: the code each half asks for and which half is filled. */
export function switchHalves(tab: ChartTab, status: unknown) {
  const n = Number(status);
  return tab === 'boarding'
    ? { no: 0, yes: 2, yesFilled: n === 2 }
    : { no: 2, yes: 5, yesFilled: n === 5 };
}

/** The resend link by the OTP and QR flags, or null for none. */
export function resendLabel(privileges: ChartPrivileges): string | null {
  const otp = otpFlag(privileges);
  const qr = qrFlag(privileges);
  if (otp && qr) return 'Resend OTP/QR';
  if (otp) return 'Resend OTP';
  if (qr) return 'Resend QR';
  return null;
}

/** A typed one-time password with everything but digits, "-" and "." removed. */
export const otpText = (value: unknown): string => text(value).replace(/[^0-9.-]/g, '');

/** A boarding reply that reports the change done: code 200 and a status of 0 or more. */
export function doneStatus(reply: unknown): number | null {
  if (!reply || typeof reply !== 'object') return null;
  const r = reply as { code?: unknown; status?: unknown };
  const status = Number(r.status);
  if (Number(r.code) !== 200 || r.status === null || r.status === '' || !(status >= 0)) return null;
  return Math.trunc(status);
}

/** Where a sent change's row stands now, found by its ticket and seat (a reload may have moved it). */
export function findRow(
  groups: ChartGroups | null,
  pnr: unknown,
  seat: unknown,
): { key: string; index: number } | null {
  for (const key of keysOf(groups)) {
    const index = groups![key].findIndex(
      (p) => text(p.pnr_number) === text(pnr) && text(p.seat_number) === text(seat),
    );
    if (index >= 0) return { key, index };
  }
  return null;
}

/** The groups with the row of that ticket and seat replaced by a changed copy. */
export function patchRow(
  groups: ChartGroups | null,
  pnr: unknown,
  seat: unknown,
  patch: Partial<ChartPassenger>,
): ChartGroups | null {
  const at = findRow(groups, pnr, seat);
  if (!groups || !at) return groups;
  const copy = Object.assign(Object.create(null) as ChartGroups, groups);
  copy[at.key] = groups[at.key].map((p, i) => (i === at.index ? { ...p, ...patch } : p));
  return copy;
}
