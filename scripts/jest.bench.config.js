// Jest para las mediciones de scripts/*.bench.ts; `npm test` no las corre (solo busca *.test.ts(x)).
// Uso: npx jest -c scripts/jest.bench.config.js
const base = require('../jest.config.js');

module.exports = {
  ...base,
  // Relativo a esta carpeta: la raíz del proyecto.
  rootDir: '..',
  testMatch: ['<rootDir>/scripts/**/*.bench.ts'],
  testTimeout: 120000,
};
