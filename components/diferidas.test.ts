/*
 * Reads the route sources as text, pulls out the names passed as single-quoted literals to
 * pantallaDiferida, and compares them in both directions with the names diferidas.ts derives from
 * its folder. The scan runs while this module loads, so both tests start with its result ready. A
 * second test checks the lookup by name and its error.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import { cuerpoDe, nombresDePantallas } from './diferidas';

const RUTAS = join(__dirname, '..', 'routes');

function archivos(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const r = join(dir, n);
    return statSync(r).isDirectory() ? archivos(r) : [r];
  });
}

// Lo que cada ruta pide a pantallaDiferida('<nombre>'), leído del archivo de la ruta.
const pedidas = archivos(RUTAS).flatMap((a) =>
  [...readFileSync(a, 'utf8').matchAll(/pantallaDiferida\(\s*'([^']+)'/g)].map((m) => ({
    ruta: relative(RUTAS, a),
    nombre: m[1],
  })),
);

describe('los cuerpos de las pantallas diferidas', () => {
  it('cada ruta diferida tiene su cuerpo en components/pantallas, y cada cuerpo su ruta', () => {
    // Without this floor, a pattern that stopped matching would leave pedidas empty and the next
    // check would pass with nothing compared.
    expect(pedidas.length).toBeGreaterThan(30);
    const nombres = nombresDePantallas();
    expect(pedidas.filter((p) => !nombres.includes(p.nombre))).toEqual([]);
    expect(nombres.filter((n) => !pedidas.some((p) => p.nombre === n))).toEqual([]);
  });

  it('da el cuerpo por su nombre y avisa si no existe', () => {
    expect(typeof cuerpoDe('barberias-id')).toBe('function');
    expect(() => cuerpoDe('no-existe')).toThrow('No hay cuerpo para la pantalla "no-existe"');
  });
});
