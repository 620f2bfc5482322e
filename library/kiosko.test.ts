/*
 * Checks the shop kiosk: progress towards the goal and the PIN format as plain functions, then the
 * daily goal, the PIN calls and the day's board against the test backend. The backend tests seed a
 * shop with id 10, or set the answer or failure of a remote function, and then look at the result,
 * the stored rows or the recorded requests. For the board, sembrarDia builds one fixed Wednesday
 * with rows on both sides of the counting rules, and two tests read their figures from it.
 */
import { usarBackend } from '../test/backend/jest';
import { sembrarLocal } from '../test/fixtures/local';
import {
  avanceMeta,
  fijarPinKiosko,
  guardarMetaDiaria,
  kioskoTienePin,
  metaDiaria,
  pinValido,
  tableroKiosko,
  verificarPinKiosko,
} from './kiosko';

describe('avanceMeta', () => {
  // 7 of 5 is 1.4 and is capped at 1; a goal of zero or less gives 0 instead of dividing by it.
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
  // PINs are text, so the zeros in '000000' count as digits. The one ending in a line break fails
  // because, without the m flag, $ matches only at the very end of the text in JavaScript.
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

describe('kiosko contra el backend', () => {
  const backend = usarBackend();

  describe('meta diaria', () => {
    it.each([
      [null, 5],
      [0, 5],
      ['7', 7],
      [12, 12],
    ])('guardada %p se lee %p', async (guardada, meta) => {
      await sembrarLocal(backend(), guardada);
      expect(await metaDiaria(10)).toBe(meta);
    });

    it('sin fila o con fallo, 5', async () => {
      await sembrarLocal(backend(), 9);
      // No row has id 99, so the 9 stored for shop 10 does not show and the default is used.
      expect(await metaDiaria(99)).toBe(5);
      backend().fallar({ tabla: 'barberia' }, '42703');
      expect(await metaDiaria(10)).toBe(5);
    });

    // Number('') is 0 and 0.4 rounds to 0, so both fall under the minimum; NaN is not finite.
    it.each([0, 51, Number(''), NaN, 0.4])(
      'guardar %p se rechaza sin mandar nada',
      async (valor) => {
        await sembrarLocal(backend());
        expect(await guardarMetaDiaria(10, valor)).toEqual({
          ok: false,
          error: 'La meta va de 1 a 50 cortes al día.',
        });
        expect(backend().peticiones).toHaveLength(0);
      },
    );

    it('7.5 guarda 8; 50 se acepta', async () => {
      const b = await sembrarLocal(backend());
      expect(await guardarMetaDiaria(10, 7.5)).toEqual({ ok: true, dato: null });
      expect((await b.filas('barberia'))[0].meta_diaria).toBe(8);
      expect(await guardarMetaDiaria(10, 50)).toEqual({ ok: true, dato: null });
      // An update that matches no row comes back without an error, and the empty answer is what
      // becomes the permission phrase.
      expect(await guardarMetaDiaria(99, 5)).toEqual({
        ok: false,
        error: 'No tienes permiso para esto.',
      });
    });
  });

  describe('PIN', () => {
    // Only the boolean true counts; values that merely look true, such as 'true' or 1, give false.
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
      expect(await fijarPinKiosko(10, '12a4')).toEqual({
        ok: false,
        error: 'El PIN es de 4 a 6 números.',
      });
      expect(backend().peticiones).toHaveLength(0);
      expect(await fijarPinKiosko(10, '4321')).toEqual({ ok: true, dato: null });
      expect(args).toEqual({ p_barberia_id: 10, p_pin: '4321' });
      expect(backend().peticiones.map((p) => p.path)).toEqual(['/rest/v1/rpc/fijar_pin_kiosko']);
    });

    it('fijarPinKiosko sin la función responde con la frase de función inactiva', async () => {
      backend().fallar({ rpc: 'fijar_pin_kiosko' }, 'PGRST202');
      expect(await fijarPinKiosko(10, '4321')).toEqual({
        ok: false,
        error: 'Esta función todavía no está activa. Inténtalo más tarde.',
      });
    });

    // The comparison is exact: 'OK' in capitals is not 'ok'. Anything outside the four known words
    // becomes 'error', so true does not pass for a correct PIN.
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
      backend().fallar({ rpc: 'verificar_pin_kiosko' }, 'PGRST202');
      expect(await verificarPinKiosko(10, '1234')).toBe('error');
    });
  });

  describe('tableroKiosko', () => {
    // 2026-03-11 es miércoles; su lunes es el 9.
    const HOY = '2026-03-11';

    async function sembrarDia() {
      const b = await sembrarLocal(backend(), 6);
      // Chairs 10 and 2 show that the order is by number, since as text '10' would come before
      // '2'. Chair 3 is not active, so barber 3 ends up without one.
      await b.sembrar('silla', [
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
      // With the week starting on Monday the 9th, barber 1 has 2 cuts today and 3 in the week, and
      // barber 2 has 0 and 1. Barber 5's cut belongs to the shop but to no one on the board.
      await b.sembrar('servicio_realizado', [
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
      // Seen at 12:30, barber 1 keeps 12:30 and 16:00, and barber 2 keeps only 13:00, because
      // cancelled and completed bookings are left out. Barber 3's is for tomorrow.
      await b.sembrar('reserva', [
        cita(1, '16:00:00'),
        cita(1, '12:30:00'), // justo ahora: cuenta
        cita(1, '12:00:00'), // ya pasó
        cita(2, '13:00:00', 'pendiente'),
        cita(2, '14:00:00', 'cancelada'),
        cita(2, '15:00:00', 'completada'),
        cita(3, '18:00:00', 'confirmada', '2026-03-12'),
      ]);
      // Barrer falls on Wednesday and Vitrina on Monday, so only the first belongs to today.
      // Toallas repeats but is cancelled, which checks that a cancelled task leaves the daily list
      // too.
      await b.sembrar('pendiente', [
        {
          barberia_id: 10,
          tipo: 'tarea',
          titulo: 'Barrer',
          repite: true,
          dias: ['miercoles'],
          created_at: '2026-03-01T00:00:00Z',
        },
        {
          barberia_id: 10,
          tipo: 'tarea',
          titulo: 'Vitrina',
          repite: true,
          dias: ['lunes'],
          created_at: '2026-03-02T00:00:00Z',
        },
        {
          barberia_id: 10,
          tipo: 'tarea',
          titulo: 'Toallas',
          repite: true,
          estado: 'cancelada',
          created_at: '2026-03-03T00:00:00Z',
        },
        {
          barberia_id: 10,
          tipo: 'incidencia',
          titulo: 'Fuga',
          prioridad: 'urgente',
          created_at: '2026-01-01T00:00:00Z',
        },
        {
          barberia_id: 10,
          tipo: 'tarea',
          titulo: 'Comprar navajas',
          estado: 'en_proceso',
          asignado_a: 2,
          created_at: '2026-03-05T00:00:00Z',
        },
        {
          barberia_id: 10,
          tipo: 'tarea',
          titulo: 'Hecha',
          estado: 'resuelta',
          created_at: '2026-03-06T00:00:00Z',
        },
        {
          barberia_id: 10,
          tipo: 'tarea',
          titulo: 'Cancelada',
          estado: 'cancelada',
          created_at: '2026-03-07T00:00:00Z',
        },
      ]);
      // Points to Barrer by position: it is the first row seeded above and must stay first to have
      // id 1.
      await b.sembrar('pendiente_hecho', [{ pendiente_id: 1, fecha: HOY }]);
      return b;
    }

    it('barberos por silla (sin silla al final, por nombre), cortes de hoy y de la semana, citas que quedan', async () => {
      await sembrarDia();
      const t = await tableroKiosko(10, HOY, '12:30');
      // Chair 2, then chair 10, then those without a chair by name, which puts Carlos (4) before
      // Zoe (3). The initials take two words at most, so 'ana maría lópez' gives AM. Hours are
      // stored as 13:00:00 and come out as 13:00.
      expect(t.barberos).toEqual([
        {
          id: 2,
          nombre: 'Beto',
          foto: null,
          iniciales: 'B',
          silla: 2,
          cortesHoy: 0,
          cortesSemana: 1,
          citasRestantes: 1,
          proxima: '13:00',
        },
        {
          id: 1,
          nombre: 'ana maría lópez',
          foto: 'https://f/ana.jpg',
          iniciales: 'AM',
          silla: 10,
          cortesHoy: 2,
          cortesSemana: 3,
          citasRestantes: 2,
          proxima: '12:30',
        },
        {
          id: 4,
          nombre: 'Carlos',
          foto: null,
          iniciales: 'C',
          silla: null,
          cortesHoy: 0,
          cortesSemana: 0,
          citasRestantes: 0,
          proxima: null,
        },
        {
          id: 3,
          nombre: 'Zoe',
          foto: null,
          iniciales: 'Z',
          silla: null,
          cortesHoy: 0,
          cortesSemana: 0,
          citasRestantes: 0,
          proxima: null,
        },
      ]);
      // The totals add up the barbers shown, 2 + 0 today and 3 + 1 in the week; with barber 5 they
      // would be 3 and 5.
      expect(t).toMatchObject({ meta: 6, cortesHoy: 2, cortesSemana: 4 });
    });

    it('la lista de hoy y las abiertas, sin las canceladas ni las cerradas', async () => {
      await sembrarDia();
      const t = await tableroKiosko(10, HOY, '12:30');
      expect(t.checklist.map((p) => [p.titulo, p.hechaHoy])).toEqual([['Barrer', true]]);
      expect(t.abiertas.map((p) => p.titulo)).toEqual(['Fuga', 'Comprar navajas']);
    });

    it('un barbero sin nombre lleva "?"; si todo falla el tablero sale vacío con la meta por defecto', async () => {
      const b = await sembrarLocal(backend());
      await b.sembrar('barbero_barberia', [{ barbero_id: 6, barberia_id: 10, activo: true }]);
      const t = await tableroKiosko(10, HOY, '09:00');
      expect(t.barberos.find((x) => x.id === 6)?.iniciales).toBe('?');

      // These are the tables behind the six reads, so with all of them failing each part falls
      // back to its own empty value, and the goal to 5.
      for (const tabla of [
        'barbero_barberia',
        'silla',
        'servicio_realizado',
        'reserva',
        'barberia',
        'pendiente',
      ]) {
        b.fallar({ tabla }, '42501');
      }
      expect(await tableroKiosko(10, HOY, '09:00')).toEqual({
        barberos: [],
        meta: 5,
        cortesHoy: 0,
        cortesSemana: 0,
        checklist: [],
        abiertas: [],
      });
    });

    it('una semana con más de 1,000 servicios se cuenta entera', async () => {
      const b = await sembrarLocal(backend());
      // Cuts alternate between barbers 1 and 2, both on the board, so the totals must reach every
      // row. The first 300 are for today and the other 1,200 for Tuesday; a single answer capped
      // at 1,000 rows would fall short.
      await b.sembrar(
        'servicio_realizado',
        Array.from({ length: 1500 }, (_, i) => ({
          barbero_id: 1 + (i % 2),
          barberia_id: 10,
          fecha: i < 300 ? HOY : '2026-03-10',
          servicio_nombre: 'Corte',
          precio: 1,
        })),
      );
      const t = await tableroKiosko(10, HOY, '09:00');
      expect(t.cortesSemana).toBe(1500);
      expect(t.cortesHoy).toBe(300);
    });
  });
});
