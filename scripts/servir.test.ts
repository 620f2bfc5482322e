import { mkdirSync, mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { archivoDe } from './servir';

describe('archivoDe', () => {
  const raiz = mkdtempSync(join(tmpdir(), 'web-'));
  mkdirSync(join(raiz, '_expo'));
  writeFileSync(join(raiz, 'index.html'), '<html>');
  writeFileSync(join(raiz, '_expo', 'app.js'), '1');
  writeFileSync(join(tmpdir(), 'secreto.txt'), 'no');

  it.each([
    ['/', join(raiz, 'index.html')],
    ['/_expo/app.js?v=2', join(raiz, '_expo', 'app.js')],
    ['/reservas', null],
    ['/../secreto.txt', null],
    ['/%2e%2e/secreto.txt', null],
    ['/_expo/../../secreto.txt', null],
    ['/%E0%A4%A', null],
  ])('%s → %s', (ruta, esperado) => {
    expect(archivoDe(raiz, ruta)).toBe(esperado);
  });
});
