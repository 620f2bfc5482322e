// Las esperas de Testing Library (waitFor y los findBy*) con su límite en tiempo real. Con relojes
// falsos (renderRouter los pone) la espera original cuenta su límite en tiempo falso: 10 s falsos
// pasan en unos cientos de milisegundos reales, y una pantalla cuya primera carga (la base en su hilo,
// los módulos de todas las pantallas) tarda más se daba por perdida. Aquí, con relojes falsos, la
// espera original corre en tramos de un paso con una pausa real entre ellos, hasta agotar el límite en
// tiempo real: así el tiempo falso no corre mucho más que el real (y no vence, por ejemplo, el tiempo
// límite de una petición que sigue en curso). Con relojes reales ya cuenta en tiempo real.
// Cada pausa real corre dentro de act: lo que responde la base en ella (desde su hilo, en tiempo
// real) cambia el estado dentro de act, y React lo aplica al salir, como en los tramos.
type Opciones = { timeout?: number; interval?: number; [otra: string]: unknown };
type Esperar = <T>(expectativa: () => T | Promise<T>, opciones?: Opciones) => Promise<T>;

const original: Esperar = jest.requireActual(
  '@testing-library/react-native/build/wait-for',
).default;
const { getConfig } = jest.requireActual('@testing-library/react-native/build/config') as {
  getConfig: () => { asyncUtilTimeout: number };
};
const act: (trabajo: () => Promise<void>) => PromiseLike<void> = jest.requireActual(
  '@testing-library/react-native/build/act',
).default;
const relojes = jest.requireActual('@testing-library/react-native/build/helpers/timers') as {
  jestFakeTimersAreEnabled: () => boolean;
  setTimeout: (fn: () => void, ms: number) => unknown;
};

// Medio paso real por cada paso falso: el tiempo falso corre a lo más el doble que el real.
const PAUSA_REAL_MS = 25;

const ahora = () => Number(process.hrtime.bigint() / 1_000_000n);
const pausaReal = () =>
  act(() => new Promise<void>((listo) => relojes.setTimeout(listo, PAUSA_REAL_MS)));

const esperaReal: Esperar = async (expectativa, opciones = {}) => {
  const limite = opciones.timeout ?? getConfig().asyncUtilTimeout;
  if (!relojes.jestFakeTimersAreEnabled()) return original(expectativa, opciones);
  const paso = opciones.interval ?? 50;
  const inicio = ahora();
  // Una comprobación asíncrona vale hasta que se sabe su resultado, aunque el tramo en que empezó ya
  // acabara: si sale bien entre dos tramos, el siguiente lo recoge; si falla, se comprueba de nuevo.
  let enCurso: Promise<unknown> | null = null;
  const comprobar = (() => {
    if (enCurso) return enCurso;
    const r = expectativa();
    if (r instanceof Promise) {
      enCurso = r.catch((error: unknown) => {
        enCurso = null;
        throw error;
      });
      return enCurso;
    }
    return r;
  }) as typeof expectativa;
  for (;;) {
    try {
      return await original(comprobar, { ...opciones, timeout: paso });
    } catch (error) {
      if (ahora() - inicio >= limite || !relojes.jestFakeTimersAreEnabled()) throw error;
      await pausaReal();
    }
  }
};

export default esperaReal;
