import { PageName } from './pages';

/** Pages that open from a segment of the app's address, as "#/modal-services" or "/modal-services". */
export const DEEP_LINKS: readonly { segment: string; page: PageName }[] = [
  { segment: 'modal-services', page: 'ModalServicesPage' },
];

/** The page the address names, or null when it names none. */
export function deepLinkedPage(address: { pathname: string; hash: string }): PageName | null {
  const segment = (text: string) => text.replace(/^[#/]+/, '').replace(/\/+$/, '');
  for (const candidate of [segment(address.hash), segment(address.pathname)]) {
    const link = DEEP_LINKS.find((l) => l.segment === candidate);
    if (link) return link.page;
  }
  return null;
}
