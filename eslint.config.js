// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const velmora = require('./eslint-rules/flag-reader');

// Ionic is used through its element build, one module per element, so that each page's bundle
// carries only the elements it draws (src/app/ionic/ holds the Angular side). The Angular packages
// bundle every element together, and a value import of '@ionic/core' pulls in a second, lazily
// loading copy of Ionic.
const ionicPaths = [
  { name: '@ionic/angular', message: 'Use src/app/ionic/ and @ionic/core/components/ion-*.js.' },
  {
    name: '@ionic/angular/standalone',
    message: 'Use src/app/ionic/ and @ionic/core/components/ion-*.js.',
  },
  {
    name: '@ionic/angular/common',
    message: 'Use src/app/ionic/ and @ionic/core/components/ion-*.js.',
  },
  {
    name: '@ionic/core',
    allowTypeImports: true,
    message: "Import values from '@ionic/core/components'.",
  },
];

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Device access goes through the ports in src/app/platform/.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ionicPaths,
          patterns: [
            {
              group: [
                '@capacitor/*',
                '@capacitor-*/*',
                '@capgo/*',
                '@aparajita/*',
                'onesignal-cordova-plugin',
              ],
              message: 'Use a port from src/app/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Yes/no fields of replies are read through the flag reader only (needs the types).
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.spec.ts', 'src/app/services/api/flag.ts'],
    languageOptions: {
      parserOptions: { project: './tsconfig.app.json', tsconfigRootDir: __dirname },
    },
    plugins: { velmora },
    rules: { 'velmora/flag-reader': 'error' },
  },
  {
    files: ['src/app/platform/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: ionicPaths }] },
  },
  {
    files: ['**/*.spec.ts', 'src/app/testing/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
