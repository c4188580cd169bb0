/** `rememberUser`: domain and user name of the last successful login, as submitted. */
export interface RememberedUser {
  domain: string;
  username: string;
}

/** An entry of `rememberUserList`; its password lives in the credential store. */
export interface RememberedAccount extends RememberedUser {
  name: string;
}

/** A remembered account with its password, handed to the login page for a switch. */
export interface AccountWithPassword extends RememberedAccount {
  password: string;
}

/** How many other accounts the profile popup lets the user keep. */
export const MAX_OTHER_ACCOUNTS = 6;

export const sameAccount = (a: RememberedUser, b: RememberedUser): boolean =>
  a.domain === b.domain && a.username === b.username;

/** The list with the account appended when no entry has its domain and user name. */
export function withAccount(
  list: readonly RememberedAccount[],
  account: RememberedAccount,
): RememberedAccount[] {
  return list.some((entry) => sameAccount(entry, account)) ? [...list] : [...list, account];
}

export function withoutAccount(
  list: readonly RememberedAccount[],
  account: RememberedUser,
): RememberedAccount[] {
  return list.filter((entry) => !sameAccount(entry, account));
}

/** The entries other than the logged-in one (same `name` as the user, same domain as `rememberUser`). */
export function otherAccounts(
  list: readonly RememberedAccount[],
  userName: string | undefined,
  lastDomain: string | undefined,
): RememberedAccount[] {
  return list.filter((entry) => !(entry.name === userName && entry.domain === lastDomain));
}

/** The credential-store name of an account's password. */
export function passwordKey(account: RememberedUser): string {
  return `account-password/${encodeURIComponent(account.domain)}/${encodeURIComponent(account.username)}`;
}
