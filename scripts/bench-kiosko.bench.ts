// El kiosko corre todo el día en una tableta barata: esta medición abre el tablero contra el backend
// local, con relojes falsos, y lo deja correr 1,000 recargas de 60 s (y con ellas 4,000 vueltas del
// reloj de 15 s), midiendo la memoria del proceso tras un recolector cada 100 recargas, y los
// relojes pendientes. Al final cierra la pantalla y deja pasar 10 minutos: ninguna lectura más.
// Imprime cifras; no afirma tiempos.
// Uso: TMPDIR=… npx jest -c scripts/jest.bench.config.js bench-kiosko
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

import { usarBackend } from '../test/backend/jest';
import { sembrarKiosko } from '../test/fixtures/kiosko';

setFlagsFromString('--expose-gc');
const recolectar = runInNewContext('gc') as () => void;

const RECARGAS = Number(process.env.RECARGAS || 1000);
const CADA = Math.max(1, Math.floor(RECARGAS / 10));
const MINUTO = 60_000;
// Las 6:00 del 6 de enero en la Ciudad de México: las 1,000 recargas (16 h 40 min) caben en el mismo día.
const ABRE = new Date('2027-01-06T12:00:00Z');

jest.setTimeout(30 * 60_000);

const backend = usarBackend();
const escribir = (linea: string) => process.stdout.write(`${linea}\n`);
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Cuenta las peticiones en curso del cliente de la app, para saber cuándo terminó una recarga. */
function contarPeticiones() {
  const original = globalThis.fetch;
  const cuenta = { enCurso: 0, empezadas: 0 };
  globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
    cuenta.enCurso += 1;
    cuenta.empezadas += 1;
    try {
      return await original(...args);
    } finally {
      cuenta.enCurso -= 1;
    }
  }) as typeof fetch;
  return { cuenta, quitar: () => (globalThis.fetch = original) };
}

// Una vuelta del bucle de eventos de verdad (el de la prueba tiene sus relojes falsos): ahí llegan las
// respuestas de la base, que corre en otro hilo.
const { setImmediate: inmediato } = jest.requireActual<typeof import('timers')>('timers');
const vuelta = () => new Promise<void>((listo) => inmediato(listo));

/**
 * Lleva el reloj falso al siguiente minuto (`hasta`) y espera a que la recarga que dispara termine:
 * mientras tanto el reloj avanza de 10 en 10 ms (el cliente del backend espera su turno con relojes),
 * sin pasar del minuto siguiente.
 */
async function hastaElMinuto(hasta: number, cuenta: { enCurso: number; empezadas: number }) {
  const antes = cuenta.empezadas;
  await act(async () => {
    await jest.advanceTimersByTimeAsync(hasta - Date.now());
  });
  while (cuenta.empezadas === antes || cuenta.enCurso > 0) {
    await vuelta();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
  }
}

function memoria(): number {
  recolectar();
  recolectar();
  return process.memoryUsage().heapUsed;
}

it('el tablero del kiosko: memoria tras 1,000 recargas y 4,000 vueltas del reloj', async () => {
  jest.useFakeTimers({
    now: ABRE,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  await sembrarKiosko(backend());
  await AsyncStorage.setItem('vorn-kiosko', '10');
  const { cuenta, quitar } = contarPeticiones();
  // Jest guarda cada línea de la consola (los avisos de act de React, por ejemplo) hasta el final:
  // esa memoria no es de la app, así que no se escribe nada en la consola mientras se mide.
  const consola = {
    error: console.error,
    warn: console.warn,
    log: console.log,
    debug: console.debug,
  };
  console.error = console.warn = console.log = console.debug = () => {};
  try {
    const vista = renderRouter('./routes', { initialUrl: '/kiosko' });
    await screen.findByRole('button', { name: 'Registrar corte de Beto' });
    // Calentamiento: lo que se carga una sola vez (módulos, formatos, el caché) no cuenta.
    let minuto = Date.now();
    for (let i = 0; i < 20; i++) await hastaElMinuto((minuto += MINUTO), cuenta);
    backend().limpiarPeticiones();
    jest.clearAllMocks();

    const peticionesPorRecarga: number[] = [];
    const filas: { recargas: number; heap: number; relojes: number }[] = [];
    const inicio = memoria();
    filas.push({ recargas: 0, heap: inicio, relojes: jest.getTimerCount() });
    const t0 = minuto;
    const real0 = jest.getRealSystemTime();
    for (let i = 1; i <= RECARGAS; i++) {
      const antes = cuenta.empezadas;
      await hastaElMinuto((minuto += MINUTO), cuenta);
      peticionesPorRecarga.push(cuenta.empezadas - antes);
      // El registro de peticiones del doble del backend y las llamadas que anotan los dobles de los
      // módulos nativos (jest.fn, una por dibujo) son memoria de la prueba, no de la app: se vacían.
      backend().limpiarPeticiones();
      jest.clearAllMocks();
      if (i % CADA === 0)
        filas.push({ recargas: i, heap: memoria(), relojes: jest.getTimerCount() });
    }
    const segundosReales = (jest.getRealSystemTime() - real0) / 1000;
    const minutosFalsos = Math.floor((Date.now() - t0) / MINUTO);
    const vueltasReloj = Math.floor((Date.now() - t0) / 15_000);
    const reloj = screen.getByText(/^\d\d:\d\d$/).props.children;

    escribir('');
    escribir(
      `Kiosko: ${RECARGAS} recargas del tablero (${minutosFalsos} min falsos, ${vueltasReloj} vueltas del reloj de 15 s) en ${segundosReales.toFixed(1)} s reales; el reloj marca ${reloj}`,
    );
    escribir(
      `  peticiones por recarga: ${Math.min(...peticionesPorRecarga)} a ${Math.max(...peticionesPorRecarga)}`,
    );
    escribir('  recargas   memoria (tras recolectar)   relojes pendientes');
    for (const f of filas) {
      escribir(
        `  ${String(f.recargas).padStart(8)}   ${mb(f.heap).padStart(25)}   ${String(f.relojes).padStart(18)}`,
      );
    }
    // La pendiente de la memoria contra las recargas (mínimos cuadrados), de la recarga 100 a la 1,000.
    const puntos = filas.filter((f) => f.recargas >= CADA);
    const mx = puntos.reduce((t, f) => t + f.recargas, 0) / puntos.length;
    const my = puntos.reduce((t, f) => t + f.heap, 0) / puntos.length;
    const pendiente =
      puntos.reduce((t, f) => t + (f.recargas - mx) * (f.heap - my), 0) /
      puntos.reduce((t, f) => t + (f.recargas - mx) ** 2, 0);
    const ultima = filas[filas.length - 1];
    escribir(
      `  de la recarga 0 a la ${RECARGAS}: ${mb(ultima.heap - inicio)}; pendiente de la 100 a la ${RECARGAS}: ${(pendiente / 1024).toFixed(2)} kB por recarga`,
    );

    // Cerrada la pantalla, nada del tablero sigue corriendo.
    const relojesAbierta = jest.getTimerCount();
    vista.unmount();
    const relojesCerrada = jest.getTimerCount();
    const empezadas = cuenta.empezadas;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10 * MINUTO);
    });
    escribir(
      `  relojes pendientes: ${relojesAbierta} con el tablero, ${relojesCerrada} al cerrarlo, ${jest.getTimerCount()} 10 min después; peticiones en esos 10 min: ${cuenta.empezadas - empezadas}`,
    );
  } finally {
    Object.assign(console, consola);
    quitar();
    jest.useRealTimers();
  }
});
