// Las esperas de Testing Library (waitFor y los findBy*) con su límite en tiempo real. Con relojes
// falsos (renderRouter los pone) la espera original cuenta su límite en tiempo falso: 10 s falsos
// pasan en unos cientos de milisegundos reales, y una pantalla cuya primera carga (la base en su hilo,
// los módulos de todas las pantallas) tarda más se daba por perdida. Aquí, con relojes falsos, la
// espera original corre entera como siempre y, si se agota antes del límite en tiempo real, se repite
// tras una pausa real; con relojes reales ya cuenta en tiempo real.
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

const PAUSA_REAL_MS = 10;

const ahora = () => Number(process.hrtime.bigint() / 1_000_000n);
const pausaReal = () => new Promise<void>((listo) => relojes.setTimeout(listo, PAUSA_REAL_MS));

const esperaReal: Esperar = async (expectativa, opciones = {}) => {
  const limite = opciones.timeout ?? getConfig().asyncUtilTimeout;
  const inicio = ahora();
  for (;;) {
    const falsos = relojes.jestFakeTimersAreEnabled();
    try {
      return await original(expectativa, {
        ...opciones,
        timeout: falsos ? limite : Math.max(0, limite - (ahora() - inicio)),
      });
    } catch (error) {
      if (!falsos || ahora() - inicio >= limite) throw error;
      await pausaReal();
    }
  }
};

export default esperaReal;
