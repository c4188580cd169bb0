export interface PasswordChange {
  old_password: string;
  new_password: string;
  confirm_password: string;
}

export type PasswordChangeAlert =
  | 'PLEASE_ENTER_OLD_PASSWORD'
  | 'PLEASE_ENTER_PASSWORD'
  | 'PASSWORD_SHOULD_BE_MIN_8_CHAR'
  | 'PLEASE_ENTER_CONFIRM_PASSWORD'
  | 'PASSWORD_AND_CONFIRM_PASSWORD_NOT_MATCHING';

export const MIN_PASSWORD_LENGTH = 8;

/**
 * The first rule the three values break, in this order: old password given, new password given
 * and at least eight characters, confirmation given and equal to it. Null when all pass.
 * Values are taken as typed: nothing is trimmed.
 */
export function passwordChangeAlert(change: PasswordChange): PasswordChangeAlert | null {
  if (!change.old_password) return 'PLEASE_ENTER_OLD_PASSWORD';
  if (!change.new_password) return 'PLEASE_ENTER_PASSWORD';
  if (change.new_password.length < MIN_PASSWORD_LENGTH) return 'PASSWORD_SHOULD_BE_MIN_8_CHAR';
  if (!change.confirm_password) return 'PLEASE_ENTER_CONFIRM_PASSWORD';
  if (change.new_password !== change.confirm_password) {
    return 'PASSWORD_AND_CONFIRM_PASSWORD_NOT_MATCHING';
  }
  return null;
}
