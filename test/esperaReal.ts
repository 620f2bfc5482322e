// Las esperas de Testing Library (waitFor y los findBy*) con su límite en tiempo real. Con relojes
// falsos (renderRouter los pone) la espera original cuenta su límite en tiempo falso: 10 s falsos
// pasan en unos cientos de milisegundos reales, y una pantalla cuya primera carga (la base en su hilo,
// los módulos de todas las pantallas) tarda más se daba por perdida. Aquí se repite la espera original
// en tramos cortos hasta agotar el límite en tiempo real; entre tramos con relojes falsos corre un
// poco de tiempo real, para que el tiempo falso no avance mucho más deprisa que el real.
type Opciones = { timeout?: number; interval?: number; [otra: string]: unknown };
type Esperar = <T>(expectativa: () => T | Promise<T>, opciones?: Opciones) => Promise<T>;

const original: Esperar = jest.requireActual(
  '@testing-library/react-native/build/wait-for',
).default;
const { getConfig } = jest.requireActual('@testing-library/react-native/build/config') as {
  getConfig: () => { asyncUtilTimeout: number };
};
const relojes = jest.requireActual('@testing-library/react-native/build/helpers/timers') as {
  jestFakeTimersAreEnabled: () => boolean;
  setTimeout: (fn: () => void, ms: number) => unknown;
};

const TRAMO_REAL_MS = 500;
const PAUSA_REAL_MS = 10;

const ahora = () => Number(process.hrtime.bigint() / 1_000_000n);
const pausaReal = () => new Promise<void>((listo) => relojes.setTimeout(listo, PAUSA_REAL_MS));

const esperaReal: Esperar = async (expectativa, opciones = {}) => {
  const limite = opciones.timeout ?? getConfig().asyncUtilTimeout;
  const paso = opciones.interval ?? 50;
  const inicio = ahora();
  for (;;) {
    const falsos = relojes.jestFakeTimersAreEnabled();
    const quedan = Math.max(paso, limite - (ahora() - inicio));
    try {
      // Con relojes falsos, un solo paso por tramo; con reales, tramos de medio segundo.
      return await original(expectativa, {
        ...opciones,
        timeout: falsos ? paso : Math.min(TRAMO_REAL_MS, quedan),
      });
    } catch (error) {
      if (ahora() - inicio >= limite) throw error;
      if (falsos) await pausaReal();
    }
  }
};

export default esperaReal;
