/**
 * The crew's tool-kit check list (fetch, crew, update), the fleet's coaches and their
 * documents, and the files those lists point to.
 */
import { get, post, Route, RouteContext, sessionUser } from '../route';
import { SandboxState } from '../state';

type Fields = Record<string, unknown>;

type State = SandboxState & {
  /**
   * Keyed by res_id. An entry with a "refusal" text is answered as a 403 code with that text
   * instead of a list.
   */
  toolkitChecklists: Record<string, Fields>;
  toolkitCrews: Record<string, Fields>;
  /**
   * Grows by one entry for each update request; the check lists themselves are not changed by it.
   */
  toolkitUpdates: { username: string; body: unknown }[];
  fleetCoaches: Fields[];
  /**
   * Keyed by the coach id as it appears in the request path.
   */
  coachDocumentsByCoach: Record<string, Fields[]>;
};

/** A one-page PDF, enough for a viewer to open. */
const PDF =
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';

export const toolkitRoutes: Route[] = [
  post('bus_operator_app/api/fetch_crew_check_list.json', fetchChecklist),
  post('bus_operator_app/api/update_crew_check_list.json', updateChecklist),
  get('bus_operator_app/api/pick_up_chart_crew_details', crewDetails),
  get('bus_operator_app/api/get_coach_details.json', (ctx) =>
    ctx.json((ctx.state as State).fleetCoaches),
  ),
  get('bus_operator_app/api/get_coach_documents/:coachId.json', coachDocuments),
  get('sandbox-files/:name', (ctx) => ctx.text(PDF, 200, 'application/pdf'), { session: false }),
];

/** "{base}" in seed texts stands for this server's own address. */
function withBase<T>(value: T, base: string): T {
  // Replacing in the serialised text reaches strings at any depth, and parsing it back gives a
  // copy, so the seed keeps its "{base}". The value must be serialisable: undefined would make
  // replaceAll fail, which is why coachDocuments falls back to an empty array.
  return JSON.parse(JSON.stringify(value).replaceAll('{base}', base)) as T;
}

function fetchChecklist(ctx: RouteContext): void {
  const state = ctx.state as State;
  const body = (ctx.body ?? {}) as Fields;
  const resId = body['res_id'];
  // A numeric res_id is refused even if a list exists under that number. The date is checked for
  // shape alone, so "2024-13-45" passes, and it plays no part in choosing the list.
  if (typeof resId !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(String(body['travel_date']))) {
    return ctx.json({ code: 422, message: 'Send res_id as text and travel_date as yyyy-mm-dd.' });
  }
  const list = state.toolkitChecklists[resId];
  if (!list) return ctx.json({ code: 404, message: 'No check list for this service.' });
  if (list['refusal']) return ctx.json({ code: 403, message: list['refusal'] });
  // The list is spread after the code, so a "code" field of its own would replace the 200.
  ctx.json({ code: 200, ...withBase(list, ctx.baseUrl) });
}

function updateChecklist(ctx: RouteContext): void {
  const state = ctx.state as State;
  const body = (ctx.body ?? {}) as Fields;
  // The whole body is kept with the session's user name, even when it holds no items.
  state.toolkitUpdates.push({ username: sessionUser(ctx).username, body });
  const items = body['update_stuff_goods_details'];
  // A missing or non-array item list counts as 0 and the update still succeeds.
  const count = Array.isArray(items) ? items.length : 0;
  ctx.json({ code: 200, message: `Check list updated (${count} items).` });
}

function crewDetails(ctx: RouteContext): void {
  const crew = (ctx.state as State).toolkitCrews[ctx.q('res_id') ?? ''];
  // A run without a seeded crew gets blank names rather than a refusal.
  ctx.json(crew ?? { driver1: '', driver2: '', cleaner: '' });
}

function coachDocuments(ctx: RouteContext): void {
  const state = ctx.state as State;
  const coach = state.fleetCoaches.find((c) => String(c['coach_id']) === ctx.params['coachId']);
  // The id in the path and the coach_number in the query must belong to the same coach; a mismatch
  // is answered like an unknown coach.
  if (!coach || coach['coach_number'] !== ctx.q('coach_number')) {
    return ctx.json({ code: 404, message: 'No such coach.' });
  }
  // A known coach without documents gets an empty list, not a 404 code.
  ctx.json(withBase(state.coachDocumentsByCoach[ctx.params['coachId']] ?? [], ctx.baseUrl));
}
