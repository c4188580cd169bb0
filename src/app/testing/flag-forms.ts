import { Flag } from '../services/api/flag';

/** The forms a reply's yes/no field comes in, each with whether it reads as on. */
export const FLAG_FORMS: readonly [form: Flag | undefined, on: boolean][] = [
  [true, true],
  [1, true],
  ['1', true],
  [false, false],
  [0, false],
  ['0', false],
  [undefined, false],
];
