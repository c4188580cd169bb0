import { RememberedAccount, RememberedUser, sameAccount } from './remembered-accounts';

/** The profile popup lets the user list this many other accounts: with the current one, 7. */
export const MAX_LISTED_ACCOUNTS = 6;

/** An entry is the current account when user name and domain both match the last login. */
export function isCurrentAccount(
  entry: RememberedUser,
  current: RememberedUser | null | undefined,
): boolean {
  return !!current && sameAccount(entry, current);
}

/** The remembered accounts offered for switching: all but the current one. */
export function listedAccounts(
  list: readonly RememberedAccount[] | null | undefined,
  current: RememberedUser | null | undefined,
): RememberedAccount[] {
  return (list ?? []).filter((entry) => !isCurrentAccount(entry, current));
}

/** Another account may be added while fewer than the limit are listed. */
export function canAddAccount(listedCount: number): boolean {
  return listedCount < MAX_LISTED_ACCOUNTS;
}
