/** The SMS templates of a run and the send to its passengers. */
import { get, post, Route, RouteContext } from '../route';
import { SandboxState } from '../state';

type State = SandboxState & {
  /** The template reply of each run, by reservation id. */
  smsTemplatesByRun: Record<string, unknown>;
  /** Runs whose sends the SMS gateway refuses. */
  smsRefusedRuns: string[];
};

export const smsTemplateRoutes: Route[] = [
  get('bus_operator_app/api/get_sms_types', smsTypes),
  post('bus_operator_app/api/notify_passengers/:resId', notifyPassengers),
];

function smsTypes(ctx: RouteContext): void {
  const reply = (ctx.state as State).smsTemplatesByRun[ctx.q('res_id') ?? ''];
  ctx.json(reply ?? { sms_templates: [], employee_type_options: [] });
}

function notifyPassengers(ctx: RouteContext): void {
  const resId = ctx.params['resId'];
  if ((ctx.state as State).smsRefusedRuns.includes(resId)) {
    return ctx.json({ code: 500, message: 'SMS gateway is not reachable.' }, 500);
  }
  const body = (ctx.body ?? {}) as { sms_type?: unknown };
  ctx.json({
    code: 200,
    message: { self: `SMS ${String(body.sms_type)} sent to the passengers of ${resId}.` },
  });
}
