// El patrón de una ruta a partir del nombre de su archivo en routes/, con las reglas de Expo Router,
// y qué patrón corresponde a una dirección (para adelantar las lecturas de la ruta al arrancar).

/** Los parámetros de una ruta (de su camino y de su consulta), como los da Expo Router. */
export type Parametros = Record<string, string | string[] | undefined>;

/**
 * Los segmentos del patrón de un archivo ("./barberias/[id].tsx" → ["barberias", "[id]"]); los
 * grupos "(tabs)" no cuentan e "index" es la ruta de su carpeta. null si no es una pantalla (layouts,
 * "+not-found", "+html").
 */
export function patronDeArchivo(archivo: string): string[] | null {
  const partes = archivo
    .replace(/^\.\//, '')
    .replace(/\.[jt]sx?$/, '')
    .split('/');
  if (partes.some((p) => p.startsWith('_') || p.startsWith('+'))) return null;
  const sinGrupos = partes.filter((p) => !/^\(.+\)$/.test(p));
  if (sinGrupos[sinGrupos.length - 1] === 'index') sinGrupos.pop();
  return sinGrupos;
}

const esResto = (s: string) => /^\[\.\.\..+\]$/.test(s);
const esParametro = (s: string) => /^\[.+\]$/.test(s);

function casar(patron: string[], camino: string[]): Parametros | null {
  const parametros: Parametros = {};
  for (let i = 0; i < patron.length; i++) {
    const s = patron[i];
    if (esResto(s)) {
      if (i >= camino.length) return null;
      parametros[s.slice(4, -1)] = camino.slice(i);
      return parametros;
    }
    if (i >= camino.length) return null;
    if (esParametro(s)) parametros[s.slice(1, -1)] = camino[i];
    else if (s !== camino[i]) return null;
  }
  return patron.length === camino.length ? parametros : null;
}

// Como Expo Router: gana el segmento fijo sobre el parámetro, y el parámetro sobre el resto.
function peso(patron: string[]): number[] {
  return patron.map((s) => (esResto(s) ? 0 : esParametro(s) ? 1 : 2));
}

function antes(a: number[], b: number[]): boolean {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? -1;
    const y = b[i] ?? -1;
    if (x !== y) return x > y;
  }
  return false;
}

/** El patrón que corresponde a la dirección `ruta` ("/barberias/navaja-roma"), con sus parámetros. */
export function casarRuta(
  patrones: readonly string[][],
  ruta: string,
): { indice: number; parametros: Parametros } | null {
  let camino: string[];
  try {
    camino = ruta.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return null;
  }
  let mejor: { indice: number; parametros: Parametros; peso: number[] } | null = null;
  patrones.forEach((patron, indice) => {
    const parametros = casar(patron, camino);
    if (!parametros) return;
    const p = peso(patron);
    if (!mejor || antes(p, mejor.peso)) mejor = { indice, parametros, peso: p };
  });
  if (!mejor) return null;
  const { indice, parametros } = mejor;
  return { indice, parametros };
}
