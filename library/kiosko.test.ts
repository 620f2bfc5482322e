import { usarBackend } from '../test/backend/jest';
import {
  actualizarSilla,
  borrarSilla,
  crearSilla,
  fijarPinKiosko,
  guardarMetaDiaria,
  kioskoTienePin,
  metaDiaria,
  ocupacionDelLocal,
  sillasDelLocal,
  tableroKiosko,
  verificarPinKiosko,
  avanceMeta,
  calcularOcupacion,
  explicar,
  minutosDeTrabajo,
  pinValido,
  siguienteNumero,
  textoOcupacion,
  type HorarioTrabajo,
} from './kiosko';


describe('sillas y meta', () => {
  it.each([
    [[], 1],
    [[1, 3], 2],
    [[1, 2, 4], 3],
    [[2, 3], 1],
    [[3, 1, 2], 4],
  ])('siguienteNumero(%p) = %p', (numeros, siguiente) => {
    expect(siguienteNumero(numeros.map((numero) => ({ numero })))).toBe(siguiente);
  });

  it.each([
    [3, 5, 0.6],
    [7, 5, 1],
    [0, 5, 0],
    [3, 0, 0],
    [3, -2, 0],
  ])('avanceMeta(%p, %p) = %p', (hechos, meta, avance) => {
    expect(avanceMeta(hechos, meta)).toBeCloseTo(avance);
  });
});

describe('pinValido', () => {
  it.each([
    ['1234', true],
    ['12345', true],
    ['000000', true],
    ['123', false],
    ['1234567', false],
    ['12a4', false],
    ['12 34', false],
    [' 1234', false],
    ['1234\n', false],
    ['', false],
    ['١٢٣٤', false], // dígitos que no son 0 a 9
  ])('%p → %p', (pin, valido) => {
    expect(pinValido(pin)).toBe(valido);
  });
});

describe('explicar', () => {
  it.each([
    [{ code: '23505', message: 'duplicate key' }, 'Ya hay una silla con ese número, o ese barbero ya tiene silla.'],
    [{ code: '42501', message: '' }, 'No tienes permiso para esto.'],
    [{ code: '42501', message: 'Solo el dueño.' }, 'Solo el dueño.'],
    [{ code: '42P01', message: 'relation "public.silla" does not exist' }, 'Esta función todavía no está activa. Inténtalo más tarde.'],
    [{ code: '42703', message: 'column barberia.meta_diaria does not exist' }, 'Esta función todavía no está activa. Inténtalo más tarde.'],
    [{ code: 'PGRST202', message: 'Could not find the function in the schema cache' }, 'Esta función todavía no está activa. Inténtalo más tarde.'],
    [{ code: 'XX000', message: 'otra cosa' }, 'No se pudo guardar. Inténtalo de nuevo.'],
  ])('%p', (error, frase) => {
    expect(explicar(error)).toBe(frase);
  });
});

describe('minutosDeTrabajo', () => {
  const dia = (h: Partial<HorarioTrabajo>): HorarioTrabajo => ({
    hora_inicio: '10:00:00',
    hora_fin: '20:00:00',
    descanso_inicio: null,
    descanso_fin: null,
    ...h,
  });
  it.each([
    ['sin descanso', dia({}), 600],
    ['descanso dentro', dia({ descanso_inicio: '14:00', descanso_fin: '15:00' }), 540],
    ['descanso que sale del día', dia({ descanso_inicio: '19:00', descanso_fin: '21:00' }), 540],
    ['descanso fuera del día', dia({ descanso_inicio: '08:00', descanso_fin: '09:00' }), 600],
    ['descanso a medias (falta el fin)', dia({ descanso_inicio: '14:00' }), 600],
    ['fin igual al inicio', dia({ hora_fin: '10:00' }), 0],
    ['fin antes del inicio', dia({ hora_fin: '09:00' }), 0],
    ['segundos ignorados', dia({ hora_inicio: '09:30:45', hora_fin: '10:00:59' }), 30],
  ])('%s', (_caso, fila, minutos) => {
    expect(minutosDeTrabajo(fila)).toBe(minutos);
  });
});

describe('textoOcupacion', () => {
  it.each([
    ['sin_datos', null, 2, true, 'Todavía no hay suficientes servicios registrados: la ocupación se calcula con al menos una semana.'],
    ['sin_datos', null, 2, false, 'Pon el horario de tu equipo para calcular la ocupación.'],
    ['rojo', 95, 1, true, 'Tu equipo está al 95% de su capacidad y tienes 1 silla libre: es momento de contratar.'],
    ['rojo', 120, 3, true, 'Tu equipo está al 120% de su capacidad y tienes 3 sillas libres: es momento de contratar.'],
    ['rojo', 90, 0, true, 'Tu equipo está al 90% de su capacidad y no hay sillas libres: activa otra silla o contrata.'],
    ['amarillo', 85, 4, true, 'Tu equipo está al 85% de su capacidad: observa la tendencia.'],
    ['verde', 40, 0, true, 'Tu equipo está al 40% de su capacidad: hay espacio para más clientes.'],
  ] as const)('%s %p%%, %p libres', (nivel, porcentaje, libres, hay, texto) => {
    expect(textoOcupacion(nivel, porcentaje, libres, hay)).toBe(texto);
  });
});

describe('calcularOcupacion', () => {
  const ana = { id: 1, nombre: 'Ana' };
  const beto = { id: 2, nombre: 'Beto' };
  // 2026-03-02 es lunes; del 2 al 8 es una semana completa.
  const lunesAViernes = (barbero_id: number, inicio = '10:00', fin = '18:00'): HorarioTrabajo[] =>
    ['lunes', 'martes', 'miercoles', 'jueves', 'viernes'].map((dia) => ({
      barbero_id,
      dia,
      hora_inicio: inicio,
      hora_fin: fin,
    }));
  const servicios = (barbero_id: number, cuantos: number, minutos = 60) =>
    Array.from({ length: cuantos }, () => ({ barbero_id, minutos }));
  const sillas = [
    { activa: true, barbero_id: 1 },
    { activa: true, barbero_id: null },
    { activa: false, barbero_id: null },
  ];

  it('cuenta la capacidad día por día y da porcentaje, nivel, sillas y el orden por barbero', () => {
    // Ana: 5 días × 480 = 2400 min; Beto: 5 × 240 = 1200 min. Servido: 1800 + 1200.
    const r = calcularOcupacion(
      [beto, ana],
      [...lunesAViernes(1), ...lunesAViernes(2, '10:00', '14:00')],
      [...servicios(1, 30), ...servicios(2, 20)],
      sillas,
      '2026-03-02',
      '2026-03-08',
    );
    expect(r.porcentaje).toBe(83);
    expect(r.nivel).toBe('amarillo');
    expect(r.mensaje).toBe('Tu equipo está al 83% de su capacidad: observa la tendencia.');
    expect(r.sillas).toEqual({ activas: 2, ocupadas: 1, libres: 1, porcentaje: 50 });
    expect(r.porBarbero).toEqual([
      { id: 2, nombre: 'Beto', porcentaje: 100 },
      { id: 1, nombre: 'Ana', porcentaje: 75 },
    ]);
    expect([r.desde, r.hasta]).toEqual(['2026-03-02', '2026-03-08']);
  });

  it.each([
    // servido sobre capacidad (2400 min de Ana en la semana)
    [2280, 95, 'rojo'],
    [2160, 90, 'rojo'],
    [1920, 80, 'amarillo'],
    [1908, 80, 'amarillo'], // 79.5 redondea hacia arriba
    [1896, 79, 'verde'],
    [3600, 150, 'rojo'],
  ])('%p minutos servidos → %p%% %p', (minutos, porcentaje, nivel) => {
    const r = calcularOcupacion([ana], lunesAViernes(1), [{ barbero_id: 1, minutos }], sillas, '2026-03-02', '2026-03-08');
    expect(r.porcentaje).toBe(porcentaje);
    expect(r.nivel).toBe(nivel);
  });

  it('95% con una silla activa libre usa el singular', () => {
    const r = calcularOcupacion([ana], lunesAViernes(1), [{ barbero_id: 1, minutos: 2280 }], sillas, '2026-03-02', '2026-03-08');
    expect(r.mensaje).toBe('Tu equipo está al 95% de su capacidad y tienes 1 silla libre: es momento de contratar.');
  });

  it('con menos de 7 días no hay porcentaje, aunque haya horario', () => {
    const r = calcularOcupacion([ana], lunesAViernes(1), servicios(1, 5), sillas, '2026-03-02', '2026-03-04');
    expect(r.porcentaje).toBeNull();
    expect(r.nivel).toBe('sin_datos');
    expect(r.mensaje).toMatch(/^Todavía no hay suficientes servicios/);
    expect(r.porBarbero).toEqual([{ id: 1, nombre: 'Ana', porcentaje: null }]);
  });

  it('una ventana corta que cae en días de descanso no pide poner el horario', () => {
    // Sábado y domingo: capacidad 0, pero el equipo sí tiene horario.
    const r = calcularOcupacion([ana], lunesAViernes(1), [], sillas, '2026-03-07', '2026-03-08');
    expect(r.mensaje).toMatch(/^Todavía no hay suficientes servicios/);
  });

  it('sin horario del equipo pide ponerlo, sea cual sea el historial', () => {
    const r = calcularOcupacion([ana, beto], [], servicios(1, 50), sillas, '2026-02-01', '2026-02-28');
    expect(r.porcentaje).toBeNull();
    expect(r.mensaje).toBe('Pon el horario de tu equipo para calcular la ocupación.');
  });

  it('ignora horarios y servicios de quien no está en el equipo; una fila posterior del mismo día reemplaza a la anterior', () => {
    const r = calcularOcupacion(
      [ana],
      [
        ...lunesAViernes(1),
        { barbero_id: 1, dia: 'lunes', hora_inicio: '10:00', hora_fin: '12:00' }, // lunes: 120 en vez de 480
        ...lunesAViernes(99),
      ],
      [...servicios(1, 21), ...servicios(99, 100)],
      [],
      '2026-03-02',
      '2026-03-08',
    );
    // capacidad 120 + 4 × 480 = 2040; servido 1260 → 61.76…
    expect(r.porcentaje).toBe(62);
    expect(r.sillas).toEqual({ activas: 0, ocupadas: 0, libres: 0, porcentaje: null });
  });

  it('un barbero sin horario queda sin porcentaje propio, al final', () => {
    const r = calcularOcupacion([beto, ana], lunesAViernes(1), servicios(1, 10), [], '2026-03-02', '2026-03-08');
    expect(r.porBarbero).toEqual([
      { id: 1, nombre: 'Ana', porcentaje: 25 },
      { id: 2, nombre: 'Beto', porcentaje: null },
    ]);
  });
});

describe('kiosko contra el backend', () => {
  const backend = usarBackend();
  const DUPLICADA = 'Ya hay una silla con ese número, o ese barbero ya tiene silla.';

  function sembrarLocal(meta: unknown = null) {
    const b = backend();
    b.sembrar('barberia', [{ id: 10, nombre: 'La Navaja', owner_id: 'o-1', meta_diaria: meta }]);
    b.sembrar('barbero', [
      { id: 1, profile_id: 'p-1', username: 'ana', name: 'ana maría lópez', avatar_url: 'https://f/ana.jpg' },
      { id: 2, profile_id: 'p-2', username: 'beto', name: 'Beto' },
      { id: 3, profile_id: 'p-3', username: 'zoe', name: 'Zoe' },
      { id: 4, profile_id: 'p-4', username: 'carlos', name: 'Carlos' },
      { id: 5, profile_id: 'p-5', username: 'ido', name: 'Ido' },
      { id: 6, profile_id: 'p-6', username: 'blanco', name: '  ' },
    ]);
    b.sembrar('barbero_barberia', [
      { barbero_id: 1, barberia_id: 10, activo: true },
      { barbero_id: 2, barberia_id: 10, activo: true },
      { barbero_id: 3, barberia_id: 10, activo: true },
      { barbero_id: 4, barberia_id: 10, activo: true },
      { barbero_id: 5, barberia_id: 10, activo: false },
    ]);
    return b;
  }

  describe('sillas', () => {
    it('crea con solo local y número, las lista por número y rechaza duplicados con su frase', async () => {
      const b = sembrarLocal();
      const r = await crearSilla(10, 2);
      expect(r).toEqual({ ok: true, dato: expect.objectContaining({ barberia_id: 10, numero: 2, activa: true, barbero_id: null }) });
      expect(b.peticiones.at(-1)?.body).toEqual({ barberia_id: 10, numero: 2 });
      await crearSilla(10, 1);
      expect((await sillasDelLocal(10)).map((s) => s.numero)).toEqual([1, 2]);
      expect(await crearSilla(10, 2)).toEqual({ ok: false, error: DUPLICADA });
    });

    it('dar a un barbero una segunda silla se rechaza con la misma frase', async () => {
      const b = sembrarLocal();
      b.sembrar('silla', [
        { id: 1, barberia_id: 10, numero: 1, barbero_id: 1 },
        { id: 2, barberia_id: 10, numero: 2 },
      ]);
      expect(await actualizarSilla(2, { barbero_id: 1 })).toEqual({ ok: false, error: DUPLICADA });
      expect(await actualizarSilla(2, { nombre: 'Ventana', activa: false })).toEqual({ ok: true, dato: null });
      expect(b.filas('silla')[1]).toMatchObject({ nombre: 'Ventana', activa: false });
    });

    it('borrar: una silla que no existe (o que las reglas no dejan tocar) no es un éxito', async () => {
      const b = sembrarLocal();
      b.sembrar('silla', [{ id: 1, barberia_id: 10, numero: 1 }]);
      expect(await borrarSilla(9)).toEqual({ ok: false, error: 'No tienes permiso para esto.' });
      expect(await borrarSilla(1)).toEqual({ ok: true, dato: null });
      expect(b.filas('silla')).toEqual([]);
    });

    it('una tabla que no existe dice que aún no está activa; leerla da vacío', async () => {
      sembrarLocal();
      backend().fallar({ tabla: 'silla' }, '42P01');
      expect(await crearSilla(10, 1)).toEqual({ ok: false, error: 'Esta función todavía no está activa. Inténtalo más tarde.' });
      backend().fallar({ tabla: 'silla' }, '42P01');
      expect(await sillasDelLocal(10)).toEqual([]);
    });
  });

  describe('meta diaria', () => {
    it.each([
      [null, 5],
      [0, 5],
      ['7', 7],
      [12, 12],
    ])('guardada %p se lee %p', async (guardada, meta) => {
      sembrarLocal(guardada);
      expect(await metaDiaria(10)).toBe(meta);
    });

    it('sin fila o con fallo, 5', async () => {
      sembrarLocal(9);
      expect(await metaDiaria(99)).toBe(5);
      backend().fallar({ tabla: 'barberia' }, '42703');
      expect(await metaDiaria(10)).toBe(5);
    });

    it.each([0, 51, Number(''), NaN, 0.4])('guardar %p se rechaza sin mandar nada', async (valor) => {
      sembrarLocal();
      expect(await guardarMetaDiaria(10, valor)).toEqual({ ok: false, error: 'La meta va de 1 a 50 cortes al día.' });
      expect(backend().peticiones).toHaveLength(0);
    });

    it('7.5 guarda 8; 50 se acepta', async () => {
      const b = sembrarLocal();
      expect(await guardarMetaDiaria(10, 7.5)).toEqual({ ok: true, dato: null });
      expect(b.filas('barberia')[0].meta_diaria).toBe(8);
      expect(await guardarMetaDiaria(10, 50)).toEqual({ ok: true, dato: null });
      expect(await guardarMetaDiaria(99, 5)).toEqual({ ok: false, error: 'No tienes permiso para esto.' });
    });
  });

  describe('PIN', () => {
    it.each([
      [true, true],
      ['true', false],
      [null, false],
      [1, false],
    ])('kioskoTienePin con respuesta %p da %p', async (respuesta, tiene) => {
      backend().rpc('kiosko_tiene_pin', () => respuesta);
      expect(await kioskoTienePin(10)).toBe(tiene);
    });

    it('un fallo al preguntar da false', async () => {
      backend().fallar({ rpc: 'kiosko_tiene_pin' }, '42501');
      expect(await kioskoTienePin(10)).toBe(false);
    });

    it('fijarPinKiosko: un PIN inválido no sale del teléfono; uno válido va solo a su función', async () => {
      let args: unknown;
      backend().rpc('fijar_pin_kiosko', (a) => {
        args = a;
        return null;
      });
      expect(await fijarPinKiosko(10, '12a4')).toEqual({ ok: false, error: 'El PIN es de 4 a 6 números.' });
      expect(backend().peticiones).toHaveLength(0);
      expect(await fijarPinKiosko(10, '4321')).toEqual({ ok: true, dato: null });
      expect(args).toEqual({ p_barberia_id: 10, p_pin: '4321' });
      expect(backend().peticiones.map((p) => p.path)).toEqual(['/rest/v1/rpc/fijar_pin_kiosko']);
    });

    it('fijarPinKiosko sin la función responde con la frase de función inactiva', async () => {
      expect(await fijarPinKiosko(10, '4321')).toEqual({ ok: false, error: 'Esta función todavía no está activa. Inténtalo más tarde.' });
    });

    it.each([
      ['ok', 'ok'],
      ['incorrecto', 'incorrecto'],
      ['bloqueado', 'bloqueado'],
      ['sin_pin', 'sin_pin'],
      ['OK', 'error'],
      [true, 'error'],
      [null, 'error'],
    ])('verificarPinKiosko con respuesta %p da %p', async (respuesta, resultado) => {
      backend().rpc('verificar_pin_kiosko', () => respuesta);
      expect(await verificarPinKiosko(10, '1234')).toBe(resultado);
    });

    it('verificarPinKiosko con la llamada fallida da "error"', async () => {
      expect(await verificarPinKiosko(10, '1234')).toBe('error');
    });
  });

  describe('tableroKiosko', () => {
    // 2026-03-11 es miércoles; su lunes es el 9.
    const HOY = '2026-03-11';

    function sembrarDia() {
      const b = sembrarLocal(6);
      b.sembrar('silla', [
        { barberia_id: 10, numero: 10, barbero_id: 1 },
        { barberia_id: 10, numero: 2, barbero_id: 2 },
        { barberia_id: 10, numero: 3, barbero_id: 3, activa: false },
      ]);
      const servicio = (barbero_id: number, fecha: string, anulado = false) => ({
        barbero_id,
        barberia_id: 10,
        fecha,
        servicio_nombre: 'Corte',
        precio: 100,
        anulado,
      });
      b.sembrar('servicio_realizado', [
        servicio(1, HOY),
        servicio(1, HOY),
        servicio(1, HOY, true), // anulado hoy: no cuenta ni hoy ni en la semana
        servicio(1, '2026-03-09'),
        servicio(1, '2026-03-08'), // domingo de la semana anterior
        servicio(2, '2026-03-10'),
        servicio(5, HOY), // ya no es miembro activo
      ]);
      const cita = (barbero_id: number, hora: string, estado = 'confirmada', fecha = HOY) => ({
        barbero_id,
        barberia_id: 10,
        fecha,
        hora,
        estado,
      });
      b.sembrar('reserva', [
        cita(1, '16:00:00'),
        cita(1, '12:30:00'), // justo ahora: cuenta
        cita(1, '12:00:00'), // ya pasó
        cita(2, '13:00:00', 'pendiente'),
        cita(2, '14:00:00', 'cancelada'),
        cita(2, '15:00:00', 'completada'),
        cita(3, '18:00:00', 'confirmada', '2026-03-12'),
      ]);
      b.sembrar('pendiente', [
        { barberia_id: 10, tipo: 'tarea', titulo: 'Barrer', repite: true, dias: ['miercoles'], created_at: '2026-03-01T00:00:00Z' },
        { barberia_id: 10, tipo: 'tarea', titulo: 'Vitrina', repite: true, dias: ['lunes'], created_at: '2026-03-02T00:00:00Z' },
        { barberia_id: 10, tipo: 'tarea', titulo: 'Toallas', repite: true, estado: 'cancelada', created_at: '2026-03-03T00:00:00Z' },
        { barberia_id: 10, tipo: 'incidencia', titulo: 'Fuga', prioridad: 'urgente', created_at: '2026-01-01T00:00:00Z' },
        { barberia_id: 10, tipo: 'tarea', titulo: 'Comprar navajas', estado: 'en_proceso', asignado_a: 2, created_at: '2026-03-05T00:00:00Z' },
        { barberia_id: 10, tipo: 'tarea', titulo: 'Hecha', estado: 'resuelta', created_at: '2026-03-06T00:00:00Z' },
        { barberia_id: 10, tipo: 'tarea', titulo: 'Cancelada', estado: 'cancelada', created_at: '2026-03-07T00:00:00Z' },
      ]);
      b.sembrar('pendiente_hecho', [{ pendiente_id: 1, fecha: HOY }]);
      return b;
    }

    it('barberos por silla (sin silla al final, por nombre), cortes de hoy y de la semana, citas que quedan', async () => {
      sembrarDia();
      const t = await tableroKiosko(10, HOY, '12:30');
      expect(t.barberos).toEqual([
        { id: 2, nombre: 'Beto', foto: null, iniciales: 'B', silla: 2, cortesHoy: 0, cortesSemana: 1, citasRestantes: 1, proxima: '13:00' },
        { id: 1, nombre: 'ana maría lópez', foto: 'https://f/ana.jpg', iniciales: 'AM', silla: 10, cortesHoy: 2, cortesSemana: 3, citasRestantes: 2, proxima: '12:30' },
        { id: 4, nombre: 'Carlos', foto: null, iniciales: 'C', silla: null, cortesHoy: 0, cortesSemana: 0, citasRestantes: 0, proxima: null },
        { id: 3, nombre: 'Zoe', foto: null, iniciales: 'Z', silla: null, cortesHoy: 0, cortesSemana: 0, citasRestantes: 0, proxima: null },
      ]);
      expect(t).toMatchObject({ meta: 6, cortesHoy: 2, cortesSemana: 4 });
    });

    it('la lista de hoy y las abiertas, sin las canceladas ni las cerradas', async () => {
      sembrarDia();
      const t = await tableroKiosko(10, HOY, '12:30');
      expect(t.checklist.map((p) => [p.titulo, p.hechaHoy])).toEqual([['Barrer', true]]);
      expect(t.abiertas.map((p) => p.titulo)).toEqual(['Fuga', 'Comprar navajas']);
    });

    it('un barbero sin nombre lleva "?"; si todo falla el tablero sale vacío con la meta por defecto', async () => {
      const b = sembrarLocal();
      b.sembrar('barbero_barberia', [{ barbero_id: 6, barberia_id: 10, activo: true }]);
      const t = await tableroKiosko(10, HOY, '09:00');
      expect(t.barberos.find((x) => x.id === 6)?.iniciales).toBe('?');

      for (const tabla of ['barbero_barberia', 'silla', 'servicio_realizado', 'reserva', 'barberia', 'pendiente']) {
        b.fallar({ tabla }, '42501');
      }
      expect(await tableroKiosko(10, HOY, '09:00')).toEqual({ barberos: [], meta: 5, cortesHoy: 0, cortesSemana: 0, checklist: [], abiertas: [] });
    });

    it('una semana con más de 1,000 servicios se cuenta entera', async () => {
      const b = sembrarLocal();
      b.sembrar(
        'servicio_realizado',
        Array.from({ length: 1500 }, (_, i) => ({ barbero_id: 1 + (i % 2), barberia_id: 10, fecha: i < 300 ? HOY : '2026-03-10', servicio_nombre: 'Corte', precio: 1 })),
      );
      const t = await tableroKiosko(10, HOY, '09:00');
      expect(t.cortesSemana).toBe(1500);
      expect(t.cortesHoy).toBe(300);
    });
  });

  describe('ocupacionDelLocal', () => {
    // 2026-03-30 es lunes: la ventana de 28 días va del 2 al 29 de marzo.
    const HOY = '2026-03-30';
    const horario = (barbero_id: number) =>
      ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'].map((dia) => ({
        barbero_id,
        dia,
        hora_inicio: '10:00:00',
        hora_fin: '14:00:00', // 240 minutos al día
      }));

    it('ventana de 28 días; la duración sale de la cita, del servicio del barbero, del local o 30', async () => {
      const b = sembrarLocal();
      b.sembrar('silla', [{ barberia_id: 10, numero: 1, barbero_id: 1 }, { barberia_id: 10, numero: 2 }]);
      b.sembrar('barbero_horario', horario(1));
      b.sembrar('servicio', [{ barbero_id: 1, name: 'Fade Premium', price: 200, duration: 90 }]);
      b.sembrar('servicio_barberia', [{ barberia_id: 10, name: 'Barba', price: 100, duration: 45 }]);
      const [cita] = b.sembrar('reserva', [{ barbero_id: 1, barberia_id: 10, fecha: '2026-03-05', hora: '10:00', duracion_min: 120, estado: 'completada' }]);
      const servicio = (fecha: string, servicio_nombre: string, extra: object = {}) => ({
        barbero_id: 1,
        barberia_id: 10,
        fecha,
        servicio_nombre,
        precio: 1,
        ...extra,
      });
      b.sembrar('servicio_realizado', [
        servicio('2026-02-01', 'Corte'), // fuera de la ventana
        servicio('2026-03-05', 'Corte', { reserva_id: cita.id }), // 120 de la cita
        servicio('2026-03-06', '  fade premium '), // 90 del servicio del barbero
        servicio('2026-03-07', 'BARBA'), // 45 del local
        servicio('2026-03-08', 'Otra cosa'), // 30
        servicio('2026-03-09', 'Corte', { anulado: true }),
        servicio('2026-03-30', 'Corte'), // hoy: fuera
      ]);
      const o = await ocupacionDelLocal(10, HOY);
      expect([o.desde, o.hasta]).toEqual(['2026-03-02', '2026-03-29']);
      // servido 285 de 28 × 240 = 6720 → 4.24 %
      expect(o.porcentaje).toBe(4);
      expect(o.nivel).toBe('verde');
      expect(o.sillas).toEqual({ activas: 2, ocupadas: 1, libres: 1, porcentaje: 50 });
      expect(o.porBarbero[0]).toEqual({ id: 1, nombre: 'ana maría lópez', porcentaje: 4 });
      expect(o.porBarbero.map((x) => x.id).sort()).toEqual([1, 2, 3, 4]);
    });

    it('un local cuyo primer servicio fue hace 3 días tiene una ventana de 3 días y aún no da porcentaje', async () => {
      const b = sembrarLocal();
      b.sembrar('barbero_horario', horario(1));
      b.sembrar('servicio_realizado', [{ barbero_id: 1, barberia_id: 10, fecha: '2026-03-27', servicio_nombre: 'Corte', precio: 1, anulado: true }]);
      const o = await ocupacionDelLocal(10, HOY);
      expect([o.desde, o.hasta]).toEqual(['2026-03-27', '2026-03-29']);
      expect(o.nivel).toBe('sin_datos');
      expect(o.mensaje).toBe('Todavía no hay suficientes servicios registrados: la ocupación se calcula con al menos una semana.');
    });

    it('sin miembros activos pregunta con el id imposible -1 y pide el horario', async () => {
      const b = backend();
      b.sembrar('barberia', [{ id: 10, nombre: 'Vacía', owner_id: 'o-1' }]);
      const o = await ocupacionDelLocal(10, HOY);
      expect(o.porcentaje).toBeNull();
      expect(o.mensaje).toBe('Pon el horario de tu equipo para calcular la ocupación.');
      const horarios = b.peticiones.find((p) => p.path === '/rest/v1/barbero_horario');
      expect(horarios?.query.get('barbero_id')).toBe('in.(-1)');
    });

    it('28 días con más de 1,000 servicios se leen enteros', async () => {
      const b = sembrarLocal();
      b.sembrar('barbero_horario', horario(1));
      b.sembrar(
        'servicio_realizado',
        Array.from({ length: 1344 }, (_, i) => ({
          barbero_id: 1,
          barberia_id: 10,
          fecha: `2026-03-${String((i % 28) + 2).padStart(2, '0')}`,
          servicio_nombre: 'Corte',
          precio: 1,
        })),
      );
      // 1344 × 30 = 40320 minutos sobre 6720: 600 %
      expect((await ocupacionDelLocal(10, HOY)).porcentaje).toBe(600);
    });
  });
});
