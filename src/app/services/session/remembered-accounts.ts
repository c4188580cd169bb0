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

/** The credential-store name of an account's password. */
export function passwordKey(account: RememberedUser): string {
  return `account-password/${encodeURIComponent(account.domain)}/${encodeURIComponent(account.username)}`;
}
