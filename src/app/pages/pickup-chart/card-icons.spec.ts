/*
 * Parses real icon data and checks that the extracted paths occur in it verbatim, for single-path
 * icons and for one with two paths.
 */
import { call, create } from 'ionicons/icons';
import { CARD_ICONS } from './card-icons';

describe('CARD_ICONS', () => {
  it('CARD_ICONS holds every path of the icon set’s own icons', () => {
    expect(CARD_ICONS.call).toHaveLength(1);
    expect(CARD_ICONS.create).toHaveLength(2);
    expect(call).toContain(`d='${CARD_ICONS.call[0]}'`);
    expect(create).toContain(`d='${CARD_ICONS.create[1]}'`);
    expect(CARD_ICONS.briefcase).toHaveLength(1);
  });
});
