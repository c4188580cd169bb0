import { PortError } from '../port-error';

/** Refuses anything but http:, https: and tel: links that hold "+" and digits only. */
export function checkedLink(url: string): { url: string; kind: 'web' | 'tel' } {
  if (/^tel:\+?\d+$/i.test(url)) return { url, kind: 'tel' };
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw refused();
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw refused();
  return { url, kind: 'web' };
}

/** True for the links `checkedLink` lets through. */
export function isSafeLink(url: string): boolean {
  try {
    checkedLink(url);
    return true;
  } catch {
    return false;
  }
}

const refused = () => new PortError('failed', 'This address cannot be opened');
