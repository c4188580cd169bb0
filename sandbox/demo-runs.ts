/**
 * The demo operator's runs. Every service a city pair lists and every crew run that has no seeded
 * service details gets a seat layout built from a coach template (a 2+1 sleeper on two decks or a
 * 2+2 seater): fares from the service's fares, its boarding and dropping stages, the seats it has
 * left free and the rest taken by passengers (with tickets to look up, cancel and shift), some
 * seats for ladies. The taken seats of a crew run, built or seeded, are also its manifest (a pickup
 * chart run), each passenger waiting to board.
 */
type Fields = Record<string, unknown>;

interface Deck {
  prefix: string;
  type: string;
  floor: string;
}

interface CoachTemplate {
  decks: Deck[];
  /** Columns of a row; the gangway stands in column 2. */
  columns: number[];
  /** Berths stand two rows high. */
  rowStep: number;
}

const SLEEPER: CoachTemplate = {
  decks: [
    { prefix: 'L', type: 'Sleeper LB', floor: '1' },
    { prefix: 'U', type: 'Sleeper UB', floor: '2' },
  ],
  columns: [0, 1, 3],
  rowStep: 2,
};

const SEATER: CoachTemplate = {
  decks: [{ prefix: '', type: 'Seater', floor: '1' }],
  columns: [0, 1, 3, 4],
  rowStep: 1,
};

const templateOf = (busType: string): CoachTemplate =>
  /sleeper/i.test(busType) && !/semi/i.test(busType) ? SLEEPER : SEATER;

const MEN = [
  'Arjun Shetty',
  'Imran Khan',
  'Suresh Gowda',
  'Rahul Joshi',
  'Naveen Kumar',
  'Vijay Hegde',
  'Ramesh Babu',
  'Prakash Iyer',
  'Manoj Patil',
  'Karthik Raman',
  'Sanjay Kulkarni',
  'Abdul Rahim',
];
const WOMEN = [
  'Kavitha Rao',
  'Deepa Nair',
  'Lakshmi Menon',
  'Farida Begum',
  'Sneha Pillai',
  'Ayesha Siddiqui',
  'Geetha Reddy',
  'Pooja Desai',
  'Meenakshi Sundaram',
  'Nisha Thomas',
  'Shruti Bhat',
  'Rekha Murthy',
];

/** Stage names of the cities the crew runs touch; other cities get "<city> Bus Stand". */
const CITY_STAGES: Record<string, string[]> = {
  Bengaluru: ['Majestic', 'Madiwala'],
  Mysuru: ['Mysuru Bus Stand', 'Hunsur Road'],
  Chennai: ['Koyambedu', 'Guindy'],
  Mangaluru: ['Mangaluru Bus Stand', 'Kankanady'],
  Udupi: ['Udupi Bus Stand', 'Manipal'],
  Hyderabad: ['Ameerpet', 'Kukatpally'],
};

interface Stage {
  id: number;
  name: string;
  time: string;
  landmark: string;
  address: string;
  city_id: number;
}

interface RunSource {
  resId: string;
  number: string;
  name: string;
  depTime: string;
  arrTime: string;
  origin: { id: number; name: string };
  destination: { id: number; name: string };
  coachNumber: string;
  busType: string;
  totalSeats: number;
  freeSeats: number;
  fares: number[];
  boarding: Stage[];
  dropping: Stage[];
  routeId: number;
}

/** Minutes after midnight of "09:30 PM", "21:00" or "12:10 AM". */
function minutesOf(time: string): number {
  const m = /^(\d{1,2}):(\d{2})\s*(AM|PM)?$/i.exec(time.trim());
  if (!m) return 0;
  let hours = Number(m[1]) % (m[3] ? 12 : 24);
  if (m[3]?.toUpperCase() === 'PM') hours += 12;
  return hours * 60 + Number(m[2]);
}

function timeText(minutes: number): string {
  const day = ((minutes % 1440) + 1440) % 1440;
  const hours = Math.floor(day / 60);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(hours % 12 || 12)}:${two(day % 60)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The departures (minutes after midnight) of `count` listed services on the demo's days: from half
 * an hour after the sandbox starts, on the quarter hour, two hours apart or closer so that the
 * last one still leaves that day; so a search of today lists them all whatever the hour.
 */
export function demoDepartures(count: number, start: Date): number[] {
  const END = 23 * 60 + 59;
  const now = start.getHours() * 60 + start.getMinutes();
  const first = Math.min(Math.ceil((now + 30) / 15) * 15, Math.max(now + 1, END - (count - 1)));
  let step = count > 1 ? Math.min(120, Math.floor((END - first) / (count - 1))) : 0;
  if (step >= 15) step -= step % 5;
  return Array.from({ length: count }, (_, i) => Math.min(END, first + i * step));
}

/**
 * A listed service moved to leave at `dep`: its arrival after the same journey time, each boarding
 * stage as long after the first as before, the first at the departure, and the dropping stages so
 * from the arrival.
 */
function movedService(service: Fields, dep: number): Fields {
  const from = minutesOf(String(service['dep_time'] ?? ''));
  const arrival = dep + ((minutesOf(String(service['arr_time'] ?? '')) - from + 1440) % 1440);
  const moved = (stages: unknown, at: number) => {
    const list = (stages as Stage[] | undefined) ?? [];
    const zero = minutesOf(list[0]?.time ?? '');
    return list.map((st) => ({
      ...st,
      time: timeText(at + ((minutesOf(st.time) - zero + 1440) % 1440)),
    }));
  };
  return {
    ...service,
    dep_time: timeText(dep),
    arr_time: timeText(arrival),
    boarding_point_details: moved(service['boarding_point_details'], dep),
    drop_off_details: moved(service['drop_off_details'], arrival),
  };
}

/** The listed services of every city pair as they run on the demo's days, by reservation id. */
function demoServices(
  pairs: Record<string, { services: Fields[] }>,
  start: Date,
): Record<string, Fields> {
  const out: Record<string, Fields> = {};
  for (const pair of Object.values(pairs)) {
    const byTime = [...pair.services].sort(
      (a, b) => minutesOf(String(a['dep_time'] ?? '')) - minutesOf(String(b['dep_time'] ?? '')),
    );
    const times = demoDepartures(byTime.length, start);
    byTime.forEach((service, i) => {
      out[String(service['reservation_id'])] ??= movedService(service, times[i]);
    });
  }
  return out;
}

/** A moment's time of day as "hh:mm AM". */
export function timeOfDay(moment: Date): string {
  return timeText(moment.getHours() * 60 + moment.getMinutes());
}

/** "21:00" or "9:00 pm" as "09:00 PM"; a time it cannot read stays as it is. */
export function twelveHour(time: string): string {
  return /^\d{1,2}:\d{2}\s*(AM|PM)?$/i.test(time.trim()) ? timeText(minutesOf(time)) : time;
}

/** Two boarding stages in the origin city and two dropping ones in the destination. */
function crewStages(city: { id: number; name: string }, from: number, first: number): Stage[] {
  const names = CITY_STAGES[city.name] ?? [`${city.name} Bus Stand`, `${city.name} Bypass`];
  return names.map((name, i) => ({
    id: city.id * 100 + first + i,
    name,
    time: timeText(from + i * 20),
    landmark: '',
    address: `${name}, ${city.name}`,
    city_id: city.id,
  }));
}

function listedSource(service: Fields, cityName: (id: number) => string): RunSource {
  const boarding = (service['boarding_point_details'] as Stage[] | undefined) ?? [];
  const dropping = (service['drop_off_details'] as Stage[] | undefined) ?? [];
  const city = (stages: Stage[]) => ({
    id: stages[0]?.city_id ?? 0,
    name: cityName(stages[0]?.city_id ?? 0),
  });
  const total = Number(service['total_seats'] ?? 36);
  return {
    resId: String(service['reservation_id']),
    number: String(service['number'] ?? ''),
    name: '',
    depTime: String(service['dep_time'] ?? ''),
    arrTime: String(service['arr_time'] ?? ''),
    origin: city(boarding),
    destination: city(dropping),
    coachNumber: `KA01DM${String(service['reservation_id']).slice(-4)}`,
    busType: String(service['bus_type'] ?? ''),
    totalSeats: total,
    freeSeats: Math.min(total, Number(service['available_seats'] ?? total)),
    fares: String(service['fare_str'] ?? '')
      .split(',')
      .map(Number)
      .filter((n) => n > 0),
    boarding,
    dropping,
    routeId: Number(service['id'] ?? service['reservation_id']),
  };
}

function crewSource(run: Fields): RunSource {
  const origin = { id: Number(run['origin_id']), name: String(run['origin'] ?? '') };
  const destination = { id: Number(run['destination_id']), name: String(run['destination'] ?? '') };
  const dep = minutesOf(String(run['departure_time'] ?? ''));
  const total = Number(run['total_seats'] ?? 36);
  const sleeper = templateOf(String(run['bus_type'] ?? '')) === SLEEPER;
  return {
    resId: String(run['reservation_id']),
    number: String(run['number'] ?? ''),
    name: String(run['name'] ?? ''),
    depTime: timeText(dep),
    arrTime: timeText(dep + 360),
    origin,
    destination,
    coachNumber: String(run['coach_number'] ?? ''),
    busType: String(run['bus_type'] ?? ''),
    totalSeats: total,
    freeSeats: Math.min(total, Number(run['available_seats'] ?? total)),
    fares: sleeper ? [1200, 1100] : [550],
    boarding: crewStages(origin, dep, 1),
    dropping: crewStages(destination, dep + 360, 11),
    routeId: Number(run['reservation_id']),
  };
}

/** A deterministic shuffle of 0 .. n-1, one order per run. */
function order(n: number, seed: number): number[] {
  const out = Array.from({ length: n }, (_, i) => i);
  let x = seed || 1;
  for (let i = n - 1; i > 0; i--) {
    x = (x * 1103515245 + 12345) % 2147483648;
    const j = x % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

const ddmmyyyy = (day: Date) =>
  `${String(day.getDate()).padStart(2, '0')}-${String(day.getMonth() + 1).padStart(2, '0')}-${day.getFullYear()}`;
const yyyymmdd = (day: Date) => ddmmyyyy(day).split('-').reverse().join('-');

interface Built {
  details: Fields;
  /** The taken seats' tickets as the ticket look-ups serve them, by ticket number. */
  tickets: Record<string, Fields>;
}

/** The layout of one run and the tickets of its taken seats. */
function build(source: RunSource, today: Date): Built {
  const template = templateOf(source.busType);
  // the places in seat-list order, row by row, and each row's gangway between its columns
  const seats: Fields[] = [];
  const cells: Fields[] = [];
  const perDeck = Math.ceil(source.totalSeats / template.decks.length);
  template.decks.forEach((deck, d) => {
    const fare = source.fares[d] ?? source.fares[0] ?? 500;
    for (let n = 0; n < perDeck && seats.length < source.totalSeats; n++) {
      const row = Math.floor(n / template.columns.length);
      const col = template.columns[n % template.columns.length];
      if (d === 0 && col === 3) {
        // a gangway on the lower deck stands in both decks
        cells.push({
          number: '',
          row_id: row * template.rowStep,
          col_id: 2,
          type: 'GangWay',
          floor_type: '1',
          is_gangway: true,
        });
      }
      // the single berths by the window cost the third fare, where the service has one
      const own = template === SLEEPER && col === 3 && source.fares[2] ? source.fares[2] : fare;
      const seat: Fields = {
        number: `${deck.prefix}${n + 1}`,
        row_id: row * template.rowStep,
        col_id: col,
        type: deck.type,
        floor_type: deck.floor,
        fare: own,
        available: true,
        background_color: '#ffffff',
        ...(seats.length % 7 === 3 ? { is_ladies_seat: true } : {}),
      };
      seats.push(seat);
      cells.push(seat);
    }
  });
  const resNumber = Number(source.resId);
  const taken = order(seats.length, resNumber)
    .slice(0, seats.length - source.freeSeats)
    .sort((a, b) => a - b);
  const fromTo = `${source.origin.name} - ${source.destination.name}`;
  let men = 0;
  let women = 0;
  taken.forEach((at, k) => {
    const seat = seats[at];
    // two seats side by side share a ticket
    const ticket = `DM${source.resId}${String(Math.floor(k / 2) + 1).padStart(2, '0')}`;
    const pair = taken.filter((_, j) => Math.floor(j / 2) === Math.floor(k / 2));
    // a ladies' seat goes to a woman, the others to men and women in turn
    const woman = !!seat['is_ladies_seat'] || k % 2 === 1;
    const name = woman
      ? WOMEN[(women++ + resNumber) % WOMEN.length]
      : MEN[(men++ + resNumber) % MEN.length];
    const sex = woman ? 'F' : 'M';
    const boarding = source.boarding[Math.floor(k / 2) % Math.max(1, source.boarding.length)];
    const dropping = source.dropping[Math.floor(k / 2) % Math.max(1, source.dropping.length)];
    const phone = `98450${String(10000 + resNumber * 7 + k).slice(-5)}`;
    seat['available'] = false;
    seat['background_color'] = '#ff9999';
    seat['passenger_details'] = {
      name,
      phone_num: phone,
      ticket_no: ticket,
      from_to: fromTo,
      seat_fare: seat['fare'],
      boarding_stage: boarding?.name ?? '',
      drop_off_stage: dropping?.name ?? '',
      dep_time: boarding?.time ?? source.depTime,
      seat_no: seat['number'],
      seat_numbers: pair.map((i) => seats[i]['number']).join(', '),
      issued_by: `Ravi Kumar,${ddmmyyyy(today)}`,
      booked_by: 'Ravi Kumar,Counter',
      can_cancel: true,
      can_shift_ticket: true,
      is_his_booking: true,
      status: 0,
      age: 24 + ((k * 7) % 40),
      sex,
      remarks: k === 0 ? 'Two bags in the boot' : '',
    };
  });
  const fares = [...new Set(seats.map((s) => Number(s['fare'])))];
  const details: Fields = {
    number: source.number,
    dep_time: source.depTime,
    travel_date: ddmmyyyy(today),
    bus_type: source.busType,
    origin: source.origin,
    destination: source.destination,
    route_id: source.routeId,
    cost: fares.join(', '),
    available_seats: source.freeSeats,
    coach_details: {
      coach_number: source.coachNumber,
      total_seats: seats.length,
      seat_details: cells,
    },
    stage_details: [...source.boarding, ...source.dropping],
    intr_legend_details: {
      Selected: { Selected: '#00bf17' },
      Available: { Available: '#ffffff' },
      Booked: { Booked: '#ff9999' },
    },
    booking_type_seat_counts: {
      total_seats_count: seats.length,
      booked_seats_count: taken.length,
      phone_booking_count: 0,
      quota_blocked_count: 0,
      available_seats_count: source.freeSeats,
    },
    is_gst_applicable: false,
    is_service_tax_applicable: false,
    st_percent: 0,
    convenience_charge_percent: 0,
    is_own_route: true,
    extra_seat_details: [],
  };
  const tickets: Record<string, Fields> = {};
  const date = ddmmyyyy(today).replace(/-/g, '/');
  taken.forEach((at) => {
    const seat = seats[at];
    const held = seat['passenger_details'] as Fields;
    const number = String(held['ticket_no']);
    const stage = (name: unknown, list: Stage[]) => list.find((st) => st.name === name);
    const boarding = stage(held['boarding_stage'], source.boarding);
    const dropping = stage(held['drop_off_stage'], source.dropping);
    const ticket = (tickets[number] ??= {
      ticket_number: number,
      ticket_status: 'Confirmed',
      res_id: resNumber,
      reservation_id: resNumber,
      origin_id: source.origin.id,
      dest_id: source.destination.id,
      destination_id: source.destination.id,
      origin: source.origin.name,
      destination: source.destination.name,
      service_number: source.number,
      travel_date: date,
      bus_type: source.busType,
      coach_number: source.coachNumber,
      no_of_seats: 0,
      seat_numbers: held['seat_numbers'],
      total_fare: 0,
      booked_by: `Ravi Kumar,${date}`,
      ticket_lead_detail: { issued_by: `Ravi Kumar,${date}`, booked_by: 'Ravi Kumar,Counter' },
      issued_on: date,
      boarding_details: {
        address: boarding?.address ?? '',
        landmark: boarding?.landmark ?? '',
        dep_time: boarding?.time ?? source.depTime,
      },
      drop_off_details: {
        address: dropping?.address ?? '',
        landmark: dropping?.landmark ?? '',
        arr_time: dropping?.time ?? source.arrTime,
      },
      passenger_details: [],
    });
    ticket['no_of_seats'] = Number(ticket['no_of_seats']) + 1;
    ticket['total_fare'] = Number(ticket['total_fare']) + Number(seat['fare']);
    (ticket['passenger_details'] as Fields[]).push({
      name: held['name'],
      seat_number: seat['number'],
      gender: held['sex'] === 'F' ? 'Female' : 'Male',
      age: String(held['age']),
      mobile: held['phone_num'],
      email: '',
      net_fare: seat['fare'],
      ticket_status: 'Confirmed',
      can_cancel: true,
      can_shift_ticket: true,
    });
  });
  return { details, tickets };
}

/** A run's manifest (its pickup chart run): the passengers of its taken seats, each yet to board. */
function manifest(source: RunSource, details: Fields, today: Date): Fields {
  const places = ((details['coach_details'] as { seat_details?: Fields[] } | undefined)
    ?.seat_details ?? []) as Fields[];
  const free = places.filter((s) => s['available'] === true && s['fare'] !== undefined);
  const stageOf = (name: unknown) =>
    source.boarding.find((st) => st.name === name) ?? source.boarding[0];
  const passengers = places
    .filter((s) => s['passenger_details'])
    .map((seat) => {
      const p = seat['passenger_details'] as Fields;
      const boarding = stageOf(p['boarding_stage']);
      const dropping =
        source.dropping.find((st) => st.name === p['drop_off_stage']) ?? source.dropping[0];
      return {
        seat_number: seat['number'],
        pnr_number: String(p['ticket_no'] ?? '').split(' ')[0],
        passenger_name: p['name'] ?? '',
        passenger_age: p['age'] ?? '',
        sex: p['sex'] ?? '',
        phone_number: p['phone_num'] ?? '',
        status: 0,
        origin: source.origin.id,
        stage_name: boarding?.name ?? '',
        stage_dep_time: boarding?.time ?? source.depTime,
        dropping_point: dropping?.name ?? '',
        dropping_point_time: dropping?.time ?? source.arrTime,
        is_phone_booking: 0,
        is_partially_booked: false,
        temperature: '',
        policy_number: '',
        issued_by: `Ravi Kumar,${yyyymmdd(today)},Counter`,
        booked_by: '',
        onbehalf_of_booked_by_user_or_agent: '',
        remarks: p['remarks'] ?? '',
        boarding_point: boarding ? `${boarding.name}, ${source.origin.name}` : '',
        boarding_city: source.origin.name,
        dropping_city: source.destination.name,
        actual_travel_date: ddmmyyyy(today),
        ticket_fare: p['seat_fare'] ?? seat['fare'] ?? '',
      };
    });
  return {
    number: source.number,
    name: source.name,
    dep_time: source.depTime,
    travel_date: yyyymmdd(today),
    origin_name: source.origin.name,
    destination_name: source.destination.name,
    coach_number: source.coachNumber,
    driver_name: 'Suresh Naik',
    driver_number: '9845020001',
    city_hash: { $ordered: [[String(source.origin.id), [source.destination.id]]] },
    city_seq_order: [{ id: source.origin.id, name: source.origin.name, pickup_closed: false }],
    booking_details: {
      total_seats: source.totalSeats,
      reserved: passengers.length,
      available: free.length,
      available_seats: free.map((s) => s['number']).join(','),
      blocked: 0,
      pending: 0,
    },
    booked_seats: { $ordered: passengers.length ? [['Counter', passengers.length]] : [] },
    is_apply_bp_dp_fare: false,
    stage_details: source.boarding,
    stages: source.boarding.map((s) => s.name),
    passengers,
  };
}

function seededLayout(seed: Fields, id: string): Fields | undefined {
  for (const [key, runs] of Object.entries(seed)) {
    if (key.startsWith('serviceDetails') && runs && typeof runs === 'object') {
      const run = (runs as Record<string, Fields>)[id];
      if (run) return run;
    }
  }
  return undefined;
}

/**
 * The day a date-keyed record answers for: from the sandbox's first day on, every day reads as
 * the seed's `showcase` day, so the demo has data today and the days after; earlier days (the
 * ones the browser tests ask for) read as themselves.
 */
export function demoDay(state: object, day: string, showcase: string): string {
  return isDemoDay(state, day) ? showcase : day;
}

/** A day (yyyy-mm-dd) from the sandbox's first day on. */
export function isDemoDay(state: object, day: string): boolean {
  const today = (state as { demoToday?: string }).demoToday;
  return !!today && day >= today;
}

/** A listed service as the list of `day` shows it: on the demo's days at its demo times. */
export function listedService(state: object, day: string, service: Fields): Fields {
  const moved = (state as { demoServices?: Record<string, Fields> }).demoServices;
  const own = moved?.[String(service['reservation_id'])];
  return own && isDemoDay(state, day) ? { ...service, ...pick(own) } : service;
}

const pick = (service: Fields): Fields => ({
  dep_time: service['dep_time'],
  arr_time: service['arr_time'],
  boarding_point_details: service['boarding_point_details'],
  drop_off_details: service['drop_off_details'],
});

/** Keeps the day (yyyy-mm-dd) a built run was last listed for: its layout and tickets are of that day. */
export function noteListedDay(state: object, resId: string, day: string): void {
  if (!isDemoRun(state, resId)) return;
  const dates = ((state as { demoListedDates?: Record<string, string> }).demoListedDates ??= {});
  dates[resId] = day;
}

/** The travel date (dd-mm-yyyy) of a built run: the day it was last listed for, else the first. */
export function demoTravelDate(state: object, resId: string, fallback: string): string {
  const day = (state as { demoListedDates?: Record<string, string> }).demoListedDates?.[resId];
  return day ? day.split('-').reverse().join('-') : fallback;
}

const DATE_TEXT = /\b(\d{2})([/-])(\d{2})\2(\d{4})\b|\b(\d{4})-(\d{2})-(\d{2})\b/g;

const dayNumber = (iso: string) => Date.parse(`${iso}T00:00:00Z`) / 86_400_000;

/** A copy of `value` with every date in its texts (dd/mm/yyyy, dd-mm-yyyy, yyyy-mm-dd) moved by `days`. */
export function datesMoved<T>(value: T, days: number): T {
  const two = (n: number) => String(n).padStart(2, '0');
  const move = (text: string) =>
    text.replace(DATE_TEXT, (whole, d, sep, m, y, yy, mm, dd) => {
      const iso = yy ? `${yy}-${mm}-${dd}` : `${y}-${m}-${d}`;
      const at = new Date((dayNumber(iso) + days) * 86_400_000);
      if (Number.isNaN(at.getTime())) return whole;
      const [Y, M, D] = [at.getUTCFullYear(), two(at.getUTCMonth() + 1), two(at.getUTCDate())];
      return yy ? `${Y}-${M}-${D}` : `${D}${sep}${M}${sep}${Y}`;
    });
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return move(v);
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [move(k), walk(x)]));
    }
    return v;
  };
  return walk(value) as T;
}

/**
 * A reply of the showcase day as the demo's day `day` (yyyy-mm-dd) shows it: its dates moved from
 * the one to the other. Other days get the reply as it is.
 */
export function asDemoDay<T>(state: object, day: string, showcase: string, reply: T): T {
  return isDemoDay(state, day) ? datesMoved(reply, dayNumber(day) - dayNumber(showcase)) : reply;
}

/** The first date (as yyyy-mm-dd) among a request's query values and its body's top-level values. */
export function askedDay(query: [string, string][], body: unknown): string {
  const values = [
    ...query.map(([, v]) => v),
    ...(body && typeof body === 'object' ? Object.values(body).map(String) : []),
    ...(body && typeof body === 'object'
      ? Object.values(body).flatMap((v) =>
          v && typeof v === 'object' ? Object.values(v).map(String) : [],
        )
      : []),
  ];
  for (const v of values) {
    const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
    if (iso) return v;
    const dmy = /^(\d{2})[/-](\d{2})[/-](\d{4})$/.exec(v);
    if (dmy) return `${dmy[3]}-${dmy[2]}-${dmy[1]}`;
  }
  return '';
}

/** Whether a run's seat layout is one of the built ones. */
export function isDemoRun(state: object, resId: string): boolean {
  const built = (state as { serviceDetailsDemo?: Record<string, unknown> }).serviceDetailsDemo;
  return !!built && Object.hasOwn(built, resId);
}

/** Adds the built runs to a merged seed: `serviceDetailsDemo`, `pickupChartRunsDemo`, `ticketStoreDemo`. */
export function addDemoRuns(seed: Fields, today = new Date()): void {
  const seeded = new Set<string>();
  for (const [key, runs] of Object.entries(seed)) {
    if (key.startsWith('serviceDetails') && runs && typeof runs === 'object') {
      for (const id of Object.keys(runs)) seeded.add(id);
    }
  }
  const charted = new Set<string>();
  for (const key of ['pickupChartRuns', 'seatChartManifests', 'pickupCharts', 'branchCharts']) {
    for (const id of Object.keys((seed[key] as Fields | undefined) ?? {})) charted.add(id);
  }
  const cities = (seed['cities'] ?? []) as { id: number; name: string }[];
  const cityName = (id: number) => cities.find((c) => c.id === id)?.name ?? '';
  const details: Record<string, Fields> = {};
  const charts: Record<string, Fields> = {};
  const tickets: Record<string, Fields> = {};
  const pairs = (seed['availableRoutes'] ?? {}) as Record<string, { services: Fields[] }>;
  const moved = demoServices(pairs, today);
  for (const pair of Object.values(pairs)) {
    for (const service of pair.services) {
      const id = String(service['reservation_id']);
      if (seeded.has(id) || details[id] || service['is_rapid_booking'] === true) continue;
      const built = build(listedSource(moved[id] ?? service, cityName), today);
      details[id] = built.details;
      Object.assign(tickets, built.tickets);
    }
  }
  const crews = (seed['allottedServices'] ?? {}) as Record<string, { services: Fields[] }>;
  for (const own of Object.values(crews)) {
    for (const run of own.services) {
      const id = String(run['reservation_id']);
      const source = crewSource(run);
      if (!seeded.has(id) && !details[id]) {
        const built = build(source, today);
        details[id] = built.details;
        Object.assign(tickets, built.tickets);
      }
      const layout = details[id] ?? seededLayout(seed, id);
      if (!charted.has(id) && !charts[id] && layout) charts[id] = manifest(source, layout, today);
    }
  }
  seed['demoToday'] = yyyymmdd(today);
  seed['demoServices'] = moved;
  seed['demoListedDates'] = {};
  seed['serviceDetailsDemo'] = details;
  seed['pickupChartRunsDemo'] = charts;
  seed['ticketStoreDemo'] = tickets;
}
