// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Fronteras entre capas: las pantallas usan la biblioteca solo por su entrada; la biblioteca no
// conoce piezas visuales ni pantallas; las piezas visuales no conocen pantallas.
const fronteras = [
  {
    files: ['routes/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+library/(?!index$).+',
              message: 'Las pantallas importan la biblioteca solo por library/index.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['library/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(components|routes)(/|$)',
              message: 'La biblioteca no importa piezas visuales ni pantallas.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+routes(/|$)',
              message: 'Las piezas visuales no importan pantallas.',
            },
          ],
        },
      ],
    },
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  ...fronteras,
  {
    // Las fábricas de jest.mock necesitan require().
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-android/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*'],
  },
]);
