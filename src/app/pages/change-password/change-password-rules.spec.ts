/*
 * Runs passwordChangeAlert over a table of three typed values and checks which key, or null, comes
 * back.
 */
import { passwordChangeAlert } from './change-password-rules';

describe('passwordChangeAlert', () => {
  // Several rows break more than one rule, so they pin the order: 'seven77' with an empty
  // confirmation is 7 characters, under 8, and gives the length key, not the confirmation one.
  it.each([
    ['', 'newpass12', 'newpass12', 'PLEASE_ENTER_OLD_PASSWORD'],
    ['', '', '', 'PLEASE_ENTER_OLD_PASSWORD'],
    ['old', '', 'newpass12', 'PLEASE_ENTER_PASSWORD'],
    ['old', 'seven77', '', 'PASSWORD_SHOULD_BE_MIN_8_CHAR'],
    ['old', 'seven77', 'seven77', 'PASSWORD_SHOULD_BE_MIN_8_CHAR'],
    ['old', 'eight888', '', 'PLEASE_ENTER_CONFIRM_PASSWORD'],
    ['old', 'Eight888', 'eight888', 'PASSWORD_AND_CONFIRM_PASSWORD_NOT_MATCHING'],
    ['old', 'eight888', 'eight888 ', 'PASSWORD_AND_CONFIRM_PASSWORD_NOT_MATCHING'],
    ['o', 'eight888', 'eight888', null],
    ['old', '        ', '        ', null],
  ])(
    'passwordChangeAlert gives the first broken rule when old=%j new=%j confirm=%j',
    (old_password, new_password, confirm_password, alert) => {
      expect(passwordChangeAlert({ old_password, new_password, confirm_password })).toBe(alert);
    },
  );
});
