// Recorridos del navegador (e2e/*.spec.ts) con el Chromium de Debian, sobre la app web compilada
// contra el backend local, en puertos propios (ver e2e/entorno.ts).
import { defineConfig } from '@playwright/test';

import { ARTEFACTOS, INFORME_JSON, URL_APP_E2E } from './e2e/entorno';
import { argumentosChromium, rutaChromium } from './e2e/navegador';

const ESPERA_MS = 15_000;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  globalSetup: './e2e/preparacion.ts',
  // Compilar la web puede llevar unos minutos la primera vez.
  globalTimeout: 20 * 60_000,
  timeout: 60_000,
  expect: { timeout: ESPERA_MS },
  retries: 0,
  forbidOnly: !!process.env.CI,
  outputDir: `${ARTEFACTOS}/resultados`,
  reporter: [
    ['list'],
    ['json', { outputFile: INFORME_JSON }],
    ['html', { outputFolder: `${ARTEFACTOS}/informe`, open: 'never' }],
  ],
  use: {
    baseURL: URL_APP_E2E,
    viewport: { width: 420, height: 860 },
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
    actionTimeout: ESPERA_MS,
    navigationTimeout: ESPERA_MS,
    trace: 'retain-on-failure',
    screenshot: { mode: 'only-on-failure', fullPage: true },
    browserName: 'chromium',
    launchOptions: { executablePath: rutaChromium(), args: argumentosChromium() },
  },
});
