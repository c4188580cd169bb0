import { PortError } from '../port-error';

/** Letters, digits, "-", "_" and "." only: no path separators, no way out of the folder. */
export function safeFileName(name: string): string {
  const kept = name.replace(/[^\p{L}\p{N}\-_.]/gu, '');
  if (/^\.*$/.test(kept)) throw new PortError('failed', 'The file name is not usable');
  return kept;
}

/** Only http: and https: addresses are downloaded. */
export function checkedDownloadUrl(url: string): string {
  let protocol = '';
  try {
    protocol = new URL(url).protocol;
  } catch {
    // not an absolute address
  }
  if (protocol !== 'http:' && protocol !== 'https:') {
    throw new PortError('failed', 'This address cannot be downloaded');
  }
  return url;
}
