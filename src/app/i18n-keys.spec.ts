/*
 * Compares the translation keys that the app's templates and code name with the language files on
 * disk. The sources are read as text and searched with regular expressions, so a key held in a
 * variable goes unseen; keys picked from tables are imported instead. Keys that may be absent
 * stand in lists by reason, and further tests hold those lists to the files: a key listed as
 * untranslated fails once a file defines it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPORT_CARD_KEYS } from './pages/report-details/report-cards';
import { MODE_TOAST_KEYS } from './services/modes/mode-routing';
import { TYPED_AMOUNT_KEYS } from './services/amounts/typed-amount';

/** Keys that no language file defines, so they show as the key itself. */
const KEYS_DELIBERATELY_LEFT_UNTRANSLATED = new Set([
  'ALL',
  'APPROVED',
  'Attendent',
  'BALANCE',
  'BOOKED',
  'BY',
  'Boarding At',
  'CANCELLATIONS',
  'CANCEL_PERCENT',
  'CARD',
  'CHART',
  'DEBIT',
  'DELETE',
  'DESCRIPTION',
  'Driver Id',
  'Drop Off',
  'ENTER_alternate_number',
  'First Name',
  'Fuel Date',
  'LOWER:',
  'Last Name',
  'PICKUP',
  'PNR:',
  'POINTS',
  'Quote Ticket',
  'RATE',
  'Refund Protect',
  'SAVE',
  'SUBTOTAL',
  'Select Attendent',
  'Service Date',
  'Settlement',
  'TOTAL_CANCELLATION_CHARGES',
  'TOTAL_REFUND_CHARGES',
  'TRANSACTION_NUMBER',
  'TRANSACTION_TYPE',
  'Total Sales',
  'UNABLE_TO_FETCH_ACCOUNT_DETAILS',
  'UPPER:',
  'You cannot assign cleaner under chart operator by column,as cleaner is not updated for this service',
  'ok',
]);

/** Keys that only the Indonesian files (id and its older copy ms) define. */
const KEYS_ONLY_IN_INDONESIAN = new Set([
  'Boarding Point',
  'Bus Number',
  'City',
  'Current BP',
  'Navigate',
  'Next BP',
  'Start Trip',
  'Stop Trip',
  'You are arriving Boarding point',
  'You have to board',
]);

/** Keys that the English file leaves without a text (other files may define them). */
const KEYS_WITHOUT_ENGLISH_TEXT = new Set([
  'Booked',
  'CITY',
  'Change Destination',
  'Empty',
  'Option not available',
  'Quota',
]);

/** Keys that code picks from tables rather than naming them at the call. */
const KEYS_FROM_TABLES: readonly string[] = [
  ...MODE_TOAST_KEYS,
  ...REPORT_CARD_KEYS,
  ...TYPED_AMOUNT_KEYS,
];

/**
 * Both paths start from the working directory, so the tests have to run from the project root.
 */
const APP_DIR = join(process.cwd(), 'src', 'app');
const I18N_DIR = join(process.cwd(), 'src', 'assets', 'i18n');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Spec files are left out, or the made-up keys in the sample text below would be demanded of
    // `en.json`.
    const wanted = /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts');
    return wanted ? [path] : [];
  });
}

/**
 * Group 2 is the text between matching quotes. Excluding `$` passes over template strings with
 * placeholders, whose key is known only at run time.
 */
const LITERAL = /(['"`])([^'"`$\n]+?)\1/g;
/**
 * Each pattern must keep the key in group 2, where `keysUsedIn` takes it, and carry the `g` flag,
 * without which `matchAll` throws. The closing `[,)]` of the second passes over a literal that is
 * only the start of a joined key, such as `'A_' + id`.
 */
const PATTERNS: RegExp[] = [
  // {{ 'KEY' | translate }}, [label]="'KEY' | translate"
  /(['"])([^'"\n]+?)\1\s*\|\s*translate\b/g,
  // util.tranlateInstant('KEY'), translate.instant('KEY'), translate.get('KEY')
  /(?:tranlateInstant|\binstant|translate\.get|translate\.stream)\(\s*(['"`])([^'"`$\n]+?)\1\s*[,)]/g,
];
// (flag ? 'A' : 'B') | translate
const CHOICE = /\(([^()]*)\)\s*\|\s*translate\b/g;

/** Every translation key named literally in the source text. */
export function keysUsedIn(text: string): string[] {
  const keys: string[] = [];
  for (const pattern of PATTERNS) {
    for (const match of text.matchAll(pattern)) keys.push(match[2]);
  }
  // The bracket after the last literal keeps the pipe pattern from matching a choice, so its
  // literals are gathered here: `CRITICAL` and `ORDINARY` in the sample, but not the unquoted
  // `critical`.
  for (const choice of text.matchAll(CHOICE)) {
    for (const literal of choice[1].matchAll(LITERAL)) keys.push(literal[2]);
  }
  return keys;
}

describe('translation files', () => {
  it('keysUsedIn finds keys of the pipe, the util helper and a choice between two keys', () => {
    const text = `
      {{ 'TITLE' | translate }} <y [label]="'LABEL' | translate" />
      {{ (critical ? 'CRITICAL' : 'ORDINARY') | translate }}
      this.util.tranlateInstant('TOAST'); this.translate.instant("INSTANT"); this.util.tranlateInstant(key);
    `;
    // Keys come out pattern by pattern, not in text order, hence the sort; the call with the
    // variable `key` adds none.
    expect(keysUsedIn(text).sort()).toEqual([
      'CRITICAL',
      'INSTANT',
      'LABEL',
      'ORDINARY',
      'TITLE',
      'TOAST',
    ]);
  });

  it('en.json holds every key used in templates and code when the untranslated list is left aside', () => {
    const en = JSON.parse(readFileSync(join(I18N_DIR, 'en.json'), 'utf8')) as Record<
      string,
      string
    >;
    // Maps a key to the last file found using it, so that a failure names a place to look.
    const missing = new Map<string, string>();
    for (const file of sourceFiles(APP_DIR)) {
      for (const key of keysUsedIn(readFileSync(file, 'utf8'))) {
        const untranslated =
          KEYS_DELIBERATELY_LEFT_UNTRANSLATED.has(key) ||
          KEYS_WITHOUT_ENGLISH_TEXT.has(key) ||
          KEYS_ONLY_IN_INDONESIAN.has(key);
        if (!(key in en) && !untranslated) {
          missing.set(key, file.slice(APP_DIR.length + 1));
        }
      }
    }
    // The lists of exceptions don't apply here: a key from a table must be in `en.json`.
    for (const key of KEYS_FROM_TABLES) {
      if (!(key in en)) missing.set(key, 'a key table');
    }
    expect(Object.fromEntries(missing)).toEqual({});
  });

  it.each(['es', 'id', 'col', 'ms'])('%s.json is one flat object of texts', (lang) => {
    const file = JSON.parse(readFileSync(join(I18N_DIR, `${lang}.json`), 'utf8')) as Record<
      string,
      unknown
    >;
    expect(Object.values(file).every((text) => typeof text === 'string')).toBe(true);
  });

  it('no language file defines the keys left untranslated, and en.json leaves out its own', () => {
    const defined: string[] = [];
    for (const lang of ['en', 'es', 'id', 'col', 'ms']) {
      const file = JSON.parse(readFileSync(join(I18N_DIR, `${lang}.json`), 'utf8')) as object;
      const own = lang === 'en' ? KEYS_WITHOUT_ENGLISH_TEXT : new Set<string>();
      for (const key of [...KEYS_DELIBERATELY_LEFT_UNTRANSLATED, ...own]) {
        if (key in file) defined.push(`${lang}: ${key}`);
      }
    }
    expect(defined).toEqual([]);
  });

  it('only id.json and ms.json define the keys translated for Indonesian servers alone', () => {
    const definedBy = (lang: string) => {
      const file = JSON.parse(readFileSync(join(I18N_DIR, `${lang}.json`), 'utf8')) as object;
      return [...KEYS_ONLY_IN_INDONESIAN].filter((key) => key in file).length;
    };
    // Ten is the size of the list, so `id.json` and `ms.json` must hold all of it; a key added to
    // the list raises both counts.
    expect(['en', 'es', 'col', 'id', 'ms'].map(definedBy)).toEqual([0, 0, 0, 10, 10]);
  });
});
