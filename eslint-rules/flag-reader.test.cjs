// The flag-reader rule against every way of reading a yes/no field: run by `npm test` (lint).
const { test } = require('node:test');
const assert = require('node:assert');
const { join } = require('node:path');
const { ESLint } = require('eslint');
const tseslint = require('typescript-eslint');
const velmora = require('./flag-reader');

/**
 * The working directory, the TypeScript root and the probe's path all hang on this one folder, so
 * the globs below match the probe.
 */
const root = join(__dirname, '..');

/**
 * `overrideConfigFile: true` keeps ESLint from loading the project's own config, so no other rule
 * runs here. `allowDefaultProject` lets the probe have type information without a tsconfig that
 * includes it.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['**/*.ts'],
      languageOptions: {
        parser: tseslint.parser,
        parserOptions: {
          projectService: { allowDefaultProject: ['eslint-rules/*.ts'] },
          tsconfigRootDir: root,
        },
      },
      plugins: { velmora },
      rules: { 'velmora/flag-reader': 'error' },
    },
  ],
});

/**
 * Values of `modes` are `unknown`, so there only the key can mark a flag: `modes[key]` counts,
 * `modes['label']` does not.
 */
const HEAD = `
type Flag = boolean | 0 | 1 | '0' | '1';
declare function flagOn(value: unknown): boolean;
declare const reply: { is_own_route?: Flag; count?: number; modes: Record<string, unknown> };
declare const key: 'allow_auto_discount' | 'allow_to_do_partial_payment';
`;

/** The rule's findings in one expression or statement. */
async function findings(line) {
  // The function wrapper makes a bare `return` legal in a case.
  const [result] = await eslint.lintText(
    `${HEAD}export function f(): unknown {\n${line}\nreturn 0;\n}\n`,
    {
      filePath: join(root, 'eslint-rules', 'probe.ts'),
    },
  );
  // A parse error arrives as a fatal message without this rule's id; unchecked, it would let the
  // cases expecting 0 pass.
  const fatal = result.messages.filter((m) => m.fatal);
  assert.deepStrictEqual(fatal, []);
  return result.messages.filter((m) => m.ruleId === 'velmora/flag-reader').length;
}

const CASES = [
  // what is written, findings
  ['if (reply.is_own_route) return 1;', 1],
  ['return !!reply.is_own_route;', 1],
  ['return reply.is_own_route === true;', 1],
  ["return reply.is_own_route == '1';", 1],
  ['return reply.is_own_route ? 1 : 2;', 1],
  ['return reply.is_own_route && 3;', 1],
  ['return Boolean(reply.is_own_route);', 1],
  ['const { is_own_route } = reply; if (is_own_route) return 1;', 1],
  ["return !reply.modes['allow_auto_discount'];", 1],
  ['return reply.modes[key] ? 1 : 2;', 1],
  ['return flagOn(reply.is_own_route);', 0],
  ['return reply.is_own_route === undefined;', 0],
  ['return reply.count ? 1 : 2;', 0],
  ["return reply.modes['label'] ? 1 : 2;", 0],
];

for (const [line, count] of CASES) {
  test(`flag-reader finds ${count} in: ${line}`, async () => {
    // The exact count also fails a flag reported twice, as in the destructuring case, which
    // expects 1.
    assert.strictEqual(await findings(line), count);
  });
}
