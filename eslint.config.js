// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Ionic's standalone build is one module: every component any page uses would land in the first bundle.
// The app uses the lazily loaded component build (IonicModule), which loads each component on first use.
const ionicStandalone = {
  name: '@ionic/angular/standalone',
  message: "Import from '@ionic/angular' (IonicModule and its controllers).",
};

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
      'no-restricted-imports': [
        'error',
        {
          paths: [ionicStandalone],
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
    files: ['src/app/platform/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [ionicStandalone] }] },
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
