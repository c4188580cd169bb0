/**
 * The asset server's insurer picture (images/qoala-qrcode.jpeg) for the print template's insurer
 * copy. The template tickets themselves are seed key "ticketStoreTemplate" (served by tickets.ts).
 */
import { INSURER_PICTURE_JPEG } from '../insurer-picture';
import { get, Route, RouteContext } from '../route';

export const printTemplateRoutes: Route[] = [
  get('images/qoala-qrcode.jpeg', insurerPicture, { session: false }),
];

function insurerPicture(ctx: RouteContext): void {
  ctx.text(Buffer.from(INSURER_PICTURE_JPEG, 'base64'), 200, 'image/jpeg');
}
