/*
 * Checks the two steps that lead from a file name to a matched route. The first suite turns names
 * into segment patterns; the second feeds patterns built the same way to casarRuta, so a break in
 * patronDeArchivo can show up in both.
 */
import { casarRuta, patronDeArchivo } from './rutas';

describe('patronDeArchivo', () => {
  it.each([
    ['./barberias/[id].tsx', ['barberias', '[id]']],
    ['./barberias/index.tsx', ['barberias']],
    ['./(tabs)/explorar.tsx', ['explorar']],
    ['./(auth)/login.tsx', ['login']],
    ['./index.tsx', []],
    ['./resena/barberia/[id].tsx', ['resena', 'barberia', '[id]']],
    ['./_layout.tsx', null],
    ['./(tabs)/_layout.tsx', null],
    ['./+not-found.tsx', null],
  ])('%s', (archivo, patron) => {
    expect(patronDeArchivo(archivo)).toEqual(patron);
  });
});

describe('casarRuta', () => {
  const archivos = [
    './index.tsx',
    './(tabs)/explorar.tsx',
    './barberias/index.tsx',
    './barberias/[id].tsx',
    './resena/[barberoId].tsx',
    './resena/barberia/[id].tsx',
    './reservar/[barberoId].tsx',
    './docs/[...resto].tsx',
  ];
  // The `!` holds because none of these names is a layout or a "+" file. Order is kept, so
  // `indice` also finds the file in `archivos`.
  const patrones = archivos.map((a) => patronDeArchivo(a)!);
  const casa = (ruta: string) => {
    const r = casarRuta(patrones, ruta);
    return r && { archivo: archivos[r.indice], parametros: r.parametros };
  };

  it.each([
    ['/', './index.tsx', {}],
    ['/explorar', './(tabs)/explorar.tsx', {}],
    ['/barberias', './barberias/index.tsx', {}],
    ['/barberias/navaja-roma', './barberias/[id].tsx', { id: 'navaja-roma' }],
    ['/barberias/barber%C3%ADa-condesa/', './barberias/[id].tsx', { id: 'barbería-condesa' }],
    // Un segmento fijo gana al parámetro.
    ['/resena/barberia/3', './resena/barberia/[id].tsx', { id: '3' }],
    ['/resena/9', './resena/[barberoId].tsx', { barberoId: '9' }],
    ['/docs/a/b', './docs/[...resto].tsx', { resto: ['a', 'b'] }],
  ])('%s → %s', (ruta, archivo, parametros) => {
    expect(casa(ruta)).toEqual({ archivo, parametros });
  });

  // "/docs" fails because a rest parameter needs at least one segment, "/barberias/a/b" has one
  // segment too many, and the broken escape makes decodeURIComponent throw, which casarRuta turns
  // into null.
  it.each(['/no/existe', '/barberias/a/b', '/docs', '/barberias/%E0%A4%A'])(
    '%s no corresponde a ninguna',
    (ruta) => {
      expect(casa(ruta)).toBeNull();
    },
  );
});
