// Al arrancar en la web, antes de dibujar: la ruta de la dirección con que se abrió la página (un
// enlace compartido, un QR) se busca entre los archivos de routes/ con las reglas de Expo Router, y si
// declara sus primeras lecturas (pantallaDiferida(…, { lecturas })), salen ya. Sin lista aparte: el
// patrón de cada ruta es el nombre de su archivo.
import { ctx } from 'expo-router/_ctx';

import { lecturasDeRuta } from './pantallaDiferida';
import { adelantar } from './lecturasAdelantadas';
import { type Parametros, casarRuta, patronDeArchivo } from './rutas';
import { cargarDiferidas } from './trozoDiferido';

export function adelantarRutaInicial(): void {
  if (typeof location === 'undefined') return;
  const patrones = ctx
    .keys()
    .map((archivo) => ({ archivo, patron: patronDeArchivo(archivo) }))
    .filter((p): p is { archivo: string; patron: string[] } => p.patron !== null);
  const hallada = casarRuta(
    patrones.map((p) => p.patron),
    location.pathname,
  );
  if (!hallada) return;
  const parametros: Parametros = { ...hallada.parametros };
  new URLSearchParams(location.search).forEach((valor, clave) => {
    if (!(clave in parametros)) parametros[clave] = valor;
  });
  try {
    const modulo = ctx(patrones[hallada.indice].archivo) as { default?: unknown };
    const lecturas = lecturasDeRuta(modulo.default);
    if (!lecturas) return;
    for (const l of lecturas(parametros)) adelantar(l);
    // Y el código de la pantalla, a la vez.
    void cargarDiferidas({ yaMismo: true }).catch(() => {});
  } catch {
    // Si algo falla aquí, la pantalla lee lo suyo al abrirse, como siempre.
  }
}
