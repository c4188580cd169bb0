/*
 * Checks that a page opens just for a whole segment, whatever slashes or "#" surround it; longer
 * segments, deeper paths and page names give null.
 */
import { deepLinkedPage } from './deep-links';

describe('deepLinkedPage', () => {
  it.each([
    ['/', '#/modal-services', 'ModalServicesPage'],
    ['/', '#modal-services', 'ModalServicesPage'],
    ['/modal-services', '', 'ModalServicesPage'],
    ['/modal-services/', '', 'ModalServicesPage'],
    ['/', '', null],
    ['/', '#/modal-services/extra', null],
    ['/modal-services-old', '', null],
    ['/', '#/ModalServicesPage', null],
  ])('deepLinkedPage names %s%s as %s', (pathname, hash, page) => {
    expect(deepLinkedPage({ pathname, hash })).toBe(page);
  });
});
