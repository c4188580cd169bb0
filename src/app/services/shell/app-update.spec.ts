/*
 * Two tables drive the update rules as plain function calls: the first compares pairs of version
 * texts, the second feeds whole privileges records to the check that uses that comparison. Each
 * row runs as its own test, so a failure names the case that broke.
 */
import { findUpdate, isNewerVersion } from './app-update';

describe('isNewerVersion', () => {
  it.each([
    ['1.10', '1.9', true],
    ['1.9', '1.10', false],
    ['2.4.1', '2.4.1', false],
    ['2.4.10', '2.4.9', true],
    ['2.0', '2', false],
    ['2.0.1', '2', true],
    ['10.0', '9.9.9', true],
    ['1.2', '1.2.0.1', false],
    [' 3.1 ', '3.0', true],
  ])(
    'isNewerVersion(%s, %s) is %s when compared part by part',
    (published, installed, expected) => {
      expect(isNewerVersion(published, installed)).toBe(expected);
    },
  );
});

describe('findUpdate', () => {
  // Puts the entry under "Android", so the iOS row is turned away by its platform name although
  // that entry holds a later version.
  const history = (entry: Record<string, unknown>) => ({
    app_submission_history: { Android: entry },
  });

  // A flag that does not count as on still leaves the offer standing, as an ordinary update; null
  // is expected where nothing is offered at all.
  it.each([
    [
      'a newer ordinary version',
      history({ version_number: '1.10' }),
      'Android',
      { critical: false },
    ],
    [
      'a newer critical version',
      history({ version_number: '1.10', is_critical_update: true }),
      'Android',
      { critical: true },
    ],
    [
      'a critical flag sent as "1"',
      history({ version_number: '2', is_critical_update: '1' }),
      'Android',
      { critical: true },
    ],
    [
      'a critical flag sent as the text "true"',
      history({ version_number: '2', is_critical_update: 'true' }),
      'Android',
      { critical: false },
    ],
    [
      'a flag of 0 as text',
      history({ version_number: '2', is_critical_update: '0' }),
      'Android',
      { critical: false },
    ],
    ['a numeric version', history({ version_number: 2 }), 'Android', { critical: false }],
    ['the installed version', history({ version_number: '1.9' }), 'Android', null],
    ['iOS', history({ version_number: '5.0', is_critical_update: true }), 'IOS', null],
    [
      'no Android entry',
      { app_submission_history: { IOS: { version_number: '9' } } },
      'Android',
      null,
    ],
    ['no history', {}, 'Android', null],
    ['no privileges', null, 'Android', null],
    ['an empty version', history({ version_number: '' }), 'Android', null],
  ])('findUpdate offers %s when installed is 1.9', (_case, privileges, platform, expected) => {
    // With 1.9 installed, "1.10" and the number 2 are later, while "1.9" is equal and gives null.
    expect(findUpdate(privileges, platform, '1.9')).toEqual(expected);
  });
});
