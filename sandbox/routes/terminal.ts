/**
 * The Redelcom payment-terminal double: terminal look-up by serial number and print jobs, both
 * signed with X-Authentication = client id ";" Base64(HMAC-SHA256(path "," body)).
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import { environment } from '../../src/environments/environment';
import { get, post, Route, RouteContext } from '../route';
import { TerminalClient } from '../state';

export const terminalRoutes: Route[] = [
  get('v2/terminal', lookUp, { server: 'terminal' }),
  post('v2/impresion', print, { server: 'terminal' }),
];

function lookUp(ctx: RouteContext): void {
  // Both routes check the signature before anything else, so an unsigned request gets 401 whatever
  // its serial number.
  if (!signedBy(ctx)) return unauthorized(ctx);
  const serial = ctx.q('serialNumber') ?? '';
  const found = ctx.state.terminals.find((t) => t.serialNumber === serial);
  if (!found) return ctx.json({ message: `Terminal not found for serial number ${serial}` }, 404);
  ctx.json({ terminal: found.terminal, serialNumber: found.serialNumber });
}

function print(ctx: RouteContext): void {
  // The id that signedBy returns does two jobs: it proves the signature and is stored with the
  // print as its sender.
  const clientId = signedBy(ctx);
  if (!clientId) return unauthorized(ctx);
  const job = ctx.body as { printText?: unknown; terminalId?: unknown } | string;
  // The body can also be plain text or null, so the object check has to come before printText is
  // read.
  if (typeof job !== 'object' || job === null || typeof job.printText !== 'string') {
    return ctx.json({ message: 'printText is required' }, 400);
  }
  // String() lets a terminalId sent as a number match the text kept in the state.
  if (!ctx.state.terminals.some((t) => t.terminal === String(job.terminalId))) {
    return ctx.json({ message: `Unknown terminal ${String(job.terminalId)}` }, 404);
  }
  // Numbers start at 1 and follow the list length: with two prints stored, the next is 3. They
  // stay unique only while prints are never removed from the list.
  const printId = ctx.state.terminalPrints.length + 1;
  ctx.state.terminalPrints.push({
    printId,
    clientId,
    printText: job.printText,
    terminalId: job.terminalId,
  });
  ctx.json({ status: 'OK', message: 'Impresión enviada al terminal', printId });
}

/** The app's default client, then the seeded ones. */
function clients(ctx: RouteContext): TerminalClient[] {
  const { defaultClientId, defaultApiKey } = environment.redelcom;
  // The default client comes first, so find() in signedBy picks its key if a seeded client has the
  // same id.
  return [{ clientId: defaultClientId, apiKey: defaultApiKey }, ...ctx.state.terminalClients];
}

/** The client id of a valid signature, or undefined. */
function signedBy(ctx: RouteContext): string | undefined {
  const header = ctx.headers['x-authentication'] ?? '';
  // The header splits at its first ";": "abc;Zm9v" gives client "abc" and digest "Zm9v". Base64
  // never contains ";", but a client id must not either.
  const cut = header.indexOf(';');
  if (cut < 0) return undefined;
  const clientId = header.slice(0, cut);
  const digest = Buffer.from(header.slice(cut + 1));
  const client = clients(ctx).find((c) => c.clientId === clientId);
  if (!client) return undefined;
  // The signed path is the one appended to the base address (which may end in "/" or "/dev/").
  const path = `/${ctx.path}`;
  // The client may have signed the query as sent or in decoded form, for example "a=1%202" or "a=1
  // 2". Both are tried, and the Set drops the second when they are equal.
  const queries = new Set([ctx.rawQuery, safeDecode(ctx.rawQuery)]);
  for (const query of queries) {
    // With path "v2/impresion", no query and body "{}", the signed text is "/v2/impresion,{}". The
    // comma stays even when the body is empty.
    const message = `${query ? `${path}?${query}` : path},${ctx.rawBody}`;
    const expected = Buffer.from(
      createHmac('sha256', Buffer.from(client.apiKey, 'utf8'))
        .update(message, 'utf8')
        .digest('base64'),
    );
    // timingSafeEqual throws on buffers of different length, so the length test must come first.
    // The Base64 texts are compared, not the decoded bytes.
    if (expected.length === digest.length && timingSafeEqual(expected, digest)) return clientId;
  }
  return undefined;
}

function unauthorized(ctx: RouteContext): void {
  ctx.json({ message: 'Unauthorized: invalid X-Authentication signature' }, 401);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // decodeURIComponent throws on a malformed escape such as "%zz"; the raw text then stands in,
    // and signedBy tries just one form.
    return text;
  }
}
