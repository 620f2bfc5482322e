/*
 * Builds a throwaway web folder in the temp directory, with a sibling file and symlinks leading
 * outside it, then asks archivoDe for one request path per case. A case expects either the full
 * path of a file inside the folder or null. The setup runs once, while the suite is being
 * declared, so the table can use its paths.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { archivoDe } from './servir';

describe('archivoDe', () => {
  const raiz = mkdtempSync(join(tmpdir(), 'web-'));
  mkdirSync(join(raiz, '_expo'));
  writeFileSync(join(raiz, 'index.html'), '<html>');
  writeFileSync(join(raiz, '_expo', 'app.js'), '1');
  writeFileSync(join(tmpdir(), 'secreto.txt'), 'no');
  // Enlaces simbólicos dentro de la carpeta: uno a un archivo de dentro, dos hacia fuera.
  const fuera = mkdtempSync(join(tmpdir(), 'fuera-'));
  writeFileSync(join(fuera, 'clave.txt'), 'no');
  // An index.html outside makes '/afuera' a real test: following that link as a folder would find
  // a page to serve.
  writeFileSync(join(fuera, 'index.html'), 'no');
  symlinkSync(join(raiz, '_expo', 'app.js'), join(raiz, 'alias.js'));
  symlinkSync(join(fuera, 'clave.txt'), join(raiz, 'clave.txt'));
  symlinkSync(fuera, join(raiz, 'afuera'));

  it.each([
    ['/', join(raiz, 'index.html')],
    ['/_expo/app.js?v=2', join(raiz, '_expo', 'app.js')],
    ['/reservas', null],
    ['/../secreto.txt', null],
    ['/%2e%2e/secreto.txt', null],
    ['/_expo/../../secreto.txt', null],
    ['/%E0%A4%A', null],
    ['/alias.js', join(raiz, 'alias.js')],
    ['/clave.txt', null],
    ['/afuera/clave.txt', null],
    ['/afuera', null],
  ])('%s → %s', (ruta, esperado) => {
    expect(archivoDe(raiz, ruta)).toBe(esperado);
  });
});
