/*
 * Pins down how appointment rows and walk-in cuts turn into clients, visits and date ranges, using
 * literal rows and no backend. Row tests build complete rows through `fila` or `corte` and
 * override just the fields their case is about. `identidadCliente` comes first because grouping
 * and the visit list both take the client from it. The walk-in tests come last and feed the
 * converted rows back into those two functions.
 */
import {
  agruparClientes,
  cortesSinCitaComoFilas,
  identidadCliente,
  rangoPeriodo,
  visitasAtendidas,
  type CorteRealizado,
  type FilaCliente,
} from './clientes';

/**
 * Shared by all tests and not reset between them, so a generated id depends on what ran before;
 * cases that check an id pass their own.
 */
let siguienteId = 1;
const fila = (f: Partial<FilaCliente>): FilaCliente => ({
  id: siguienteId++,
  usuario_id: null,
  fecha: '2026-03-01',
  hora: '10:00:00',
  servicio_nombre: 'Corte',
  estado: 'completada',
  notas: null,
  guest_nombre: null,
  guest_telefono: null,
  barbero: { name: 'Beto' },
  ...f,
});

describe('identidadCliente', () => {
  // A guest without a name becomes "Cliente" before the key is built, hence `n:cliente`; a
  // captured row builds its key from the empty name first, hence `n:`. The note "AGENDA_BARBERO|
  // Luis |55 9999 0000" splits on "|" into a name and a phone, which end as "Luis" and
  // `t:5599990000`.
  it.each([
    [
      'con cuenta',
      { usuario_id: 'u-1', guest_nombre: ' Ana ' },
      { clave: 'u:u-1', nombre: 'Ana', conCuenta: true },
    ],
    [
      'con cuenta sin nombre',
      { usuario_id: 'u-1', guest_nombre: '' },
      { clave: 'u:u-1', nombre: 'Cliente', conCuenta: true },
    ],
    [
      'invitado con teléfono',
      { guest_nombre: 'Ana', guest_telefono: '55 1234-5678' },
      { clave: 't:5512345678', nombre: 'Ana', conCuenta: false },
    ],
    [
      'invitado sin teléfono',
      { guest_nombre: ' Ana López ' },
      { clave: 'n:ana lópez', nombre: 'Ana López', conCuenta: false },
    ],
    ['invitado sin nada', {}, { clave: 'n:cliente', nombre: 'Cliente', conCuenta: false }],
    [
      'capturado por el equipo: la cuenta del barbero no cuenta',
      {
        usuario_id: 'barbero-1',
        notas: 'AGENDA_BARBERO| Luis |55 9999 0000',
        guest_nombre: 'otro',
      },
      { clave: 't:5599990000', nombre: 'Luis', conCuenta: false },
    ],
    [
      'capturado sin teléfono',
      { usuario_id: 'barbero-1', notas: 'AGENDA_BARBERO|Luis|' },
      { clave: 'n:luis', nombre: 'Luis', conCuenta: false },
    ],
    [
      'capturado sin nombre',
      { usuario_id: 'barbero-1', notas: 'AGENDA_BARBERO|' },
      { clave: 'n:', nombre: 'Cliente', conCuenta: false },
    ],
  ])('%s', (_caso, f, identidad) => {
    expect(identidadCliente(fila(f))).toEqual(identidad);
  });
});

describe('agruparClientes', () => {
  it('un invitado y una cita capturada con los mismos dígitos son un cliente; "Ana" y "ana " sin teléfono también', () => {
    const clientes = agruparClientes([
      fila({
        guest_nombre: 'Pedro',
        guest_telefono: '55 1234 5678',
        fecha: '2026-03-01',
        servicio_nombre: 'Corte',
      }),
      fila({
        usuario_id: 'b-1',
        notas: 'AGENDA_BARBERO|Pedro P|5512345678',
        fecha: '2026-03-05',
        servicio_nombre: 'Barba',
      }),
      fila({ guest_nombre: 'Ana', fecha: '2026-02-01' }),
      fila({ guest_nombre: 'ana ', fecha: '2026-02-10', estado: 'cancelada' }),
    ]);
    expect(clientes).toEqual([
      {
        clave: 't:5512345678',
        nombre: 'Pedro',
        conCuenta: false,
        usuarioId: null,
        visitas: 2,
        ultimaVisita: '2026-03-05',
        servicios: ['Corte', 'Barba'],
      },
      {
        clave: 'n:ana',
        nombre: 'Ana',
        conCuenta: false,
        usuarioId: null,
        visitas: 1,
        ultimaVisita: '2026-02-01',
        servicios: ['Corte'],
      },
    ]);
  });

  it('una cita capturada por el equipo no da cliente con cuenta ni usuarioId', () => {
    const [c] = agruparClientes([fila({ usuario_id: 'b-1', notas: 'AGENDA_BARBERO|Luis|' })]);
    expect(c).toMatchObject({ conCuenta: false, usuarioId: null });
    const [conCuenta] = agruparClientes([fila({ usuario_id: 'u-9' })]);
    expect(conCuenta).toMatchObject({ conCuenta: true, usuarioId: 'u-9' });
  });

  it('ordena por visitas, luego por la última visita; solo cancelados va al final con 0 visitas', () => {
    const clientes = agruparClientes([
      fila({ guest_nombre: 'Solo cancela', estado: 'cancelada' }),
      fila({ guest_nombre: 'Vieja', fecha: '2026-01-01' }),
      fila({ guest_nombre: 'Nueva', fecha: '2026-03-01' }),
      fila({ guest_nombre: 'Frecuente', fecha: '2025-12-01' }),
      fila({ guest_nombre: 'Frecuente', fecha: '2025-11-01' }),
      fila({ guest_nombre: 'Pendiente', estado: 'confirmada' }),
    ]);
    // The older Frecuente row comes second and must not move the last visit back. The two clients
    // with 0 visits also tie on a null date, so first appearance decides: "Solo cancela" has
    // `orden` 0 and "Pendiente" 4.
    expect(clientes.map((c) => [c.nombre, c.visitas, c.ultimaVisita])).toEqual([
      ['Frecuente', 2, '2025-12-01'],
      ['Nueva', 1, '2026-03-01'],
      ['Vieja', 1, '2026-01-01'],
      ['Solo cancela', 0, null],
      ['Pendiente', 0, null],
    ]);
    expect(clientes[3].servicios).toEqual([]);
  });

  it('guarda hasta 3 servicios distintos en el orden en que aparecen', () => {
    // The repeated "Corte" and the empty name add no service, and "Tinte" is the fourth distinct
    // one, so the limit of three drops it. All six rows still count as visits.
    const [c] = agruparClientes(
      ['Corte', 'Barba', 'Corte', '', 'Cejas', 'Tinte'].map((servicio_nombre) =>
        fila({ usuario_id: 'u-1', servicio_nombre }),
      ),
    );
    expect(c.servicios).toEqual(['Corte', 'Barba', 'Cejas']);
    expect(c.visitas).toBe(6);
  });
});

describe('visitasAtendidas', () => {
  it('solo las completadas, en el orden dado, con hora de 5 caracteres y "—" sin servicio', () => {
    const visitas = visitasAtendidas([
      fila({ id: 10, guest_nombre: 'Ana', hora: '09:30:00', servicio_nombre: null }),
      fila({ id: 11, estado: 'cancelada' }),
      fila({
        id: 12,
        usuario_id: 'b',
        notas: 'AGENDA_BARBERO|Luis|',
        hora: '18:00',
        barbero: null,
      }),
    ]);
    expect(visitas).toEqual([
      {
        id: '10',
        fecha: '2026-03-01',
        hora: '09:30',
        cliente: 'Ana',
        servicio: '—',
        barbero: 'Beto',
      },
      {
        id: '12',
        fecha: '2026-03-01',
        hora: '18:00',
        cliente: 'Luis',
        servicio: 'Corte',
        barbero: null,
      },
    ]);
  });
});

describe('rangoPeriodo', () => {
  // Sunday the 15th still belongs to the week that starts on Monday the 9th. The end "2026-02-31"
  // is no real day: it works because "2026-02-28" sorts before it as text, so it must not be
  // parsed as a date. `as const` keeps the period names as literals, which the parameter type
  // requires.
  it.each([
    ['hoy', '2026-03-11', '2026-03-11', '2026-03-11'],
    ['semana', '2026-03-11', '2026-03-09', '2026-03-15'],
    ['semana', '2026-03-15', '2026-03-09', '2026-03-15'], // domingo
    ['semana', '2026-03-09', '2026-03-09', '2026-03-15'], // lunes
    ['semana', '2025-12-31', '2025-12-29', '2026-01-04'],
    ['mes', '2026-02-14', '2026-02-01', '2026-02-31'],
    ['mes', '2026-12-31', '2026-12-01', '2026-12-31'],
  ] as const)('%s con hoy %s', (periodo, hoy, desde, hasta) => {
    expect(rangoPeriodo(periodo, hoy)).toEqual({ desde, hasta });
  });
});

describe('cortesSinCitaComoFilas', () => {
  // The default instant is already the 11th in UTC while `fecha` says the 10th, so an hour read in
  // UTC would come out as 05:30 instead of 23:30.
  const corte = (c: Partial<CorteRealizado>): CorteRealizado => ({
    id: 1,
    fecha: '2026-03-10',
    realizado_en: '2026-03-11T05:30:00.000Z', // 23:30 del 10 en la Ciudad de México
    servicio_nombre: 'Corte',
    cliente_nombre: 'Ana',
    origen: 'barbero',
    anulado: false,
    barbero: { name: 'Beto' },
    ...c,
  });

  it('deja fuera los de cita y los anulados; la hora es la de la Ciudad de México', () => {
    const { filas, conNombre } = cortesSinCitaComoFilas([
      corte({ id: 5 }),
      corte({ id: 6, origen: 'cita' }),
      corte({ id: 7, anulado: true }),
      corte({ id: 8, origen: 'kiosko', cliente_nombre: '  ', barbero: null }),
      corte({ id: 9, cliente_nombre: null, realizado_en: '2026-03-10T06:05:00Z' }),
    ]);
    // The "s" prefix keeps cut 5 distinct from an appointment with id 5. Cut 8 has a name of
    // spaces, which trims to empty and ends as "Sin nombre", just as null does for cut 9. There,
    // 06:05 UTC less six hours is 00:05.
    expect(filas).toEqual([
      {
        id: 's5',
        usuario_id: null,
        fecha: '2026-03-10',
        hora: '23:30',
        servicio_nombre: 'Corte',
        estado: 'completada',
        notas: null,
        guest_nombre: 'Ana',
        guest_telefono: null,
        barbero: { name: 'Beto' },
      },
      expect.objectContaining({ id: 's8', guest_nombre: 'Sin nombre', barbero: null }),
      expect.objectContaining({ id: 's9', guest_nombre: 'Sin nombre', hora: '00:05' }),
    ]);
    expect(conNombre.map((f) => f.id)).toEqual(['s5']);
  });

  it('los cortes sin nombre cuentan como visita pero no forman cliente', () => {
    const { filas, conNombre } = cortesSinCitaComoFilas([
      corte({ id: 1, cliente_nombre: '' }),
      corte({ id: 2 }),
    ]);
    // Visits are counted from `filas`, clients are grouped from `conNombre`. Grouping `filas`
    // would gather the unnamed cuts into one client called "Sin nombre".
    expect(visitasAtendidas(filas)).toHaveLength(2);
    expect(agruparClientes(conNombre).map((c) => c.nombre)).toEqual(['Ana']);
  });
});
