// Cada prueba carga el módulo de nuevo: la lista y el contador viven en él.
type Modulo = typeof import('./toasts');

function cargar(): Modulo {
  // The callback runs synchronously, so `m` is set before the return; the `!` tells TypeScript so.
  // The require must stay inside it to get its own module registry.
  let m!: Modulo;
  jest.isolateModules(() => {
    m = require('./toasts');
  });
  return m;
}

const mensajes = (lista: { message: string }[]) => lista.map((t) => t.message);

describe('toasts', () => {
  // The fake clock has to be in place before `toast()` calls `setTimeout`; expiry then happens
  // only when a test advances it.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-10T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('un suscriptor nuevo recibe al instante la lista actual, aunque esté vacía', () => {
    const { toast, subscribeToasts } = cargar();
    const a = jest.fn();
    subscribeToasts(a);
    expect(a).toHaveBeenLastCalledWith([]);
    toast('Hola');
    const b = jest.fn();
    subscribeToasts(b);
    expect(b).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenLastCalledWith([{ id: 1, message: 'Hola', type: 'success' }]);
  });

  it('numera desde 1, guarda el tipo y avisa en orden de suscripción con copias', () => {
    const { toast, subscribeToasts } = cargar();
    const orden: string[] = [];
    const recibidas: unknown[][] = [];
    subscribeToasts((l) => {
      orden.push('a');
      recibidas.push(l);
    });
    subscribeToasts((l) => {
      orden.push('b');
      recibidas.push(l);
    });
    // Each subscription already delivered the empty list once; dropping those calls makes indexes
    // 0 to 3 below stand for the two toasts alone.
    orden.length = 0;
    recibidas.length = 0;
    toast('Guardado');
    toast('Falló', 'error');
    expect(orden).toEqual(['a', 'b', 'a', 'b']);
    expect(recibidas[3]).toEqual([
      { id: 1, message: 'Guardado', type: 'success' },
      { id: 2, message: 'Falló', type: 'error' },
    ]);
    // Cada oyente recibe su propia copia.
    expect(recibidas[2]).not.toBe(recibidas[3]);
    // Entries 2 and 3 are what the two listeners got for the second toast; emptying one would
    // empty the other if they shared an array.
    recibidas[2].length = 0;
    expect(recibidas[3]).toHaveLength(2);
  });

  it('cada aviso se va 3,5 s después de publicarse', () => {
    const { toast, subscribeToasts } = cargar();
    let actual: { message: string }[] = [];
    subscribeToasts((l) => (actual = l));
    toast('primero');
    jest.advanceTimersByTime(1000);
    toast('segundo');
    // 1000 + 2499 = 3499 ms, one short of the first expiry. The second toast, published at 1000,
    // goes at 4500.
    jest.advanceTimersByTime(2499);
    expect(mensajes(actual)).toEqual(['primero', 'segundo']);
    jest.advanceTimersByTime(1);
    expect(mensajes(actual)).toEqual(['segundo']);
    jest.advanceTimersByTime(999);
    expect(mensajes(actual)).toEqual(['segundo']);
    jest.advanceTimersByTime(1);
    expect(actual).toEqual([]);
  });

  it('la baja deja de avisar, pero quien se da de baja a mitad recibe ese aviso', () => {
    const { toast, subscribeToasts } = cargar();
    const tarde = jest.fn();
    // Starts as a no-op because `primero` is called on subscribing, before the real unsubscribe
    // function exists.
    let bajaTarde = () => {};
    const primero = jest.fn(() => bajaTarde());
    const bajaPrimero = subscribeToasts(primero);
    bajaTarde = subscribeToasts(tarde);
    primero.mockClear();
    tarde.mockClear();
    toast('uno');
    expect(tarde).toHaveBeenCalledTimes(1);
    toast('dos');
    expect(tarde).toHaveBeenCalledTimes(1);
    bajaPrimero();
    // Both toasts expire here, but with no listeners left `primero` stays at its calls for "uno"
    // and "dos".
    jest.advanceTimersByTime(3500);
    expect(primero).toHaveBeenCalledTimes(2);
  });
});
