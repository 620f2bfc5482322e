import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { BackendLocal, Fila } from '../../test/backend';
import {
  entrarComo,
  esperarRespuestas,
  filasAlTerminar,
  usarBackend,
} from '../../test/backend/jest';
import { CLAVE_EQUIPO, congelarFecha, sembrarEquipo, type Equipo } from '../../test/fixtures/dia';
import { textoRating } from './barbero/reglas';
import { VistaBarbero } from './VistaBarbero';
import { renderConDatos } from '../../test/conDatos';

// Miércoles 10 de marzo de 2027, 10:00 en la Ciudad de México; en Tokio (el teléfono) ya es jueves.
const AHORA = new Date('2027-03-10T16:00:00Z');
const HOY = '2027-03-10';
const AYER = '2027-03-09';

// Los enlaces solo se miran: a dónde empujan.
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, navigate: mockPush }) }));

const backend = usarBackend();
let equipo: Equipo;

beforeEach(async () => {
  mockPush.mockClear();
  congelarFecha(AHORA);
  equipo = await sembrarEquipo(backend());
});
afterEach(() => jest.useRealTimers());

const ana = () => entrarComo(backend(), { email: equipo.ana.email, password: CLAVE_EQUIPO });

let hora = 8;
/** Una cita de Ana en La Navaja; cada una a otra hora para no chocar. */
const cita = (extra: Fila = {}): Fila => {
  hora += 1;
  return {
    barbero_id: 1,
    barberia_id: 10,
    fecha: HOY,
    hora: `${String(hora).padStart(2, '0')}:00:00`,
    estado: 'confirmada',
    servicio_nombre: 'Corte',
    duracion_min: 30,
    ...extra,
  };
};
beforeEach(() => {
  hora = 8;
});

/** Las peticiones de la vista misma (las tarjetas que lleva leen aparte). */
const propias = (b: BackendLocal) =>
  b.peticiones.filter((p) =>
    ['/rest/v1/barbero', '/rest/v1/resena', '/rest/v1/reserva'].includes(p.path),
  );
const lecturasDe = (b: BackendLocal, tabla: string) =>
  b.peticiones.filter((p) => p.method === 'GET' && p.path === `/rest/v1/${tabla}`).length;
/** Las lecturas de la lista de citas de la vista (no las de una sola cita de la hoja). */
const citasLeidas = () =>
  backend().peticiones.filter(
    (p) =>
      p.method === 'GET' &&
      p.path === '/rest/v1/reserva' &&
      p.query.get('select')?.includes('cliente:'),
  ).length;

type Montada = { version: (v: number) => void };

/** La vista con una versión que la prueba puede subir, como el tirar para refrescar. */
function montar(profileId: string, version = 0): Montada {
  const vista = renderConDatos(<VistaBarbero profileId={profileId} version={version} />);
  return { version: (v) => vista.rerender(<VistaBarbero profileId={profileId} version={v} />) };
}

const cifra = (etiqueta: string) =>
  screen.getByLabelText(new RegExp(`^${etiqueta}: `)).props.accessibilityLabel as string;
const cargada = () => screen.findByText('Resumen');

describe('VistaBarbero: cifras e historial', () => {
  it('cuenta las abiertas de hoy, todas las completadas, el rating con un decimal y las reseñas', async () => {
    const { id } = await ana();
    await backend().sembrar('reserva', [
      cita({ estado: 'pendiente' }),
      cita(),
      cita({ estado: 'cancelada' }),
      cita({ estado: 'completada', guest_nombre: 'Luis' }),
      // Abierta de ayer: ni hoy ni completada.
      cita({ fecha: AYER }),
      cita({ fecha: AYER, estado: 'completada', guest_nombre: 'Pepe' }),
      cita({ fecha: '2027-03-01', estado: 'completada' }),
      // De otro barbero.
      cita({ barbero_id: 2, estado: 'completada' }),
    ]);
    await backend().sembrar('resena', [
      { barbero_id: 1, usuario_id: equipo.dueno.id, rating: 5 },
      { barbero_id: 1, usuario_id: equipo.beto.id, rating: 4 },
      { barbero_id: 2, usuario_id: equipo.dueno.id, rating: 3 },
    ]);
    // El rating lo lleva el backend; la prueba lo fija como dueña de la base.
    await backend().sql('update barbero set rating = 4.26 where id = 1');
    montar(id);
    await cargada();
    expect(cifra('Hoy')).toBe('Hoy: 2');
    expect(cifra('Completadas')).toBe('Completadas: 3');
    expect(cifra('Rating')).toBe('Rating: 4.3 ★');
    expect(cifra('Reseñas')).toBe('Reseñas: 2');
    await esperarRespuestas(backend());
  });

  it('el rating: un decimal redondeado; 0 o ninguno, una raya', () => {
    expect([4.26, 4.35, 5, 0, Number.NaN].map(textoRating)).toEqual([
      '4.3 ★',
      '4.4 ★',
      '5.0 ★',
      '—',
      '—',
    ]);
  });

  it('el historial: las seis completadas más nuevas con el cliente (o "Cliente") y el servicio', async () => {
    const { id } = await ana();
    await backend().sembrar('reserva', [
      ...[1, 2, 3, 4, 5, 6, 7].map((d) =>
        cita({
          fecha: `2027-03-0${d}`,
          estado: 'completada',
          guest_nombre: d === 7 ? '' : `Cliente ${d}`,
          servicio_nombre: `Servicio ${d}`,
        }),
      ),
      // La de fuera lleva el nombre en la nota.
      cita({
        fecha: '2027-03-08',
        estado: 'completada',
        usuario_id: equipo.ana.id,
        notas: 'AGENDA_BARBERO|Don Luis|',
      }),
      // Reservada con su cuenta y el nombre de invitado en blanco: el de su perfil.
      cita({ fecha: AYER, estado: 'completada', usuario_id: equipo.dueno.id, guest_nombre: ' ' }),
    ]);
    montar(id);
    const seccion = await screen.findByRole('header', { name: 'Historial · completadas' });
    expect(seccion).toBeTruthy();
    const filas = screen.getAllByText(/ · \d\d:00$/).map((t) => t.props.children);
    expect(filas).toHaveLength(6);
    expect(screen.getByText('Dora Dueña')).toBeTruthy();
    expect(screen.getByText('Don Luis')).toBeTruthy();
    expect(screen.getAllByText('Cliente')).toHaveLength(1);
    expect(screen.getByText('Servicio 7')).toBeTruthy();
    expect(screen.getByText('Servicio 4')).toBeTruthy();
    // Las más viejas ya no caben.
    expect(screen.queryByText('Servicio 3')).toBeNull();
    await esperarRespuestas(backend());
  });

  it('sin completadas no hay historial', async () => {
    const { id } = await ana();
    await backend().sembrar('reserva', [cita()]);
    montar(id);
    await cargada();
    expect(cifra('Hoy')).toBe('Hoy: 1');
    expect(screen.queryByRole('header', { name: 'Historial · completadas' })).toBeNull();
    await esperarRespuestas(backend());
  });

  it.each([
    ['las citas', 'reserva'],
    ['las reseñas', 'resena'],
  ])(
    'un fallo de %s no es "no tienes citas" ni cifras en cero: el fallo con "Reintentar", que lee de nuevo',
    async (_caso, tabla) => {
      const { id } = await ana();
      await backend().sembrar('reserva', [cita()]);
      backend().fallar({ tabla, metodo: 'GET' }, '42501', 1);
      montar(id);
      expect(
        await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
      ).toBeTruthy();
      expect(screen.queryByText('No tienes citas pendientes.')).toBeNull();
      expect(screen.queryByRole('header', { name: 'Resumen' })).toBeNull();
      // Lo que no depende de sus citas sigue a mano.
      expect(screen.getByRole('header', { name: 'Accesos' })).toBeTruthy();
      // (La cuenta de reseñas se pide con HEAD.)
      const leidas = () =>
        backend().peticiones.filter((p) => p.path === `/rest/v1/${tabla}`).length;
      const antes = leidas();
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      await cargada();
      expect(cifra('Hoy')).toBe('Hoy: 1');
      // Solo se lee de nuevo lo que falló.
      expect(leidas()).toBe(antes + 1);
      expect(lecturasDe(backend(), 'barbero')).toBe(1);
    },
  );

  it('un perfil que no se pudo leer no es "sin perfil": el fallo, y "Reintentar" lo lee de nuevo', async () => {
    const { id } = await ana();
    backend().fallar({ tabla: 'barbero', metodo: 'GET' }, '42501', 1);
    montar(id);
    expect(
      await screen.findByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    expect(
      screen.queryByText('Tu cuenta es de barbero pero todavía no tiene perfil profesional.'),
    ).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await cargada();
    await esperarRespuestas(backend());
  });
});

/** Los botones de la pantalla que llevan una de estas etiquetas, en el orden en que se ven. */
const baldosas = (de: readonly string[]) =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((n) => de.includes(n));

const ACCESOS = [
  'Mi agenda de hoy',
  'Cerrar días u horas',
  'Mi perfil público',
  'Invitaciones',
  'Crear barbería',
  'Editar perfil',
];
const HERRAMIENTAS = [
  'Estadísticas',
  'Mis clientes',
  'Reportes',
  'Recordatorios',
  'Mis reseñas',
  'Promociones',
  'Pendientes',
  'Mis cuentas',
  'Lealtad',
  'Escanear tarjeta',
  'Servicios',
  'Horario',
  'Mis cortes',
];
const DEL_LOCAL = ['Pendientes', 'Mis cuentas'];

const LINEA = (nombre: string) =>
  `Tus citas se cobran en la cuenta de ${nombre}. La conecta el dueño desde su panel; tú no tienes que hacer nada.`;

async function quitarLocales() {
  await backend().sql('delete from barbero_barberia where barbero_id = 1');
}

describe('VistaBarbero: locales, accesos y cobro', () => {
  it('con un local: sin pastillas, las tarjetas del local, todos los accesos y la línea de cobro del local', async () => {
    const { id } = await ana();
    montar(id);
    await cargada();
    expect(screen.queryByRole('button', { name: 'La Navaja' })).toBeNull();
    expect(await screen.findByText('Tus pendientes')).toBeTruthy();
    expect(baldosas(ACCESOS)).toEqual(ACCESOS);
    expect(baldosas(HERRAMIENTAS)).toEqual(HERRAMIENTAS);
    expect(screen.getByText(LINEA('La Navaja'))).toBeTruthy();
    expect(screen.queryByText('Conectar Mercado Pago')).toBeNull();
    expect(lecturasDe(backend(), 'barbero_mercadopago_estado')).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Mi perfil público' }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/barbero/[id]', params: { id: '1' } });
    await esperarRespuestas(backend());
  });

  it('sin local: ni tarjetas del local ni sus accesos, y la tarjeta para conectar su cuenta', async () => {
    const { id } = await ana();
    await quitarLocales();
    montar(id);
    await cargada();
    expect(baldosas(HERRAMIENTAS)).toEqual(HERRAMIENTAS.filter((t) => !DEL_LOCAL.includes(t)));
    expect(await screen.findByText('Conectar Mercado Pago')).toBeTruthy();
    // La sección y la etiqueta de la tarjeta.
    expect(screen.getAllByText('Cobro en línea')).toHaveLength(2);
    expect(screen.queryByText(/Tus citas se cobran/)).toBeNull();
    expect(screen.queryByText('Tus pendientes')).toBeNull();
    expect(lecturasDe(backend(), 'pendiente')).toBe(0);
    expect(
      backend().peticiones.filter((p) => p.path.startsWith('/rest/v1/rpc/estado_cuenta')),
    ).toHaveLength(0);
  });

  it('con dos locales, la segunda pastilla cambia la línea de cobro y el local de la cita de fuera; las tarjetas siguen con el primero', async () => {
    const { id } = await ana();
    await backend().sembrar('barberia', [{ id: 11, nombre: 'Condesa', owner_id: equipo.dueno.id }]);
    await backend().sembrar('barbero_barberia', [{ barbero_id: 1, barberia_id: 11, activo: true }]);
    montar(id);
    await cargada();
    expect(screen.getByText(LINEA('La Navaja'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Condesa' }));
    expect(screen.getByText(LINEA('Condesa'))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Condesa' }).props.accessibilityState.selected).toBe(
      true,
    );

    const lecturasAntes = { barbero: lecturasDe(backend(), 'barbero'), citas: citasLeidas() };
    // "+ Agendar cita" del panel y de la agenda semanal abren la misma hoja.
    fireEvent.press(screen.getAllByRole('button', { name: '+ Agendar cita' })[1]);
    expect(await screen.findByRole('header', { name: 'Agendar cita externa' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hoy' }));
    fireEvent.press(await screen.findByRole('button', { name: '11:00' }));
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Don Luis');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar cita' }));
    await waitFor(() =>
      expect(
        backend().peticiones.filter((p) => p.path === '/rest/v1/reserva' && p.method === 'POST'),
      ).toHaveLength(1),
    );
    // La cita se guarda y la vista vuelve a leer las suyas.
    await waitFor(() => expect(citasLeidas()).toBe(lecturasAntes.citas + 1));
    await esperarRespuestas(backend());
    const [nueva] = await filasAlTerminar(backend(), 'reserva');
    expect(nueva).toMatchObject({ barberia_id: 11, barbero_id: 1, hora: '11:00:00' });
    // La cita creada vuelve a leer sus citas (solo ellas: su perfil no cambió): ya está en el panel.
    await waitFor(() => expect(citasLeidas()).toBe(lecturasAntes.citas + 1));
    expect(await screen.findByText('Don Luis')).toBeTruthy();
    expect(lecturasDe(backend(), 'barbero')).toBe(lecturasAntes.barbero);
    expect(cifra('Hoy')).toBe('Hoy: 1');

    const pendientes = backend().peticiones.filter((p) => p.path === '/rest/v1/pendiente');
    expect(pendientes.length).toBeGreaterThan(0);
    expect(pendientes.every((p) => p.query.get('barberia_id') === 'eq.10')).toBe(true);
    await esperarRespuestas(backend());
  });
});

describe('VistaBarbero: sin perfil y sin servicios', () => {
  it('una cuenta sin perfil de barbero ve el aviso y va a completar su perfil', async () => {
    const { id } = await entrarComo(backend(), { email: 'nuevo@prueba.mx' });
    montar(id);
    expect(
      await screen.findByText('Tu cuenta es de barbero pero todavía no tiene perfil profesional.'),
    ).toBeTruthy();
    // Sin perfil no se lee nada más.
    expect(propias(backend()).map((p) => p.path)).toEqual(['/rest/v1/barbero']);
    fireEvent.press(screen.getByRole('button', { name: 'Completar perfil →' }));
    expect(mockPush).toHaveBeenCalledWith('/(tabs)/perfil');
  });

  it('sin servicios propios (aunque el local tenga menú) ve el aviso que lleva a Servicios', async () => {
    const { id } = await entrarComo(backend(), {
      email: equipo.beto.email,
      password: CLAVE_EQUIPO,
    });
    montar(id);
    const aviso = await screen.findByRole('button', {
      name: 'Completa tu perfil para aparecer en búsquedas',
    });
    expect(
      screen.getByText(
        'Nadie puede reservar contigo hasta que tengas al menos un servicio con precio.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Configurar servicios →')).toBeTruthy();
    fireEvent.press(aviso);
    expect(mockPush).toHaveBeenCalledWith('/servicios');
    await esperarRespuestas(backend());
  });

  it('con servicios propios no hay aviso', async () => {
    const { id } = await ana();
    montar(id);
    await cargada();
    expect(screen.queryByText('Completa tu perfil para aparecer en búsquedas')).toBeNull();
    await esperarRespuestas(backend());
  });
});

/** Retiene la respuesta de la primera petición a `ruta` hasta `soltar()`. */
function retenerPrimera(ruta: string) {
  const original = globalThis.fetch;
  let soltar: () => void = () => {};
  const suelta = new Promise<void>((r) => {
    soltar = r;
  });
  let retenida = false;
  globalThis.fetch = (async (url: RequestInfo | URL, init?: RequestInit) => {
    if (!retenida && new URL(String(url)).pathname === ruta) {
      retenida = true;
      const res = await original(url, init);
      await suelta;
      return res;
    }
    return original(url, init);
  }) as typeof fetch;
  return {
    soltar: () => act(async () => soltar()),
    restaurar: () => {
      globalThis.fetch = original;
    },
  };
}

describe('VistaBarbero: carga y recarga', () => {
  it('la primera carga: el perfil, y luego las reseñas y las citas a la vez; con las tarjetas, ocho peticiones', async () => {
    const { id } = await ana();
    await backend().sembrar('reserva', [cita()]);
    // Cuántas lecturas de la vista hay en curso a la vez.
    const original = globalThis.fetch;
    let enCurso = 0;
    let maximo = 0;
    globalThis.fetch = (async (url: RequestInfo | URL, init?: RequestInit) => {
      const ruta = new URL(String(url)).pathname;
      const propia = ['/rest/v1/resena', '/rest/v1/reserva'].includes(ruta);
      if (propia) maximo = Math.max(maximo, ++enCurso);
      try {
        return await original(url, init);
      } finally {
        if (propia) enCurso -= 1;
      }
    }) as typeof fetch;
    try {
      backend().limpiarPeticiones();
      montar(id);
      await cargada();
      expect(propias(backend()).map((p) => p.path)).toEqual([
        '/rest/v1/barbero',
        '/rest/v1/resena',
        '/rest/v1/reserva',
      ]);
      expect(maximo).toBe(2);
      // La vista (3), los servicios de hoy (1), los pendientes del local (3) y su cuenta (1).
      await waitFor(() => expect(backend().peticiones).toHaveLength(8));
      // Todo respondió y se aplicó: ninguna más.
      await esperarRespuestas(backend());
      expect(
        backend()
          .peticiones.map((p) => p.path)
          .sort(),
      ).toEqual(
        [
          '/rest/v1/barbero',
          '/rest/v1/resena',
          '/rest/v1/reserva',
          '/rest/v1/servicio_realizado',
          '/rest/v1/pendiente',
          '/rest/v1/pendiente',
          '/rest/v1/pendiente',
          '/rest/v1/rpc/estado_cuenta',
        ].sort(),
      );
    } finally {
      globalThis.fetch = original;
    }
    await esperarRespuestas(backend());
  });

  it('una versión nueva vuelve a leer la vista y las tarjetas del local sin quitar lo que se ve; los servicios de hoy no', async () => {
    const { id } = await ana();
    await backend().sembrar('reserva', [cita()]);
    const vista = montar(id);
    await cargada();
    await screen.findByText('Tus pendientes');
    await waitFor(() => expect(lecturasDe(backend(), 'servicio_realizado')).toBe(1));
    const cuentas = () =>
      backend().peticiones.filter((p) => p.path === '/rest/v1/rpc/estado_cuenta').length;
    await waitFor(() => expect(cuentas()).toBe(1));
    const antes = {
      barbero: lecturasDe(backend(), 'barbero'),
      pendiente: lecturasDe(backend(), 'pendiente'),
    };
    await backend().sembrar('reserva', [cita()]);
    vista.version(1);
    // Mientras relee, lo de antes sigue a la vista.
    expect(screen.getByText('Resumen')).toBeTruthy();
    await waitFor(() => expect(cifra('Hoy')).toBe('Hoy: 2'));
    expect(lecturasDe(backend(), 'barbero')).toBe(antes.barbero + 1);
    // Las tarjetas del local también vuelven a leer; los servicios de hoy siguen su propia versión.
    await waitFor(() => expect(lecturasDe(backend(), 'pendiente')).toBe(antes.pendiente * 2));
    await waitFor(() => expect(cuentas()).toBe(2));
    expect(lecturasDe(backend(), 'servicio_realizado')).toBe(1);
  });

  it('una respuesta vieja que llega tarde no pisa la de la recarga', async () => {
    const { id } = await ana();
    await backend().sembrar('reserva', [cita()]);
    const retenida = retenerPrimera('/rest/v1/reserva');
    try {
      const vista = montar(id);
      await waitFor(() => expect(lecturasDe(backend(), 'reserva')).toBe(1));
      await backend().sembrar('reserva', [cita(), cita()]);
      vista.version(1);
      await waitFor(() => expect(cifra('Hoy')).toBe('Hoy: 3'));
      await retenida.soltar();
      await act(async () => {
        await new Promise((r) => setTimeout(r, 100));
      });
      expect(cifra('Hoy')).toBe('Hoy: 3');
    } finally {
      retenida.restaurar();
    }
  });
});

describe('VistaBarbero: atender y registrar', () => {
  it('una cita atendida desde el panel cambia su estado ahí y recarga los servicios de hoy, no la vista', async () => {
    const { id } = await ana();
    await backend().sembrar('reserva', [
      cita({ guest_nombre: 'Luis' }),
      cita({ guest_nombre: 'Pepe' }),
    ]);
    montar(id);
    await cargada();
    await waitFor(() => expect(lecturasDe(backend(), 'servicio_realizado')).toBe(1));
    const lecturas = lecturasDe(backend(), 'barbero');
    expect(cifra('Hoy')).toBe('Hoy: 2');

    const fila = screen.getByTestId('cita-1');
    fireEvent.press(within(fila).getByRole('button', { name: 'Sí, el cliente vino' }));
    expect(await screen.findByRole('header', { name: 'Marcar como atendida' })).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('Se cobró ($)').props.value).toBe('250'));
    fireEvent.changeText(screen.getByLabelText('Se cobró ($)'), '280');
    fireEvent.press(screen.getByRole('radio', { name: 'Efectivo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Marcar atendida' }));

    await waitFor(() => expect(cifra('Hoy')).toBe('Hoy: 1'));
    expect(cifra('Completadas')).toBe('Completadas: 1');
    expect(await screen.findByRole('header', { name: 'Historial · completadas' })).toBeTruthy();
    await waitFor(() => expect(lecturasDe(backend(), 'servicio_realizado')).toBe(2));
    expect(await screen.findByText('1 servicio · $280')).toBeTruthy();
    expect(lecturasDe(backend(), 'barbero')).toBe(lecturas);
    await esperarRespuestas(backend());
  });

  it('un corte sin cita se registra como "Yo" y aparece en los servicios de hoy', async () => {
    // La base fecha el corte con su propio día: aquí el reloj de la app va con el de verdad.
    jest.useRealTimers();
    const { id } = await ana();
    montar(id);
    await cargada();
    fireEvent.press(await screen.findByRole('button', { name: '+ Registrar corte' }));
    expect(await screen.findByRole('header', { name: 'Registrar corte' })).toBeTruthy();
    // Un solo barbero: sin fichas para elegir.
    expect(screen.queryByRole('button', { name: 'Yo' })).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'Corte · $250' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Tarjeta' }));
    fireEvent.press(screen.getByRole('button', { name: 'Registrar corte' }));
    expect(await screen.findByText('1 servicio · $250')).toBeTruthy();
    await esperarRespuestas(backend());
    expect(await filasAlTerminar(backend(), 'servicio_realizado')).toEqual([
      expect.objectContaining({ barbero_id: 1, servicio_nombre: 'Corte', precio: 250 }),
    ]);
  });
});
