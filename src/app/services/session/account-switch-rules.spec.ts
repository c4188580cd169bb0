/*
 * Tests which remembered accounts are offered for a switch and when another may be added. The
 * current account is recognised by domain and user name together; the display name must play no
 * part.
 */
import { canAddAccount, isCurrentAccount, listedAccounts } from './account-switch-rules';

const A = { domain: 'bus.example', username: 'ravi', name: 'Ravi Kumar' };
const B = { domain: 'bus.example', username: 'meera', name: 'Meera Pillai' };
const C = { domain: 'other.example', username: 'ravi', name: 'Ravi Kumar' };
/**
 * Shares domain and display name with A, so a comparison by display name would wrongly hide it.
 */
const sameNameOtherUser = { domain: 'bus.example', username: 'ravi2', name: 'Ravi Kumar' };

describe('account switch rules', () => {
  it.each([
    { state: 'the current account is stored', list: [A, B, C], listed: [B, C] },
    { state: 'the same user name is on another server', list: [C], listed: [C] },
    {
      state: 'another user name has the current display name',
      list: [sameNameOtherUser, A],
      listed: [sameNameOtherUser],
    },
    { state: 'only the current account is stored', list: [A], listed: [] },
    { state: 'no list is stored', list: null, listed: [] },
  ])(
    'listedAccounts leaves out only user name and domain of the last login when $state',
    ({ list, listed }) => {
      // The last login is passed without a display name, so only the other two fields can decide.
      expect(listedAccounts(list, { domain: 'bus.example', username: 'ravi' })).toEqual(listed);
    },
  );

  it('isCurrentAccount matches nothing when no last login is stored', () => {
    expect(isCurrentAccount(A, null)).toBe(false);
    expect(listedAccounts([A, B], null)).toEqual([A, B]);
  });

  // The limit lies between 5 and 6, matching MAX_OTHER_ACCOUNTS; 7 shows that a list already over
  // it is refused as well.
  it.each([
    [0, true],
    [5, true],
    [6, false],
    [7, false],
  ])('canAddAccount allows another account when %i are listed: %s', (count, allowed) => {
    expect(canAddAccount(count)).toBe(allowed);
  });
});
