/*
 * Checks the account library from two sides: the pure helpers for balances, work arrangements and
 * error phrases run over tables of inputs, and the remote calls run against a test backend. A
 * backend test plants rows or an RPC handler first, calls the library function, and then compares
 * the arguments sent, the value returned, or both. Where a test covers success and failure, the
 * forced failure comes after the good call, so the change in the result can come from nothing but
 * the error. Reads go through the wrappers that turn a failure into null or empty lists, while
 * writes return an ok flag with a phrase.
 */
import { ErrorRpc } from '../test/backend';
import { entrarComo, usarBackend } from '../test/backend/jest';
import {
  aMano,
  configurarCuentaBarbero,
  cuentasDelEquipo,
  estadoCuenta,
  guardarPeriodoCorte,
  historialCuenta,
  misLocalesConCuentas,
  registrarPagoCuenta,
  responderPagoCuenta,
  direccionParaSaldar,
  explicar,
  fraseSaldo,
  pesosCuenta,
  porcentajeBarbero,
  textoModalidad,
  valorGuardadoDesdeBarbero,
} from './cuentas';

describe('saldos', () => {
  // The limit is strict: aMano compares the absolute value with < 1, so 0.99 counts as settled and
  // exactly 1 is already a debt, in both directions.
  it.each([
    [0.99, true],
    [-0.99, true],
    [0, true],
    [1, false],
    [-1, false],
  ])('aMano(%p) = %p', (saldo, esperado) => {
    expect(aMano(saldo)).toBe(esperado);
  });

  // The sign is dropped before formatting, and decimals are rounded to two without padding. The
  // sum 0.1 + 0.2 is 0.30000000000000004 in floating point and must still print as $0.3.
  it.each([
    [-1234.5, '$1,234.5'],
    [80, '$80'],
    [1234567.891, '$1,234,567.89'],
    [0.1 + 0.2, '$0.3'],
  ])('pesosCuenta(%p) = %p', (monto, texto) => {
    expect(pesosCuenta(monto)).toBe(texto);
  });

  // A positive balance means the shop owes the barber, so the same 250 turns into opposite
  // sentences depending on who looks. The last two rows leave through aMano before the sign is
  // considered. The const assertion keeps the view as a literal, which fraseSaldo's parameter type
  // needs.
  it.each([
    [250, 'barbero', 'El dueño te debe $250'],
    [-250, 'barbero', 'Le debes $250 al dueño'],
    [250, 'dueno', 'Le debes $250 a Beto'],
    [-80.5, 'dueno', 'Beto te debe $80.5'],
    [0.5, 'dueno', 'Están a mano'],
    [-0.99, 'barbero', 'Están a mano'],
  ] as const)('saldo %p visto por %p: %p', (saldo, vista, frase) => {
    expect(fraseSaldo({ saldo, barbero: 'Beto' }, vista)).toBe(frase);
  });

  // The double cast gets a string past the type, as a numeric column may arrive as text.
  // fraseSaldo has to convert before comparing and formatting.
  it('un saldo que llega como texto se lee como número', () => {
    expect(fraseSaldo({ saldo: '-1500' as unknown as number, barbero: 'Beto' }, 'barbero')).toBe(
      'Le debes $1,500 al dueño',
    );
  });

  // Zero falls on the barber's side because the test is saldo > 0; the shop pays just when it
  // really owes.
  it.each([
    [10, 'local_a_barbero'],
    [0, 'barbero_a_local'],
    [-10, 'barbero_a_local'],
  ])('direccionParaSaldar(%p) = %p', (saldo, direccion) => {
    expect(direccionParaSaldar(saldo)).toBe(direccion);
  });
});

describe('modalidades', () => {
  // For a percentage commission the stored value is the shop's share, so 40 is shown as 60%. A
  // null value reads as 0 and leaves the barber 100%. A name outside the known set comes back
  // unchanged and its value is ignored.
  it.each([
    [null, 10, 'Sin modalidad'],
    ['Comisión Porcentaje', 40, 'Comisión: el barbero se queda con 60%'],
    ['Comisión Porcentaje', null, 'Comisión: el barbero se queda con 100%'],
    ['Comisión Porcentaje', '33.3', 'Comisión: el barbero se queda con 66.7%'],
    ['Comisión Fija', 50, 'Comisión fija: paga $50 al local por corte'],
    ['Renta Semanal', 1200, 'Renta de $1,200 por semana'],
    ['Renta Mensual', '4500.5', 'Renta de $4,500.5 por mes'],
    ['Staff', 3000, 'Sueldo de $3,000 por semana'],
    ['Renta de silla', 0, 'Renta de silla'],
  ])('textoModalidad(%p, %p)', (nombre, valor, texto) => {
    expect(textoModalidad(nombre, valor)).toBe(texto);
  });

  it('la parte del barbero y el valor guardado son complementos, y lo guardado queda entre 0 y 100', () => {
    expect(porcentajeBarbero(40)).toBe(60);
    expect(valorGuardadoDesdeBarbero(60)).toBe(40);
    // 100 - 120 gives -20, which is raised to 0; below, 100 - (-5) gives 105, which is lowered to
    // 100. The clamp belongs to the saving direction; porcentajeBarbero has none.
    expect(valorGuardadoDesdeBarbero(120)).toBe(0);
    expect(valorGuardadoDesdeBarbero(-5)).toBe(100);
  });
});

describe('explicar', () => {
  // A permission error keeps the backend's own message when there is one and falls back to a fixed
  // phrase when it is empty. A function that does not exist gives one phrase whether Postgres
  // (42883) or PostgREST (PGRST202) reports it. Text such as "boom" must not reach the user.
  it.each([
    [{ code: '42501', message: 'Solo el dueño confirma.' }, 'Solo el dueño confirma.'],
    [{ code: '42501', message: '' }, 'No tienes permiso para esto.'],
    [{ code: 'P0001', message: 'monto_invalido' }, 'Escribe un monto mayor a 0.'],
    [
      { code: '42883', message: 'Function public.estado_cuenta(integer) DOES NOT EXIST' },
      'Esta función todavía no está activa. Inténtalo más tarde.',
    ],
    [
      { code: 'PGRST202', message: 'Could not find the function in the schema cache' },
      'Esta función todavía no está activa. Inténtalo más tarde.',
    ],
    [{ code: '500', message: 'boom' }, 'No se pudo guardar. Inténtalo de nuevo.'],
  ])('%p', (error, frase) => {
    expect(explicar(error)).toBe(frase);
  });
});

describe('cuentas contra el backend', () => {
  const backend = usarBackend();

  // Amounts are strings on purpose, so the tests can see them become numbers, while parte is null
  // to check that it does not become 0. Fields in extra win over these because they are spread
  // last.
  const estado = (barbero_id: number, extra: object = {}) => ({
    barberia_id: 10,
    barbero_id,
    barbero: `Barbero ${barbero_id}`,
    cobra: 'local',
    saldo: '-80.50',
    sin_modalidad: false,
    actual: {
      modalidad: 'Renta Semanal',
      valor: '1200',
      desde: '2026-03-09',
      servicios: 4,
      ventas: '800',
      parte: null,
      cobrado_barbero: '0',
    },
    por_confirmar: [
      {
        id: 3,
        direccion: 'barbero_a_local',
        monto: '500',
        metodo: 'efectivo',
        nota: null,
        creado_en: '2026-03-10T15:00:00Z',
        puedo_responder: true,
      },
    ],
    ...extra,
  });

  it('estadoCuenta manda la pareja y lee los montos como números', async () => {
    let args: unknown;
    backend().rpc('estado_cuenta', (a) => {
      args = a;
      return estado(7);
    });
    const e = await estadoCuenta(10, 7);
    // PostgREST finds a function by its argument names, so the p_ names are part of the contract
    // and a renamed key would miss the function.
    expect(args).toEqual({ p_barberia_id: 10, p_barbero_id: 7 });
    expect(e).toMatchObject({
      saldo: -80.5,
      actual: { valor: 1200, ventas: 800, parte: null },
      por_confirmar: [{ id: 3, monto: 500, puedo_responder: true }],
    });
    // The non-null assertion holds because the match above would already have failed on null.
    expect(fraseSaldo(e!, 'dueno')).toBe('Barbero 7 te debe $80.5');
  });

  // Two different paths end in the same null: no first row gives a successful null, and an error
  // gives a failed result that oVacio replaces. A caller who must tell them apart needs
  // leerEstadoCuenta.
  it.each([
    ['sin respuesta', () => null],
    ['lista vacía', () => []],
    [
      'error',
      () => {
        throw new ErrorRpc({ code: '42501', message: 'no' });
      },
    ],
  ])('estadoCuenta con %s da null', async (_caso, manejador) => {
    backend().rpc('estado_cuenta', manejador);
    expect(await estadoCuenta(10, 7)).toBeNull();
  });

  it('cuentasDelEquipo quita entradas vacías; un fallo da la lista vacía', async () => {
    // Shop 10 answers with a hole in the list, which must be filtered out before mapping because
    // aEstadoCuenta reads properties of its argument. Any other shop answers null, which is not an
    // array and becomes an empty list.
    backend().rpc('cuentas_del_equipo', (a) =>
      a.p_barberia_id === 10 ? [estado(1), null, estado(2)] : null,
    );
    expect((await cuentasDelEquipo(10)).map((e) => e.barbero_id)).toEqual([1, 2]);
    expect(await cuentasDelEquipo(11)).toEqual([]);
    backend().fallar({ rpc: 'cuentas_del_equipo' }, '42501');
    expect(await cuentasDelEquipo(10)).toEqual([]);
  });

  it('historialCuenta: los de la pareja, lo más nuevo primero, con topes de 52 y 100; una parte que falla queda vacía', async () => {
    const b = backend();
    // El historial lo lee la dueña del local (o el barbero).
    const { id: duena } = await entrarComo(b, { rol: 'dueno' });
    await b.sembrar('barberia', [{ id: 10, nombre: 'La Navaja', owner_id: duena }]);
    // Month and day cycle with periods 12 and 28, which first coincide at 84, so the 60 dates are
    // distinct and arrive out of order. Row 0 is 2025-01-01, the oldest, and carries the null
    // balance; the limit of 52 drops it with seven others.
    await b.sembrar(
      'corte_cuenta',
      Array.from({ length: 60 }, (_, i) => ({
        barberia_id: 10,
        barbero_id: 7,
        desde: `2025-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
        hasta: '2025-12-31',
        servicios: 1,
        ventas: '100',
        saldo: i === 0 ? null : '-20',
      })),
    );
    // Another barber's period dated 2030 would come first in the list if the barbero_id filter
    // were lost.
    await b.sembrar('corte_cuenta', [
      { barberia_id: 10, barbero_id: 8, desde: '2030-01-01', hasta: '2030-01-07' },
    ]);
    // Date.UTC carries minutes past 59 into the hour, so row 119 falls at 01:59 and must be the
    // first payment returned.
    await b.sembrar(
      'pago_cuenta',
      Array.from({ length: 120 }, (_, i) => ({
        barberia_id: 10,
        barbero_id: 7,
        monto: '10.5',
        direccion: 'local_a_barbero',
        estado: 'confirmado',
        creado_en: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(),
      })),
    );
    const h = await historialCuenta(10, 7);
    expect(h.cortes).toHaveLength(52);
    expect(h.pagos).toHaveLength(100);
    expect(h.cortes.every((c) => c.barbero_id === 7)).toBe(true);
    const desdes = h.cortes.map((c) => c.desde);
    // ISO dates sort as text in calendar order. The copy matters: sort works in place and would
    // otherwise reorder the very array being checked.
    expect(desdes).toEqual([...desdes].sort().reverse());
    expect(h.pagos[0]).toMatchObject({ monto: 10.5, creado_en: '2026-01-01T01:59:00+00:00' });
    expect(h.cortes.find((c) => c.saldo === null)).toBeUndefined(); // el más viejo quedó fuera del tope

    // The two reads have separate results, so a failure in payments leaves the periods intact.
    // leerHistorialCuenta would return a failure for the same situation.
    b.fallar({ tabla: 'pago_cuenta' }, '42501');
    const parcial = await historialCuenta(10, 7);
    expect(parcial.pagos).toEqual([]);
    expect(parcial.cortes).toHaveLength(52);
  });

  describe('registrarPagoCuenta', () => {
    it('manda "efectivo" y nota null por defecto, y devuelve la fila nueva', async () => {
      let args: Record<string, unknown> = {};
      // The handler echoes the direction, method and note it receives, so the returned row depends
      // on what was sent, and monto is text for aPago to convert.
      backend().rpc('registrar_pago_cuenta', (a) => {
        args = a;
        return {
          id: 9,
          barberia_id: 10,
          barbero_id: 7,
          monto: '250',
          direccion: a.p_direccion,
          metodo: a.p_metodo,
          nota: a.p_nota,
          estado: 'por_confirmar',
          creado_en: '2026-03-10T15:00:00Z',
        };
      });
      const r = await registrarPagoCuenta({
        barberiaId: 10,
        barberoId: 7,
        monto: 250,
        direccion: 'barbero_a_local',
      });
      expect(args).toEqual({
        p_barberia_id: 10,
        p_barbero_id: 7,
        p_monto: 250,
        p_direccion: 'barbero_a_local',
        p_metodo: 'efectivo',
        p_nota: null,
      });
      expect(r).toEqual({
        ok: true,
        dato: expect.objectContaining({ id: 9, monto: 250, estado: 'por_confirmar' }),
      });
    });

    // An amount of 0 is sent as it is; the refusal comes from the backend and explicar words it.
    // The last case has no error at all, yet a missing row still counts as a failure.
    it.each([
      [
        'monto inválido',
        () => {
          throw new ErrorRpc({ code: 'P0001', message: 'monto_invalido' });
        },
        'Escribe un monto mayor a 0.',
      ],
      [
        'sin permiso',
        () => {
          throw new ErrorRpc({ code: '42501', message: '' });
        },
        'No tienes permiso para esto.',
      ],
      ['respuesta vacía', () => null, 'No se pudo guardar.'],
    ])('%s', async (_caso, manejador, frase) => {
      backend().rpc('registrar_pago_cuenta', manejador);
      expect(
        await registrarPagoCuenta({
          barberiaId: 10,
          barberoId: 7,
          monto: 0,
          direccion: 'local_a_barbero',
          metodo: 'otro',
          nota: 'x',
        }),
      ).toEqual({ ok: false, error: frase });
    });

    it('un backend sin la función dice que aún no está activa', async () => {
      backend().fallar({ rpc: 'registrar_pago_cuenta' }, 'PGRST202');
      expect(
        await registrarPagoCuenta({
          barberiaId: 10,
          barberoId: 7,
          monto: 5,
          direccion: 'local_a_barbero',
        }),
      ).toEqual({
        ok: false,
        error: 'Esta función todavía no está activa. Inténtalo más tarde.',
      });
    });
  });

  it('responderPagoCuenta y configurarCuentaBarbero mandan sus argumentos y solo leen el error', async () => {
    // Both handlers push into one array, so the order of the calls is checked along with their
    // arguments.
    const llamadas: unknown[] = [];
    backend().rpc('responder_pago_cuenta', (a) => {
      llamadas.push(a);
      return null;
    });
    backend().rpc('configurar_cuenta_barbero', (a) => {
      llamadas.push(a);
      return null;
    });
    // A null answer is a success here because the function looks at error alone.
    expect(await responderPagoCuenta(3, false)).toEqual({ ok: true, dato: null });
    expect(await configurarCuentaBarbero(10, 7, null, 'barbero')).toEqual({ ok: true, dato: null });
    expect(llamadas).toEqual([
      { p_id: 3, p_recibido: false },
      { p_barberia_id: 10, p_barbero_id: 7, p_modalidad_id: null, p_cobra: 'barbero' },
    ]);
    backend().fallar({ rpc: 'responder_pago_cuenta' }, '42501');
    expect(await responderPagoCuenta(3, true)).toEqual({ ok: false, error: expect.any(String) });
  });

  it('guardarPeriodoCorte escribe el periodo; una actualización que no toca filas es un rechazo', async () => {
    const { id: duena } = await entrarComo(backend(), { rol: 'dueno' });
    await backend().sembrar('barberia', [
      { id: 10, nombre: 'La Navaja', owner_id: duena },
      { id: 11, nombre: 'Otra', owner_id: '00000000-0000-4000-8000-0000006f2d32' },
    ]);
    expect(await guardarPeriodoCorte(10, 'quincenal')).toEqual({ ok: true, dato: null });
    expect((await backend().filas('barberia'))[0].periodo_corte).toBe('quincenal');
    // Shop 99 does not exist, so the update matches nothing and reports no error. exigirFila turns
    // the empty result into a refusal, the same one given for another owner's shop.
    expect(await guardarPeriodoCorte(99, 'mensual')).toEqual({
      ok: false,
      error: 'No tienes permiso para esto.',
    });
    // El local de otra dueña: las reglas no dejan tocar la fila.
    expect(await guardarPeriodoCorte(11, 'mensual')).toEqual({
      ok: false,
      error: 'No tienes permiso para esto.',
    });
    backend().fallar({ tabla: 'barberia' }, 'PGRST204');
    expect((await guardarPeriodoCorte(10, 'mensual')).ok).toBe(false);
  });

  describe('misLocalesConCuentas', () => {
    it('los propios por nombre (semanal si falta) y el primer local activo de otro dueño donde corta', async () => {
      const b = backend();
      // Zeta is planted before Alfa so that name order differs from id order, and Alfa lacks a
      // period to exercise the weekly default.
      await b.sembrar('barberia', [
        {
          id: 1,
          nombre: 'Zeta',
          owner_id: '00000000-0000-4000-8000-00000000796f',
          periodo_corte: 'mensual',
        },
        { id: 2, nombre: 'Alfa', owner_id: '00000000-0000-4000-8000-00000000796f' },
        { id: 3, nombre: 'Ajena inactiva', owner_id: '00000000-0000-4000-8000-00006f74726f' },
        { id: 4, nombre: 'Ajena', owner_id: '00000000-0000-4000-8000-00006f74726f' },
      ]);
      await b.sembrar('barbero', [
        {
          id: 7,
          profile_id: '00000000-0000-4000-8000-00000000796f',
          username: '00000000-0000-4000-8000-00000000796f',
          name: 'Yo',
        },
      ]);
      // The search skips shop 2 because the account owns it and shop 3 because the link is
      // inactive, and so reaches 4.
      await b.sembrar('barbero_barberia', [
        { barbero_id: 7, barberia_id: 2, activo: true },
        { barbero_id: 7, barberia_id: 3, activo: false },
        { barbero_id: 7, barberia_id: 4, activo: true },
      ]);
      expect(await misLocalesConCuentas('00000000-0000-4000-8000-00000000796f')).toEqual({
        locales: [
          { id: 2, nombre: 'Alfa', periodo_corte: 'semanal' },
          { id: 1, nombre: 'Zeta', periodo_corte: 'mensual' },
        ],
        comoBarbero: { barberiaId: 4, nombre: 'Ajena', barberoId: 7 },
      });
    });

    it('un dueño que solo corta en su local no aparece como barbero; sin filas, nada', async () => {
      const b = backend();
      await b.sembrar('barberia', [
        { id: 1, nombre: 'Mía', owner_id: '00000000-0000-4000-8000-00000000796f' },
      ]);
      await b.sembrar('barbero', [
        {
          id: 7,
          profile_id: '00000000-0000-4000-8000-00000000796f',
          username: '00000000-0000-4000-8000-00000000796f',
          name: 'Yo',
        },
      ]);
      // The single active link points to the account's own shop, so no link qualifies and
      // comoBarbero stays null.
      await b.sembrar('barbero_barberia', [{ barbero_id: 7, barberia_id: 1, activo: true }]);
      expect(
        (await misLocalesConCuentas('00000000-0000-4000-8000-00000000796f')).comoBarbero,
      ).toBeNull();
      expect(await misLocalesConCuentas('nadie')).toEqual({ locales: [], comoBarbero: null });
    });
  });
});
