/*
 * Pins how finished services are totalled, recorded, voided and read back, and how an appointment
 * is closed and charged. The totals and the price comparison are tested as plain functions; the
 * rest runs against a test backend where a case seeds rows, signs in, replaces a database function
 * with `rpc` or arms an error with `fallar`. Checks look at the returned result and often at the
 * arguments or rows left behind too. Writes answer with `ok` and `dato` or a phrase for the user,
 * while two of the reads come in a strict form that reports failure and a tolerant one that gives
 * a list regardless.
 */
import {
  ETIQUETA_METODO,
  METODOS_PAGO,
  anularServicio,
  atenderCita,
  leerCobroDeCita,
  leerMenuDelBarbero,
  leerServiciosRealizados,
  menuDelBarbero,
  precioCambiado,
  precioSugeridoCita,
  registrarServicio,
  serviciosRealizados,
  totalesServicios,
} from './serviciosRealizados';
import { NO_SE_CARGO } from './lecturas';
import { ErrorRpc } from '../test/backend';
import { entrarComo, usarBackend } from '../test/backend/jest';

describe('métodos de pago', () => {
  // `en_linea` and `no_indicado` have a label but are absent from the offered list, so a value can
  // be displayed without being a choice. The order of the list is part of the check.
  it('ofrece cuatro métodos en orden y rotula los seis', () => {
    expect(METODOS_PAGO).toEqual([
      { valor: 'efectivo', etiqueta: 'Efectivo' },
      { valor: 'transferencia', etiqueta: 'Transferencia' },
      { valor: 'tarjeta', etiqueta: 'Tarjeta' },
      { valor: 'otro', etiqueta: 'Otro' },
    ]);
    expect(ETIQUETA_METODO.en_linea).toBe('En línea');
    expect(ETIQUETA_METODO.no_indicado).toBe('Sin indicar');
  });
});

describe('totales y precio cambiado', () => {
  // In floating point 0.1 + 0.2 is 0.30000000000000004, so an exact 0.3 needs rounding to cents.
  // The voided 500 must stay out of the count as well as the sum.
  it('suma en centavos y deja fuera lo anulado', () => {
    expect(
      totalesServicios([
        { anulado: true, precio: 500 },
        { anulado: false, precio: 0.1 },
        { anulado: false, precio: 0.2 },
      ]),
    ).toEqual({ cuantos: 2, total: 0.3 });
    expect(totalesServicios([])).toEqual({ cuantos: 0, total: 0 });
  });

  // Rounding row by row would lose money here: 0.004 twice would add up to 0 instead of 0.01, and
  // 10.0025 twice to 20.00 instead of 20.01. Text prices must become numbers before adding, or
  // they would be joined as strings.
  it.each([
    ['fracciones de centavo que juntas suman uno', [0.004, 0.004], 0.01],
    ['una mitad de centavo que solo aparece en la suma', [10.0025, 10.0025], 20.01],
    ['precios que llegan como texto', ['150.50', '99.5'], 250],
  ])('redondea la suma una vez, al final: %s', (_caso, precios, total) => {
    const filas = precios.map((precio) => ({ anulado: false, precio: precio as number }));
    expect(totalesServicios(filas)).toEqual({ cuantos: precios.length, total });
  });

  // A difference of one cent is where the answer turns to true. Pairs such as 150 and 149.99 sit
  // right on that limit, and since binary floats can't hold 149.99 exactly, a bare subtraction may
  // land slightly to one side of it. With no list price there is nothing to compare, so the answer
  // is false.
  it.each([
    [150, 149.995, false],
    [150, 149.99, true],
    [150, 149.98, true],
    // Menos de un centavo de diferencia, aunque cada precio redondeado caiga en otro centavo.
    [150, 149.994, false],
    [150.004, 149.994, true],
    [5.03, 5.02, true],
    ['150.00', 150, false],
    [null, 80, false],
    [undefined, 80, false],
  ])('lista %p, cobrado %p → %p', (precio_catalogo, precio, esperado) => {
    expect(precioCambiado({ precio_catalogo: precio_catalogo as number | null, precio })).toBe(
      esperado,
    );
  });
});

describe('servicios realizados contra el backend', () => {
  // `usarBackend` gives a function, so the tests call `backend()` when they need it. Several of
  // them seed the same ids again, such as barber 7, and count on starting from an empty store.
  const backend = usarBackend();

  describe('precioSugeridoCita', () => {
    // The database function may answer with a number, numeric text or null. Text becomes a number,
    // and null must stay null instead of turning into a price of 0.
    it.each([
      ['un número', 180, 180],
      ['un texto numérico', '150.50', 150.5],
      ['nada', null, null],
    ])('con %s responde %p', async (_caso, respuesta, esperado) => {
      const args: unknown[] = [];
      backend().rpc('precio_sugerido_cita', (a) => {
        args.push(a);
        return respuesta;
      });
      expect(await precioSugeridoCita('41')).toBe(esperado);
      // The id went in as the text '41' and has to leave as a number.
      expect(args).toEqual([{ p_reserva_id: 41 }]);
    });

    // A caller can't tell a failed call from an appointment without a suggestion: both give null.
    it('un error da null', async () => {
      backend().fallar({ rpc: 'precio_sugerido_cita' }, '42501');
      expect(await precioSugeridoCita(41)).toBeNull();
    });
  });

  // Cada error del backend con la frase que ve el usuario.
  const errores = [
    [
      'permiso con mensaje',
      { code: '42501', message: 'Solo el dueño puede anular.' },
      'Solo el dueño puede anular.',
    ],
    ['permiso sin mensaje', { code: '42501', message: '' }, 'No tienes permiso para esto.'],
    ['precio inválido', { code: 'P0001', message: 'precio_invalido' }, 'Revisa el precio.'],
    ['falta el servicio', { code: 'P0001', message: 'falta_servicio' }, 'Elige el servicio.'],
    ['falta el motivo', { code: 'P0001', message: 'error: falta_motivo' }, 'Escribe el motivo.'],
    [
      'una función interna que no existe',
      { code: '42883', message: 'Function public.x(integer) does not exist' },
      'Esta función todavía no está activa. Inténtalo más tarde.',
    ],
    [
      'cualquier otro',
      { code: 'XX000', message: 'algo raro' },
      'No se pudo guardar. Inténtalo de nuevo.',
    ],
    [
      'mayúsculas en la clave',
      { code: 'P0001', message: 'PRECIO_INVALIDO' },
      'No se pudo guardar. Inténtalo de nuevo.',
    ],
  ] as const;

  // The phrase depends on the code and the message together. A 42501 shows its own message if it
  // has one; a P0001 is recognised by a key inside the text, so 'error: falta_motivo' works, but
  // in exact case, so 'PRECIO_INVALIDO' gets the general phrase.
  describe('atenderCita', () => {
    // `args` gathers what reached the function in call order, so both calls are compared at the
    // end. An omitted `cobro` is sent as an explicit null, as are a null price and a null method.
    it('manda los cuatro argumentos y pasa la respuesta', async () => {
      const args: unknown[] = [];
      backend().rpc('atender_cita', (a) => {
        args.push(a);
        return { servicio_id: 9 };
      });
      expect(await atenderCita('41', { precio: 180, metodo: 'efectivo' })).toEqual({
        ok: true,
        dato: { servicio_id: 9 },
      });
      expect(await atenderCita(41, { precio: null, metodo: null, cobro: 'barbero' })).toEqual({
        ok: true,
        dato: { servicio_id: 9 },
      });
      expect(args).toEqual([
        { p_reserva_id: 41, p_precio: 180, p_metodo: 'efectivo', p_cobro: null },
        { p_reserva_id: 41, p_precio: null, p_metodo: null, p_cobro: 'barbero' },
      ]);
    });

    // Success without data is accepted here, unlike in `registrarServicio`, where an empty answer
    // without an error is a failure.
    it('una respuesta vacía da dato null', async () => {
      backend().rpc('atender_cita', () => null);
      expect(await atenderCita(41, { precio: 100, metodo: 'tarjeta' })).toEqual({
        ok: true,
        dato: null,
      });
    });

    // Una función que falta no es un error aquí: la cita se cierra por otra vía (abajo).
    it.each(errores.filter(([, e]) => !e.message.includes('does not exist')))(
      'error: %s',
      async (_caso, error, frase) => {
        // Throwing `ErrorRpc` from the handler lets a case choose the message as well as the code.
        backend().rpc('atender_cita', () => {
          throw new ErrorRpc(error);
        });
        expect(await atenderCita(41, { precio: 100, metodo: 'efectivo' })).toEqual({
          ok: false,
          error: frase,
        });
      },
    );

    describe('backend sin la función', () => {
      // La cita la cierra su barbero.
      beforeEach(async () => {
        // The session id equals the `profile_id` of barber 7, who owns the appointment seeded
        // below. When the function is missing, the appointment row is updated directly, under this
        // session.
        await entrarComo(backend(), { id: '00000000-0000-4000-8000-000000702d37', rol: 'barbero' });
        await backend().sembrar('barbero', [
          {
            id: 7,
            name: 'Beto',
            username: 'beto',
            profile_id: '00000000-0000-4000-8000-000000702d37',
          },
        ]);
      });
      // Kept out of `beforeEach` because one case below needs the appointment to be absent.
      const sembrarCita = async () =>
        await backend().sembrar('reserva', [
          {
            id: 41,
            fecha: '2025-03-05',
            hora: '10:00:00',
            estado: 'confirmada',
            barbero_id: 7,
            servicio_nombre: 'Corte',
            guest_nombre: 'Ana',
          },
        ]);

      // Three forms of a missing function lead to the same fallback. The last one carries an
      // unrelated code, so the mention of the schema cache in its message is enough, even written
      // with capitals.
      it.each([
        ['no registrada (PGRST202)', null],
        [
          'que no existe',
          {
            code: '42883',
            message: 'function public.atender_cita(integer, numeric) does not exist',
          },
        ],
        [
          'fuera de la caché del esquema',
          { code: 'XX000', message: 'Could not find the function in the Schema Cache' },
        ],
      ])('función %s: marca la cita completada sin registrar servicio', async (_caso, error) => {
        await sembrarCita();
        // The null case needs nothing but a code, which `fallar` can arm; the other two depend on
        // their message and so throw from the handler.
        if (error) {
          backend().rpc('atender_cita', () => {
            throw new ErrorRpc(error);
          });
        } else backend().fallar({ rpc: 'atender_cita' }, 'PGRST202');
        expect(await atenderCita('41', { precio: 100, metodo: 'efectivo' })).toEqual({
          ok: true,
          dato: null,
        });
        // The result alone would not show what happened, so the stored rows are read. The
        // appointment is completed, and the price and method passed in leave no
        // `servicio_realizado` row.
        expect((await backend().filas('reserva'))[0].estado).toBe('completada');
        expect(await backend().filas('servicio_realizado')).toEqual([]);
      });

      // An update that touches no row comes back without an error, so the fallback must look at
      // the rows returned before calling it a success. Seeding no appointment stands for a hidden
      // one, because both look like zero changed rows to the client.
      it.each([
        [
          'la actualización falla',
          true,
          () => backend().fallar({ tabla: 'reserva', metodo: 'PATCH' }, '42501'),
        ],
        ['ninguna fila cambia (las reglas de filas la ocultan)', false, () => undefined],
      ])('%s: no se pudo guardar', async (_caso, conCita, preparar) => {
        if (conCita) await sembrarCita();
        backend().fallar({ rpc: 'atender_cita' }, 'PGRST202');
        preparar();
        expect(await atenderCita(41, { precio: 100, metodo: 'efectivo' })).toEqual({
          ok: false,
          error: 'No se pudo guardar. Inténtalo de nuevo.',
        });
      });
    });
  });

  describe('registrarServicio', () => {
    // `precio` is text here, as a decimal column may arrive, and the returned row must carry the
    // number 180.
    const fila = {
      id: 5,
      barbero_id: 7,
      barberia_id: 3,
      fecha: '2025-03-05',
      realizado_en: '2025-03-05T17:00:00Z',
      servicio_nombre: 'Corte',
      precio: '180.00',
      precio_catalogo: 200,
      cliente_nombre: '',
      origen: 'barbero',
      metodo_pago: 'efectivo',
      cobro: 'barbero',
      anulado: false,
      anulado_motivo: null,
    };

    // Empty text and an absent field are kept apart: '' for client and notes is sent as '', while
    // leaving them out sends null. Neither call sets `cobro`, so it is null in both.
    it('manda los siete argumentos y devuelve la fila nueva', async () => {
      const args: unknown[] = [];
      backend().rpc('registrar_servicio', (a) => {
        args.push(a);
        return fila;
      });
      const r = await registrarServicio({
        barberoId: 7,
        servicio: 'Corte',
        precio: 180,
        metodo: 'efectivo',
        cliente: '',
        notas: '',
      });
      expect(r).toEqual({ ok: true, dato: expect.objectContaining({ id: 5, precio: 180 }) });
      await registrarServicio({ barberoId: 7, servicio: 'Barba', precio: 90, metodo: 'otro' });
      expect(args).toEqual([
        {
          p_barbero_id: 7,
          p_servicio: 'Corte',
          p_precio: 180,
          p_metodo: 'efectivo',
          p_cliente: '',
          p_notas: '',
          p_cobro: null,
        },
        {
          p_barbero_id: 7,
          p_servicio: 'Barba',
          p_precio: 90,
          p_metodo: 'otro',
          p_cliente: null,
          p_notas: null,
          p_cobro: null,
        },
      ]);
    });

    // The caller expects the new row, so an answer without one can't pass for a saved service. The
    // phrase differs from the general one for errors, which also asks the user to try again.
    it.each([
      ['nada', null],
      ['una lista vacía', []],
    ])('una respuesta de %s sin error no es un éxito', async (_caso, respuesta) => {
      backend().rpc('registrar_servicio', () => respuesta);
      expect(
        await registrarServicio({
          barberoId: 7,
          servicio: 'Corte',
          precio: 180,
          metodo: 'efectivo',
        }),
      ).toEqual({
        ok: false,
        error: 'No se pudo guardar.',
      });
    });

    // The whole table applies here, including the 42883 error that `atenderCita` is not tested
    // with above, because in this call a missing function ends in a phrase and not in a fallback.
    it.each(errores)('error: %s', async (_caso, error, frase) => {
      backend().rpc('registrar_servicio', () => {
        throw new ErrorRpc(error);
      });
      expect(
        await registrarServicio({
          barberoId: 7,
          servicio: 'Corte',
          precio: 180,
          metodo: 'efectivo',
        }),
      ).toEqual({
        ok: false,
        error: frase,
      });
    });

    // This is the code PostgREST gives when it can't find a function, a different route to the
    // same phrase as 42883.
    it('sin la función en el backend', async () => {
      backend().fallar({ rpc: 'registrar_servicio' }, 'PGRST202');
      expect(
        await registrarServicio({
          barberoId: 7,
          servicio: 'Corte',
          precio: 180,
          metodo: 'efectivo',
        }),
      ).toEqual({
        ok: false,
        error: 'Esta función todavía no está activa. Inténtalo más tarde.',
      });
    });
  });

  describe('anularServicio', () => {
    // The id is converted to a number and the reason travels unchanged. Null is the normal answer
    // of this function and counts as success.
    it('manda id y motivo', async () => {
      const args: unknown[] = [];
      backend().rpc('anular_servicio', (a) => {
        args.push(a);
        return null;
      });
      expect(await anularServicio('5', 'Registro equivocado')).toEqual({ ok: true, dato: null });
      expect(args).toEqual([{ p_id: 5, p_motivo: 'Registro equivocado' }]);
    });

    it.each(errores)('error: %s', async (_caso, error, frase) => {
      backend().rpc('anular_servicio', () => {
        throw new ErrorRpc(error);
      });
      expect(await anularServicio(5, 'x')).toEqual({ ok: false, error: frase });
    });
  });

  describe('serviciosRealizados', () => {
    // Builds a row whose hour comes from the last digit of its id, so id 4 is at 14:00 and, from 1
    // to 9, a higher id is later. `cambios` is spread last and can replace any default.
    const servicio = (id: number, cambios: Record<string, unknown> = {}) => ({
      id,
      barbero_id: 7,
      barberia_id: 3,
      fecha: '2025-03-05',
      realizado_en: `2025-03-05T1${id % 10}:00:00Z`,
      servicio_nombre: 'Corte',
      precio: '150.00',
      origen: 'barbero',
      metodo_pago: 'efectivo',
      cobro: 'local',
      ...cambios,
    });

    // Rows 2 to 5 each differ from row 1 in one filtered field: 2 in the barber, 3 in the local, 4
    // and 5 in the day. A filter that stops working therefore lets a recognisable id through.
    const sembrar = async () => {
      await backend().sembrar('barbero', [
        {
          id: 7,
          name: 'Beto',
          username: 'beto',
          profile_id: '00000000-0000-4000-8000-000000702d37',
        },
        {
          id: 8,
          name: 'Caro',
          username: 'caro',
          profile_id: '00000000-0000-4000-8000-000000702d38',
        },
      ]);
      // Los lee la dueña de los dos locales.
      const { id: duena } = await entrarComo(backend(), { rol: 'dueno' });
      // The sign-in has to come first, since both locals need the id of the owner it returns.
      await backend().sembrar('barberia', [
        { id: 3, nombre: 'Roma', owner_id: duena },
        { id: 4, nombre: 'Condesa', owner_id: duena },
      ]);
      await backend().sembrar('servicio_realizado', [
        servicio(1),
        servicio(2, { barbero_id: 8 }),
        servicio(3, { barberia_id: 4 }),
        servicio(4, { fecha: '2025-03-06' }),
        servicio(5, { fecha: '2025-03-04' }),
      ]);
    };

    it('filtra por días, barbero y locales, lo más reciente primero y con el precio como número', async () => {
      await sembrar();
      // Both ends of the range count: row 4, on the last day, is in, and row 5, one day before the
      // first, is out.
      const todos = await serviciosRealizados({}, '2025-03-05', '2025-03-06');
      expect(todos.map((s) => s.id)).toEqual([4, 3, 2, 1]);
      expect(todos[0]).toMatchObject({ precio: 150, barbero: { name: 'Beto' } });
      expect(todos[2].barbero).toEqual({ name: 'Caro' });
      expect(
        (await serviciosRealizados({ barberoId: 7 }, '2025-03-05', '2025-03-05')).map((s) => s.id),
      ).toEqual([3, 1]);
      // Row 5 comes first although its `fecha` is the earliest, because `realizado_en` decides the
      // order and its hour is 15:00. Row 3 is left out by its local and row 2 by its barber.
      expect(
        (
          await serviciosRealizados({ barberoId: 7, barberiaIds: [3] }, '2025-03-01', '2025-03-31')
        ).map((s) => s.id),
      ).toEqual([5, 4, 1]);
      expect(
        (await serviciosRealizados({ barberiaIds: [4, 3] }, '2025-03-05', '2025-03-05')).map(
          (s) => s.id,
        ),
      ).toEqual([3, 2, 1]);
    });

    // An empty list means no locals, which is not the same as no filter. Handling it like an
    // absent `barberiaIds` would return all five rows in this very wide range.
    it('una lista vacía de locales no trae nada, sin error', async () => {
      await sembrar();
      expect(await serviciosRealizados({ barberiaIds: [] }, '2000-01-01', '2999-12-31')).toEqual(
        [],
      );
    });

    it('lee más de 1,000 filas, página por página', async () => {
      await backend().sembrar('barbero', [
        {
          id: 7,
          name: 'Beto',
          username: 'beto',
          profile_id: '00000000-0000-4000-8000-000000702d37',
        },
      ]);
      await entrarComo(backend(), { id: '00000000-0000-4000-8000-000000702d37', rol: 'barbero' });
      // With 1,001 rows, one more than a page of 1,000, a second page is needed. They all share
      // the same `realizado_en`, so ordering by that alone would leave the ties open and a row
      // could repeat or go missing between pages.
      await backend().sembrar(
        'servicio_realizado',
        Array.from({ length: 1001 }, (_, i) =>
          servicio(i + 1, { realizado_en: '2025-03-05T10:00:00Z' }),
        ),
      );
      const filas = await serviciosRealizados({ barberoId: 7 }, '2000-01-01', '2999-12-31');
      expect(filas).toHaveLength(1001);
      // The length alone would not notice one row read twice in place of another; the distinct ids
      // do.
      expect(new Set(filas.map((s) => s.id)).size).toBe(1001);
      // 1,001 rows at 150 make 150,150, with prices that were seeded as text.
      expect(totalesServicios(filas)).toEqual({ cuantos: 1001, total: 150150 });
    });

    // The same empty list as when there are no services, so a caller who must tell them apart
    // needs `leerServiciosRealizados`.
    it('un error da una lista vacía', async () => {
      await sembrar();
      backend().fallar({ tabla: 'servicio_realizado' }, '42501');
      expect(await serviciosRealizados({ barberoId: 7 }, '2025-03-05', '2025-03-05')).toEqual([]);
    });
  });
});

describe('lo que leen las hojas de cobro', () => {
  const backend = usarBackend();

  // `activo` sets the membership of barber 1 in local 10, and `menuDelLocal` decides whether that
  // local has services. Prices are seeded out of order, two of them equal and one as text, so the
  // expected lists also prove the sorting and the conversion to numbers.
  async function sembrarMenu(opciones: { activo: boolean; menuDelLocal: boolean }) {
    const b = backend();
    await b.sembrar('barberia', [
      { id: 10, nombre: 'La Navaja', owner_id: '00000000-0000-4000-8000-0000006f2d31' },
      { id: 11, nombre: 'Otra', owner_id: '00000000-0000-4000-8000-0000006f2d32' },
    ]);
    await b.sembrar('barbero', [
      { id: 1, profile_id: '00000000-0000-4000-8000-000000702d31', username: 'ana', name: 'Ana' },
    ]);
    await b.sembrar('barbero_barberia', [
      { barbero_id: 1, barberia_id: 10, activo: opciones.activo },
    ]);
    await b.sembrar('servicio', [
      { barbero_id: 1, name: 'Fade', price: 300, duration: 45 },
      { barbero_id: 1, name: 'Barba', price: 150, duration: 30 },
    ]);
    await b.sembrar('servicio_barberia', [
      // Los de otro local nunca entran.
      { barberia_id: 11, name: 'Ajeno', price: 1, duration: 30 },
      ...(opciones.menuDelLocal
        ? [
            { barberia_id: 10, name: 'Corte', price: '250.50', duration: 30 },
            { barberia_id: 10, name: 'Niño', price: 200, duration: 30 },
            { barberia_id: 10, name: 'Corte rápido', price: 200, duration: 30 },
          ]
        : []),
    ]);
  }

  describe('el menú del barbero', () => {
    // The local's menu wins if the membership is active and the menu has at least one service;
    // otherwise the barber's own list is used. 'Niño' stays ahead of 'Corte rápido' because both
    // cost 200 and it was seeded first.
    it.each([
      [
        'el del local activo, por precio (los de igual precio en su orden)',
        { activo: true, menuDelLocal: true },
        [
          { name: 'Niño', price: 200 },
          { name: 'Corte rápido', price: 200 },
          { name: 'Corte', price: 250.5 },
        ],
      ],
      [
        'el propio cuando el local no tiene servicios',
        { activo: true, menuDelLocal: false },
        [
          { name: 'Barba', price: 150 },
          { name: 'Fade', price: 300 },
        ],
      ],
      [
        'el propio cuando no está activo en el local',
        { activo: false, menuDelLocal: true },
        [
          { name: 'Barba', price: 150 },
          { name: 'Fade', price: 300 },
        ],
      ],
    ])('%s', async (_caso, opciones, esperado) => {
      await sembrarMenu(opciones);
      expect(await leerMenuDelBarbero(1)).toEqual({ ok: true, dato: esperado });
      // Two requests are enough, so the local's menu must arrive together with the membership and
      // not through a third read. Sorting the paths keeps the check independent of which request
      // went out first.
      const lecturas = backend().peticiones.map((p) => p.path);
      expect(lecturas.sort()).toEqual(['/rest/v1/barbero_barberia', '/rest/v1/servicio']);
    });

    it('si una lectura falla, la estricta falla; la tolerante deja la otra lista, o ninguna', async () => {
      await sembrarMenu({ activo: true, menuDelLocal: true });
      // Without the membership it is unknown whether the local's menu should replace the barber's
      // own, so the strict read fails. The tolerant one settles for the list it could read.
      backend().fallar({ tabla: 'barbero_barberia' }, '42501');
      expect(await leerMenuDelBarbero(1)).toEqual({ ok: false, error: NO_SE_CARGO });
      expect((await menuDelBarbero(1)).map((s) => s.name)).toEqual(['Barba', 'Fade']);
      // The earlier failure has no count and is still in force, so now neither list can be read.
      backend().fallar({ tabla: 'servicio' }, '42501');
      expect(await menuDelBarbero(1)).toEqual([]);
    });
  });

  describe('leerCobroDeCita', () => {
    // La cita la lee su barbero.
    beforeEach(async () => {
      // The menu seed also creates barber 1, whose `profile_id` is the id used to sign in on the
      // next line.
      await sembrarMenu({ activo: true, menuDelLocal: false });
      await entrarComo(backend(), { id: '00000000-0000-4000-8000-000000702d31', rol: 'barbero' });
    });

    it('el precio sugerido y si se pagó en línea, a la vez', async () => {
      const [pagada, otra] = await backend().sembrar('reserva', [
        { barbero_id: 1, fecha: '2027-03-10', hora: '10:00:00', pagado_online: true },
        { barbero_id: 1, fecha: '2027-03-10', hora: '11:00:00' },
      ]);
      // The strict comparison also checks the id conversion: an id that arrived as text would not
      // match and no price would be suggested. The answer is text and must come out as the number
      // 180.
      backend().rpc('precio_sugerido_cita', (a) =>
        (a as { p_reserva_id: number }).p_reserva_id === pagada.id ? '180' : null,
      );
      expect(await leerCobroDeCita(String(pagada.id))).toEqual({
        ok: true,
        dato: { sugerido: 180, pagada: true },
      });
      expect(await leerCobroDeCita(otra.id as number)).toEqual({
        ok: true,
        dato: { sugerido: null, pagada: false },
      });
      // An appointment that isn't found counts as not paid, with no failure; that is kept for a
      // read that returns an error.
      expect(await leerCobroDeCita('999')).toEqual({
        ok: true,
        dato: { sugerido: null, pagada: false },
      });
    });

    it('si no se pudo saber si se pagó en línea es un fallo (no "no se pagó"); sin precio, sin sugerencia', async () => {
      const [pagada] = await backend().sembrar('reserva', [
        { barbero_id: 1, fecha: '2027-03-10', hora: '10:00:00', pagado_online: true },
      ]);
      backend().rpc('precio_sugerido_cita', () => 180);
      // The count of 1 uses up the failure in the next call, so the second half of the test can
      // read the appointment again. The price is just a suggestion and may be missing, but taking
      // an unknown payment for "not paid" could lead to charging twice.
      backend().fallar({ tabla: 'reserva' }, '42501', 1);
      expect(await leerCobroDeCita(String(pagada.id))).toEqual({ ok: false, error: NO_SE_CARGO });

      backend().fallar({ rpc: 'precio_sugerido_cita' }, '42501', 1);
      expect(await leerCobroDeCita(String(pagada.id))).toEqual({
        ok: true,
        dato: { sugerido: null, pagada: true },
      });
    });
  });

  it('los servicios de un día: la estricta dice si falló; la tolerante da []', async () => {
    // The count of 2 covers one request for the strict read and one for the tolerant read after
    // it.
    backend().fallar({ tabla: 'servicio_realizado' }, '42501', 2);
    expect(await leerServiciosRealizados({ barberoId: 1 }, '2027-03-10', '2027-03-10')).toEqual({
      ok: false,
      error: NO_SE_CARGO,
    });
    expect(await serviciosRealizados({ barberoId: 1 }, '2027-03-10', '2027-03-10')).toEqual([]);
  });
});
