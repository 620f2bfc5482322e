// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Fronteras entre capas: las pantallas usan la biblioteca solo por su entrada; la biblioteca no
// conoce piezas visuales ni pantallas; las piezas visuales no conocen pantallas; y ni pantallas ni
// piezas llegan al backend sino por funciones de la biblioteca (nunca por el cliente `supabase`).
const SIN_CLIENTE = [
  {
    regex: '^(\\.\\./)+library(/index)?$',
    importNames: ['supabase'],
    message:
      'Las pantallas y piezas leen y escriben por funciones de library/ (con sus filas tipadas y el registro de resultado), no con el cliente del backend.',
  },
  {
    regex: '^(\\.\\./)+library/supabase$',
    message: 'El cliente del backend solo lo usa library/.',
  },
];

const SOLO_POR_LA_ENTRADA = {
  regex: '^(\\.\\./)+library/(?!index$).+',
  message: 'Las pantallas importan la biblioteca solo por library/index.',
};

const SIN_PANTALLAS = {
  regex: '^(\\.\\./)+routes(/|$)',
  message: 'Las piezas visuales no importan pantallas.',
};

const fronteras = [
  {
    files: ['routes/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [SOLO_POR_LA_ENTRADA, ...SIN_CLIENTE] }],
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
      'no-restricted-imports': ['error', { patterns: [SIN_PANTALLAS, ...SIN_CLIENTE] }],
    },
  },
  {
    // Las pruebas preparan el backend con el cliente.
    files: ['components/**/*.test.ts', 'components/**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SIN_PANTALLAS] }] },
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
    ignores: ['dist/*', 'dist-android/*', '.expo/*', 'node_modules/*', 'e2e/artifacts*/*'],
  },
]);
