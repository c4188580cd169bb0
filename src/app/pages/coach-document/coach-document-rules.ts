import { isDownloadUrl } from '../../services/device/download-rules';

/** A coach of the fleet list. */
export interface CoachDetail {
  coach_id?: number | string;
  coach_number?: string;
  [field: string]: unknown;
}

/** A document of a coach: its name and the address of its file. */
export interface CoachDocument {
  alert_title?: string;
  image_url?: string;
  [field: string]: unknown;
}

const MIME_TYPES: Record<string, string> = {
  txt: 'text/plain',
  doc: 'application/msword',
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  bmp: 'image/bmp',
  png: 'image/png',
  xls: 'application/vnd.ms-excel',
  rtf: 'application/rtf',
  ppt: 'application/vnd.ms-powerpoint',
};

/** A reply taken as a list of records; anything else is no records. */
export function recordsOf<T extends object>(reply: unknown): T[] {
  return Array.isArray(reply)
    ? reply.filter((item): item is T => item !== null && typeof item === 'object')
    : [];
}

/** The text after the address's last ".", cut to three characters (docx is doc, a query goes). */
export function documentKey(url: string): string {
  const dot = url.lastIndexOf('.');
  return dot < 0 ? '' : url.slice(dot + 1, dot + 4);
}

/** The viewer's type for a key, compared in lower case; "" for a key outside the table. */
export function mimeTypeOf(key: string): string {
  return Object.prototype.hasOwnProperty.call(MIME_TYPES, key.toLowerCase())
    ? MIME_TYPES[key.toLowerCase()]
    : '';
}

/** Whether a document's address may be viewed, downloaded or shared: http: or https: only. */
export function hasFile(document: CoachDocument): boolean {
  return typeof document.image_url === 'string' && isDownloadUrl(document.image_url);
}

/** Every coach document goes to the same sub-path of the external files folder. */
export const DOCUMENT_SUB_PATH = 'document';
