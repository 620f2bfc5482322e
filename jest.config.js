const preset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: [
    '<rootDir>/test/alTerminar.ts',
    '<rootDir>/test/tiempos.ts',
    '<rootDir>/test/fuentes.ts',
  ],
  // El de React Native, y un aviso en la consola hace fallar la prueba (ver test/entorno.ts).
  testEnvironment: '<rootDir>/test/entorno.ts',
  testTimeout: 30_000,
  // Cada archivo abre su base en otro hilo: la mitad de los núcleos deja sitio a esos hilos.
  maxWorkers: '50%',
  globalSetup: '<rootDir>/test/prepararJest.ts',
  // Las esperas de Testing Library cuentan su límite en tiempo real (ver test/esperaReal.ts).
  moduleNameMapper: { '^\\.\\.?/wait-for$': '<rootDir>/test/esperaReal.ts' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/'],
  // Igual que el preset, más los paquetes que llegan sin compilar.
  transformIgnorePatterns: preset.transformIgnorePatterns.map((p) =>
    p.includes('standard-navigation')
      ? p.replace('standard-navigation', 'standard-navigation|@supabase|react-native-svg|qrcode')
      : p,
  ),
};
