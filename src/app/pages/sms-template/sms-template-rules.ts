import type { Flag } from '../../services/api/flag';
/** One input of a template: a delay choice, a text field or the employee choice. */
export interface SmsInputMode {
  name?: unknown;
  options?: unknown;
  default_option?: unknown;
  is_input_field?: Flag;
  is_employee_option?: Flag;
}

/** One of the server's SMS templates, as the reply gives it. */
export interface SmsTemplate {
  sms_id?: unknown;
  sms_type?: unknown;
  sms_content?: unknown;
  sms_input_mode?: SmsInputMode[];
}

export interface EmployeeOption {
  id?: unknown;
  option?: unknown;
}

/** The values the placeholders take. */
export interface FillValues {
  hours: unknown;
  minutes: unknown;
  boardingPoint: string;
  mobileNumber: string;
}

/** The page's choices and fields at the moment of a send. */
export interface SendState {
  resId: unknown;
  selectedTemplate: unknown;
  smsContent: string;
  hours: unknown;
  minutes: unknown;
  busNumber: string;
  driverName: string;
  mobileNumber: string;
  selectedEmp: unknown;
  checkboxCheck: boolean;
}

/** The body of the send request; every key is always present, in this order. */
export interface NotifyPassengersRequest {
  sms_type: unknown;
  charts: { text: string; notify: string; number: string };
  delay: { traffic_hours: unknown; traffic_minutes: unknown; hour: unknown; time: unknown };
  employee: { types: unknown };
  Id: unknown;
  bus: { number: string };
  driver: { name: string };
  mobile: { number: string };
}

export const ENTER_MOBILE_POINT = 'please enter mobile point';
export const ENTER_BUS_NUMBER = 'please enter bus number';
export const ENTER_DRIVER_NAME = 'please enter driver name';
export const ENTER_MOBILE_NUMBER = 'please enter mobile number';
export const SELECT_SEND_SMS = 'Please select Send SMS for sending the SMS';

/** Templates with handling of their own. */
const DELAY_TEMPLATE = 3;
const MOBILE_TEMPLATE = 5;
const CREW_TEMPLATE = 8;

/** The longest mobile number the field takes. */
export const MOBILE_MAX_LENGTH = 10;

/** A value as text; no value is "". */
export const asText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** The chosen id read as a whole number (NaN when it is none). */
export const templateNumber = (id: unknown): number => parseInt(asText(id), 10);

/** The templates of a reply (none when absent or not a list). */
export function templatesOf(reply: unknown): SmsTemplate[] {
  const list = isRecord(reply) ? reply['sms_templates'] : undefined;
  return Array.isArray(list) ? list.filter(isRecord).map((t) => ({ ...t })) : [];
}

/** The employee options of a reply without repeated ids (2 and "2" are the same), first kept. */
export function employeeOptionsOf(reply: unknown): EmployeeOption[] {
  const list = isRecord(reply) ? reply['employee_type_options'] : undefined;
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  return list.filter(isRecord).filter((option) => {
    const key = asText(option['id']);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The template a choice picks: the last one whose id matches. */
export function templateFor(templates: readonly SmsTemplate[], id: unknown): SmsTemplate | null {
  const wanted = templateNumber(id);
  const matches = templates.filter((t) => Number(t.sms_id) === wanted);
  return matches.length ? matches[matches.length - 1] : null;
}

/** A template's input modes (none when absent or not a list). */
export const inputModesOf = (template: SmsTemplate | null): SmsInputMode[] =>
  Array.isArray(template?.sms_input_mode) ? template.sms_input_mode.filter(isRecord) : [];

/** The offered values of a delay input mode (none when it has no list). */
export const optionsOf = (mode: SmsInputMode): unknown[] =>
  Array.isArray(mode.options) ? mode.options : [];

const PLACEHOLDERS: [string, keyof FillValues][] = [
  ['**hours**', 'hours'],
  ['**minutes**', 'minutes'],
  ['**boarding_point**', 'boardingPoint'],
  ['**mobile_number**', 'mobileNumber'],
];

/**
 * The template text with the first occurrence of each placeholder filled, in one pass over the
 * template: a value is inserted as plain text and never read as a placeholder.
 */
export function fillPlaceholders(template: string, values: FillValues): string {
  const spans: { start: number; end: number; value: string }[] = [];
  for (const [marker, key] of PLACEHOLDERS) {
    let start = template.indexOf(marker);
    // an occurrence sharing its stars with one already filled is not there any more
    while (start >= 0 && spans.some((s) => start < s.end && start + marker.length > s.start)) {
      start = template.indexOf(marker, start + 1);
    }
    if (start >= 0) spans.push({ start, end: start + marker.length, value: asText(values[key]) });
  }
  spans.sort((a, b) => a.start - b.start);
  let filled = '';
  let from = 0;
  for (const span of spans) {
    filled += template.slice(from, span.start) + span.value;
    from = span.end;
  }
  return filled + template.slice(from);
}

/** The delay keys of a template. */
export function delayFor(
  templateId: number,
  hours: unknown,
  minutes: unknown,
): NotifyPassengersRequest['delay'] {
  const h = hours ?? '';
  const m = minutes ?? '';
  if (templateId === DELAY_TEMPLATE) {
    return { traffic_hours: h, traffic_minutes: m, hour: '', time: '00:00' };
  }
  if (templateId === 4 || templateId === MOBILE_TEMPLATE) {
    return { traffic_hours: h, traffic_minutes: m, hour: h, time: m };
  }
  return { traffic_hours: '', traffic_minutes: '', hour: '', time: '' };
}

/** The body of a send, or the toast that stops it. */
export function notifyRequest(
  state: SendState,
): { body: NotifyPassengersRequest } | { error: string } {
  const id = templateNumber(state.selectedTemplate);
  const body: NotifyPassengersRequest = {
    sms_type: state.selectedTemplate ?? '',
    charts: { text: state.smsContent, notify: state.smsContent, number: '' },
    delay: delayFor(NaN, '', ''),
    employee: { types: asText(state.selectedEmp) === '' ? '' : state.selectedEmp },
    Id: state.resId,
    bus: { number: '' },
    driver: { name: '' },
    mobile: { number: '' },
  };
  if (id === DELAY_TEMPLATE || id === 4) body.delay = delayFor(id, state.hours, state.minutes);
  if (id === MOBILE_TEMPLATE) {
    if (!state.mobileNumber) return { error: ENTER_MOBILE_POINT };
    body.delay = delayFor(id, state.hours, state.minutes);
    body.charts.number = state.mobileNumber;
  }
  if (id === CREW_TEMPLATE) {
    if (!state.busNumber) return { error: ENTER_BUS_NUMBER };
    if (!state.driverName) return { error: ENTER_DRIVER_NAME };
    if (!state.mobileNumber) return { error: ENTER_MOBILE_NUMBER };
    body.bus.number = state.busNumber;
    body.driver.name = state.driverName;
    body.mobile.number = state.mobileNumber;
  }
  if (!state.checkboxCheck) return { error: SELECT_SEND_SMS };
  return { body };
}

/** Template 8 shows all its inputs as text fields. */
export const showsAllFields = (template: SmsTemplate): boolean =>
  Number(template.sms_id) === CREW_TEMPLATE;

/** The toast of a send's reply: `message.self` of a code-200 reply, else `message`. */
export function sendReplyText(reply: unknown): string {
  if (!isRecord(reply)) return '';
  const message = reply['message'];
  if (Number(reply['code']) === 200 && isRecord(message) && 'self' in message) {
    return asText(message['self']);
  }
  if (isRecord(message)) return JSON.stringify(message);
  return asText(message);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
