/** The central operator directory: logos and HTTPS support of Indonesian operators by domain. */
import { logoSlug } from '../logo-svg';
import { get, Route, RouteContext } from '../route';

export const directoryRoutes: Route[] = [
  get('api/operator_info.json', operatorInfo, { server: 'directory' }),
];

function operatorInfo(ctx: RouteContext): void {
  const domain = (ctx.q('domain') ?? '')
    .trim()
    .toLowerCase()
    .replace(/^https?:\/\//, '')
    .replace(/\/+$/, '');
  const found = ctx.state.directoryOperators.find((o) => o.domain === domain);
  if (!found) return ctx.json({ code: 404, result: { message: 'Operator not found' } }, 404);
  // One slug names both logos; the mobile one adds "-print".
  const slug = logoSlug(found.name);
  ctx.json({
    code: 200,
    result: {
      operator_name: found.name,
      logo_url: `${ctx.baseUrl}assets/logo/${slug}.svg`,
      mobile_logo_url: `${ctx.baseUrl}assets/logo/${slug}-print.svg`,
      is_https_support: found.is_https_support,
    },
  });
}
