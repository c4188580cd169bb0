/** The Trackvane vehicle-position platform: keeps the position reports of running trips. */
import { environment } from '../../src/environments/environment';
import { get, Route, RouteContext } from '../route';

export const trackvaneRoutes: Route[] = [
  get('processGPSV2.php', positionReport, { server: 'trackvane' }),
];

function positionReport(ctx: RouteContext): void {
  const acc_key = ctx.q('acc_key') ?? '';
  const gps_id = ctx.q('gps_id') ?? '';
  const llt1 = ctx.q('llt1') ?? '';
  // The key is tested first, so a bad key gets 403 even when the report is malformed too.
  if (acc_key !== environment.trackvane.accessKey) {
    return ctx.json({ status: 'error', message: 'Invalid access key' }, 403);
  }
  // latitude, longitude, Unix time in seconds, then "30"
  const parts = llt1.split(',');
  // Number('') is 0, so the blank test is what stops "1,2,,30" from passing as four numbers.
  // Ranges are not checked.
  if (
    !gps_id ||
    parts.length !== 4 ||
    parts.some((p) => p.trim() === '' || Number.isNaN(Number(p)))
  ) {
    return ctx.json(
      { status: 'error', message: 'gps_id and llt1 (lat,lng,time,30) are required' },
      400,
    );
  }
  // Accepted reports are appended in order of arrival, with llt1 kept as the text received.
  ctx.state.positionReports.push({ acc_key, gps_id, llt1 });
  ctx.json({ status: 'success', message: 'GPS data received' });
}
