// El entorno de Jest de la app (el de React Native del preset) con una regla más: un console.error o
// un console.warn durante una prueba la hace fallar, con el aviso y cómo arreglarlo. Lo hace el
// entorno, al terminar cada prueba (después de todos sus afterEach), y no un afterEach de la
// preparación: así cuenta también lo que escriben los afterEach de cada archivo. Lo escrito fuera de
// una prueba (al cargar el archivo, en beforeAll o afterAll) hace fallar el archivo. Y otra: una
// prueba que termina con peticiones al backend local sin responder falla también (su pantalla aún
// iba a cambiar después de lo último que miró).
import type { Circus } from '@jest/types';
import { format } from 'node:util';

import { type PeticionesDelArchivo, peticionesAnotadas } from './peticionesDelArchivo';

const { testEnvironment } = require('jest-expo/jest-preset') as { testEnvironment: string };
const EntornoReactNative: typeof import('jest-environment-node').TestEnvironment = require(
  testEnvironment,
);

/**
 * Avisos de bibliotecas que una prueba no puede evitar, cada uno con su razón. Se callan (no se
 * imprimen). Solo entra aquí lo que no tiene arreglo en la app ni en la prueba.
 */
export const PERMITIDOS: { aviso: RegExp; razon: string }[] = [];

type Aviso = { tipo: 'error' | 'warn'; texto: string; donde: string; pila: string };

// Pistas según el aviso: la de act es la que más sale.
const PISTAS: { aviso: RegExp; pista: string }[] = [
  {
    aviso: /not wrapped in act|inside a test was not wrapped|suspended resource finished loading/,
    pista:
      'Un cambio de estado llegó fuera de act: una respuesta (del backend, de un reloj) que la ' +
      'prueba no esperó, a menudo después de su última comprobación. Espera con findBy…/waitFor el estado en que termina la pantalla después ' +
      'de cada acción (no solo un estado intermedio), o avanza los relojes falsos dentro de act.',
  },
];
const PISTA_GENERAL =
  'Arregla la causa (en la pieza o en la prueba). Si es de una biblioteca y no tiene arreglo, ' +
  'añádelo a PERMITIDOS en test/entorno.ts con su razón.';

/** La pila de quien escribió en la consola, sin los marcos de Node ni de este archivo. */
function pilaDe(error: Error): string {
  return (error.stack ?? '')
    .split('\n')
    .slice(1)
    .filter((l) => !l.includes('node:') && !l.includes('test/entorno.ts'))
    .slice(0, 12)
    .join('\n');
}

// El texto de React que acompaña a cada aviso de act: la pista lo dice más corto.
const EXPLICACION_DE_REACT =
  /\n\nWhen testing, code that causes React state updates[\s\S]*?wrap-tests-with-act/;

export function mensajeDe(avisos: Aviso[]): string {
  // Los avisos iguales (el mismo texto en el mismo sitio) salen una vez, con cuántas veces.
  const distintos = new Map<string, { aviso: Aviso; veces: number }>();
  for (const a of avisos) {
    const clave = `${a.tipo} ${a.donde} ${a.texto}`;
    const visto = distintos.get(clave);
    if (visto) visto.veces += 1;
    else distintos.set(clave, { aviso: a, veces: 1 });
  }
  const lista = [...distintos.values()];
  const partes = lista.slice(0, 5).map(({ aviso: a, veces }) => {
    const pista = PISTAS.find((p) => p.aviso.test(a.texto))?.pista ?? PISTA_GENERAL;
    const texto = a.texto.replace(EXPLICACION_DE_REACT, '');
    const cuantas = veces > 1 ? ` ×${veces}` : '';
    return `console.${a.tipo}${cuantas} (${a.donde}):\n${texto}\n\nCómo arreglarlo: ${pista}`;
  });
  const mas = lista.length > 5 ? `\n\n…y ${lista.length - 5} avisos distintos más.` : '';
  return (
    `La consola recibió ${avisos.length === 1 ? 'un aviso' : `${avisos.length} avisos`}; ` +
    `una prueba no escribe en ella.\n\n${partes.join('\n\n')}${mas}`
  );
}

/** El fallo de una prueba que terminó antes que su pantalla. */
export function mensajeDeAbiertas(abiertas: string[]): string {
  return (
    `La prueba terminó con ${abiertas.length === 1 ? 'una petición' : `${abiertas.length} peticiones`} ` +
    `al backend sin responder (${abiertas.join(', ')}): su pantalla aún iba a cambiar después de ` +
    'lo último que la prueba miró.\n\nCómo arreglarlo: espera con findBy…/waitFor el estado en que ' +
    'termina la pantalla (la que abrió la última acción, con lo que lee), o con ' +
    'esperarRespuestas(backend()) de test/backend/jest.ts cuando lo que falta no se ve.'
  );
}

/** El fallo de la prueba, con la pila del primer aviso (Jest muestra el código de donde salió). */
function errorDe(avisos: Aviso[]): Error {
  const error = new Error(mensajeDe(avisos));
  error.stack = `Error: ${error.message}\n${avisos[0].pila}`;
  return error;
}

export default class EntornoDePruebas extends EntornoReactNative {
  private avisos: Aviso[] = [];
  private donde = 'al cargar el archivo';

  handleTestEvent(evento: Circus.Event, estado: Circus.State): void {
    switch (evento.name) {
      case 'setup':
        // Jest ya puso aquí su consola de la prueba.
        this.vigilar('error');
        this.vigilar('warn');
        break;
      case 'hook_start':
        this.donde = estado.currentlyRunningTest
          ? `en "${nombreDe(estado.currentlyRunningTest)}", ` +
            (evento.hook.type === 'afterEach' ? 'ya terminada (afterEach)' : 'en su beforeEach')
          : `en un ${evento.hook.type}`;
        break;
      case 'test_fn_start':
        this.donde = `en "${nombreDe(evento.test)}"`;
        break;
      case 'test_fn_success': {
        // Antes de los afterEach, que desmontan la pantalla y cortan lo que siga abierto.
        const abiertas = [...(this.peticiones()?.abiertas ?? [])].map((a) => a.descripcion);
        if (abiertas.length) {
          const error = new Error(mensajeDeAbiertas(abiertas));
          error.stack = `Error: ${error.message}`;
          evento.test.errors.push(error);
        }
        break;
      }
      case 'test_done':
        if (this.avisos.length) {
          evento.test.errors.push(errorDe(this.avisos));
          this.avisos = [];
        }
        this.donde = 'entre pruebas';
        break;
      case 'run_finish':
        if (this.avisos.length) {
          estado.unhandledErrors.push(errorDe(this.avisos));
          this.avisos = [];
        }
        break;
    }
  }

  private peticiones(): PeticionesDelArchivo | undefined {
    return peticionesAnotadas(this.global);
  }

  private vigilar(tipo: 'error' | 'warn') {
    // No se imprime: el aviso sale en el fallo de la prueba, con su pista.
    this.global.console[tipo] = (...args: unknown[]) => {
      let texto = format(...args);
      if (PERMITIDOS.some((p) => p.aviso.test(texto))) return;
      // Un cambio fuera de act suele venir de la última respuesta: se dice cuáles fueron.
      const respondidas = this.peticiones()?.respondidas ?? [];
      if (PISTAS[0].aviso.test(texto) && respondidas.length)
        texto += `\n(Lo último que respondió el backend: ${respondidas.join(', ')}.)`;
      this.avisos.push({ tipo, texto, donde: this.donde, pila: pilaDe(new Error()) });
    };
  }
}

function nombreDe(prueba: Circus.TestEntry): string {
  const nombres: string[] = [];
  for (let b: Circus.TestEntry | Circus.DescribeBlock | undefined = prueba; b; b = b.parent) {
    if (b.name !== 'ROOT_DESCRIBE_BLOCK') nombres.unshift(b.name);
  }
  return nombres.join(' › ');
}
