// Las reglas de filas y las revisiones de las funciones, probadas como las probaría alguien de
// fuera: con el cliente de Supabase, la llave pública y la sesión de cada quien, contra el backend
// local. Una barbería (la de Dora, con su barbero Mateo), otra (la de Otto, con Iker), una clienta
// (Lucía), una administradora (Ada) y una reseñista (Rita); cada tabla y cada función dice quién
// puede y todos los demás deben ser rechazados.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { BackendLocal } from './index';
import { clienteDe, clienteServicio, usarBackend } from './jest';
import type { Fila } from './tipos';

/**
 * The six kinds of caller the tests try out. The same keys index the account ids, the signed-in
 * clients and the lists of who is allowed. Rita and Iker are left out on purpose of the list: they
 * own seeded rows, but no client ever acts for them.
 */
type Rol = 'anonimo' | 'cliente' | 'otroDueno' | 'barbero' | 'dueno' | 'admin';
/**
 * This order is part of the tests. The reading test collects roles in this order and compares
 * without sorting, so a `leer` list has to follow it. The position also gives each role its own
 * appointment when seeding: 'anonimo' is 0 and gets 10:00, 'admin' is 5 and gets 15:00.
 */
const ROLES: Rol[] = ['anonimo', 'cliente', 'otroDueno', 'barbero', 'dueno', 'admin'];
const CON_SESION: Rol[] = ROLES.filter((r) => r !== 'anonimo');
const TODOS = ROLES;
const NADIE: Rol[] = [];

/** Lo sembrado: los ids que nombran las filas y un cliente de Supabase por rol. */
type Mundo = {
  ids: Record<Rol | 'rita' | 'iker', string>;
  /**
   * Ids of the seeded rows. The key is usually the table name, and `filtro` falls back to it;
   * extra keys such as 'bloqueo_local' or 'cita_barbero' name a second row of the same table.
   */
  fila: Record<string, number>;
  clientes: Record<Rol, SupabaseClient>;
};

const backend = usarBackend();
/**
 * Assigned again before each test, and still undefined while the suites are being declared. For
 * that reason the rules below receive the world as a parameter of a function instead of reading
 * ids when the table is built.
 */
let m: Mundo;

/**
 * Seeds in dependency order: accounts first, then the two shops and the two barbers that point to
 * them, then the rows that need those ids. The clients come last, because they sign in with
 * accounts that must already exist.
 */
async function sembrarMundo(b: BackendLocal): Promise<Mundo> {
  // The accounts share one password and are created already confirmed. Only the id is kept, since
  // that is what the rows refer to.
  const cuenta = async (email: string, rol: 'cliente' | 'barbero' | 'dueno' | 'admin') =>
    (await b.crearUsuario({ email, password: 'secreto123', rol, confirmado: true })).id;
  const ids = {
    anonimo: '',
    cliente: await cuenta('lucia@reglas.mx', 'cliente'),
    otroDueno: await cuenta('otto@reglas.mx', 'dueno'),
    barbero: await cuenta('mateo@reglas.mx', 'barbero'),
    dueno: await cuenta('dora@reglas.mx', 'dueno'),
    admin: await cuenta('ada@reglas.mx', 'admin'),
    rita: await cuenta('rita@reglas.mx', 'cliente'),
    iker: await cuenta('iker@reglas.mx', 'barbero'),
  };
  // Seeds a single row and hands back its generated id. It fits tables with a numeric id; the
  // loyalty configuration, whose id is `true`, is seeded directly with `sembrar` instead.
  const uno = async (tabla: string, fila: Fila) => (await b.sembrar(tabla, [fila]))[0].id as number;
  const fila: Record<string, number> = {};
  fila.barberia = await uno('barberia', { nombre: 'Navaja', slug: 'navaja', owner_id: ids.dueno });
  fila.otraBarberia = await uno('barberia', {
    nombre: 'Filo',
    slug: 'filo',
    owner_id: ids.otroDueno,
  });
  fila.barbero = await uno('barbero', {
    profile_id: ids.barbero,
    username: 'mateo',
    name: 'Mateo',
  });
  fila.iker = await uno('barbero', { profile_id: ids.iker, username: 'iker', name: 'Iker' });
  fila.barbero_barberia = await uno('barbero_barberia', {
    barbero_id: fila.barbero,
    barberia_id: fila.barberia,
  });
  // Makes Iker part of the other shop. His id is never kept under a key for this link, because no
  // rule reads, changes or deletes it.
  await uno('barbero_barberia', { barbero_id: fila.iker, barberia_id: fila.otraBarberia });
  // Three owner fragments to spread into rows: the shop alone, the barber alone, or both together.
  // Which one a row carries decides whose it is, and several rules turn on exactly that
  // difference, such as a closure of the shop against a day off of the barber.
  const local = { barberia_id: fila.barberia };
  const suyo = { barbero_id: fila.barbero };
  const deLaPareja = { ...local, ...suyo };
  fila.horario = await uno('horario', {
    ...local,
    dia: 'lunes',
    hora_apertura: '10:00',
    hora_cierre: '20:00',
  });
  fila.servicio = await uno('servicio', { ...suyo, name: 'Fade', price: 300, duration: 45 });
  fila.servicio_barberia = await uno('servicio_barberia', {
    ...local,
    name: 'Corte',
    price: 250,
    duration: 30,
  });
  fila.solicitud_barberia = await uno('solicitud_barberia', {
    ...deLaPareja,
    iniciado_por: 'barbero',
  });
  // Iker pidió unirse a la Navaja: su dueña lo puede dar de alta.
  await uno('solicitud_barberia', { ...local, barbero_id: fila.iker, iniciado_por: 'barbero' });
  fila.portfolio_item = await uno('portfolio_item', { ...suyo, imagen_url: 'https://f/1.jpg' });
  fila.turno = await uno('turno', {
    ...local,
    nombre: 'Mañana',
    hora_inicio: '09:00',
    hora_fin: '14:00',
  });
  fila.barbero_horario = await uno('barbero_horario', {
    ...suyo,
    dia: 'lunes',
    hora_inicio: '10:00',
    hora_fin: '19:00',
  });
  fila.bloqueo = await uno('bloqueo', {
    ...suyo,
    fecha_inicio: '2027-05-01',
    fecha_fin: '2027-05-01',
  });
  // A second row in the same table, owned by the shop and not by the barber. It needs its own key,
  // as 'bloqueo' already names Mateo's row.
  fila.bloqueo_local = await uno('bloqueo', {
    ...local,
    fecha_inicio: '2027-05-02',
    fecha_fin: '2027-05-02',
  });
  fila.promocion = await uno('promocion', { ...local, titulo: 'Martes', descuento: 10 });
  fila.promocion_barbero = await uno('promocion', { ...suyo, titulo: 'Paquete', descuento: 5 });
  // Builds an appointment of Lucía with Mateo at the Navaja. `extra` is spread last, so it
  // overrides the defaults: passing a null `usuario_id` turns it into one without an account, and
  // passing `fecha` moves it to another day.
  const cita = (hora: string, extra: Fila = {}) => ({
    ...deLaPareja,
    usuario_id: ids.cliente,
    fecha: '2027-05-03',
    hora,
    duracion_min: 30,
    servicio_nombre: 'Corte',
    estado: 'confirmada',
    ...extra,
  });
  // This one lasts 30 minutes from 10:00, so the guest's appointment that follows, at 10:30,
  // starts just when it ends and the two do not overlap.
  fila.reserva = await uno('reserva', cita('10:00'));
  fila.invitado = await uno(
    'reserva',
    cita('10:30', { usuario_id: null, guest_telefono: '5512345678' }),
  );
  // Una cita para cada uno que intente atender.
  for (const [i, rol] of ROLES.entries())
    fila[`cita_${rol}`] = await uno('reserva', cita(`1${i}:00`, { fecha: '2027-05-10' }));
  fila.modalidad = await uno('modalidad', { ...local, tipo: 'Comisión Porcentaje', precio: 40 });
  fila.servicio_realizado = await uno('servicio_realizado', {
    ...deLaPareja,
    fecha: '2027-05-03',
    servicio_nombre: 'Corte',
    precio: 250,
  });
  fila.tarjeta_lealtad = await uno('tarjeta_lealtad', {
    ...suyo,
    cliente_id: ids.cliente,
    creditos: 9,
    qr_token: 'tk-reglas',
  });
  fila.corte_cuenta = await uno('corte_cuenta', {
    ...deLaPareja,
    desde: '2027-04-26',
    hasta: '2027-05-02',
  });
  fila.pago_cuenta = await uno('pago_cuenta', {
    ...deLaPareja,
    monto: 100,
    direccion: 'barbero_a_local',
    estado: 'por_confirmar',
  });
  fila.gasto = await uno('gasto', { ...local, concepto: 'Luz', monto: 300, fecha: '2027-05-03' });
  fila.cierre_caja = await uno('cierre_caja', {
    ...local,
    fecha: '2027-05-03',
    esperado: 500,
    contado: 480,
  });
  fila.silla = await uno('silla', { ...local, numero: 1, barbero_id: fila.barbero });
  fila.pendiente = await uno('pendiente', {
    ...local,
    tipo: 'tarea',
    titulo: 'Barrer',
    repite: true,
  });
  // Marked for the 3rd of May; the rule that tries to create another uses the 4th, so the attempt
  // does not repeat the seeded day.
  fila.pendiente_hecho = await uno('pendiente_hecho', {
    pendiente_id: fila.pendiente,
    fecha: '2027-05-03',
  });
  // Written by Rita, who is none of the tested roles. So when the rules say nobody changes this
  // review, each role is trying to alter somebody else's.
  fila.resena = await uno('resena', { ...suyo, usuario_id: ids.rita, rating: 5 });
  fila.resena_barberia = await uno('resena_barberia', {
    ...local,
    usuario_id: ids.rita,
    rating: 4,
  });
  await b.sembrar('configuracion_lealtad', [{ id: true, peso_por_cita_online: 1 }]);
  fila.inventario_item = await uno('inventario_item', {
    ...local,
    nombre: 'Pomada',
    cantidad: 5,
    precio: 150,
    es_venta: true,
  });
  // A product of the other shop. It exists to check that a movement of the Navaja cannot point to
  // an item that is not its own.
  fila.item_filo = await uno('inventario_item', {
    barberia_id: fila.otraBarberia,
    nombre: 'Cera',
    cantidad: 3,
  });
  fila.inventario_movimiento = await uno('inventario_movimiento', {
    ...local,
    item_id: fila.inventario_item,
    tipo: 'venta',
    cantidad: 1,
    monto: 150,
  });
  // Only Mateo gets a reminder row. Dora has none yet, which leaves room for the rule in which she
  // creates hers.
  fila.config_recordatorio = await uno('config_recordatorio', {
    profile_id: ids.barbero,
    activo: true,
  });
  fila.categoria = await uno('categoria', { title: 'Pomadas' });
  fila.producto = await uno('producto', {
    name: 'Pomada mate',
    price: 250,
    categoria_id: fila.categoria,
    barberia_id: fila.barberia,
  });
  // Written with plain SQL into the `privado` schema. The roles never query this table in the
  // tests; they reach what it holds through the two `_mercadopago_estado` views, one for the shop
  // and one for the barber.
  await b.sql(
    `insert into privado.cuenta_mercadopago (barberia_id, mp_email, activo) values ($1, 'navaja@mp.mx', true)`,
    [fila.barberia],
  );
  await b.sql(
    `insert into privado.cuenta_mercadopago (barbero_id, mp_email, activo) values ($1, 'mateo@mp.mx', true)`,
    [fila.barbero],
  );

  // A null email means no sign-in: the loop below then asks for a client without passing any
  // account, and that is the anonymous role.
  const correos: Record<Rol, string | null> = {
    anonimo: null,
    cliente: 'lucia@reglas.mx',
    otroDueno: 'otto@reglas.mx',
    barbero: 'mateo@reglas.mx',
    dueno: 'dora@reglas.mx',
    admin: 'ada@reglas.mx',
  };
  // Starts empty under a cast, so the compiler will not notice a missing role. The loop over ROLES
  // is what fills in every key.
  const clientes = {} as Record<Rol, SupabaseClient>;
  for (const rol of ROLES) {
    const email = correos[rol];
    clientes[rol] = (await clienteDe(b, email ? { email } : undefined))
      .cliente as unknown as SupabaseClient;
  }
  return { ids, fila, clientes };
}

// A fresh world for each test. Inside one test, however, the roles act one after another on the
// same rows, so what one of them manages to do is visible to the next. The order given by
// `enOrden` and the restoring of changed rows deal with that.
beforeEach(async () => {
  m = await sembrarMundo(backend());
});

// ---------------------------------------------------------------------------------------------
// Tablas

type Escritura = { pueden: Rol[] };
/**
 * One rule becomes one suite: a reading test, a creating test, one test for each entry in
 * `cambiar`, and a deleting test. The lists name who is allowed, and any role missing from a list
 * is expected to be refused.
 */
type Regla = {
  tabla: string;
  /** Para distinguir dos reglas de la misma tabla. */
  nombre?: string;
  /** La fila sembrada de la tabla que se lee, se cambia y se borra (su clave en `m.fila`). */
  fila?: string;
  /**
   * Compared as it stands, without sorting, so the roles must be written in the order of ROLES.
   */
  leer: Rol[];
  /** Una fila nueva; `i` la hace distinta para cada rol. */
  crear: Escritura & { fila: (m: Mundo, rol: Rol, i: number) => Fila };
  /**
   * A list, because permission can differ by column within the same row: Lucía may change her name
   * in `profiles`, but not her role. `que` completes the title of the test, and 'la fila' is used
   * when it is absent. An empty list means there is no changing test.
   */
  cambiar: (Escritura & { cambios: (m: Mundo) => Fila; que?: string })[];
  borrar: Rol[];
};

/**
 * The owner columns for new rows, worked out when the test runs, once the seeded ids are known.
 */
const deLaNavaja = (m: Mundo) => ({ barberia_id: m.fila.barberia });
const deMateo = (m: Mundo) => ({ barbero_id: m.fila.barbero });

/**
 * To cover a new table, add an entry here and seed a row for it; the last test fails while a table
 * of `public` has no rule. A table may appear more than once when its permissions depend on the
 * kind of row, and then `nombre` tells the suites apart.
 */
const REGLAS: Regla[] = [
  {
    tabla: 'profiles',
    fila: 'perfil_cliente',
    // La clienta no escribió reseñas: la ven ella, quien la atiende y la administración.
    leer: ['cliente', 'barbero', 'dueno', 'admin'],
    crear: { pueden: NADIE, fila: () => ({ id: '00000000-0000-4000-8000-0000000000f1' }) },
    cambiar: [
      { que: 'el nombre', pueden: ['cliente'], cambios: () => ({ nombre: 'Otra' }) },
      { que: 'el rol', pueden: NADIE, cambios: () => ({ rol: 'admin' }) },
    ],
    borrar: NADIE,
  },
  {
    tabla: 'barbero',
    leer: TODOS,
    crear: {
      pueden: ['cliente'],
      // The account is Lucía's whoever is calling, so the other roles are trying to create a
      // profile in her name. The index keeps the usernames distinct: the refused roles take 0 to 4
      // and she, going last, inserts 'nuevo-5'.
      fila: (m, rol, i) => ({ profile_id: m.ids.cliente, username: `nuevo-${i}`, name: rol }),
    },
    cambiar: [
      { que: 'su ficha', pueden: ['barbero'], cambios: () => ({ bio: 'Fades' }) },
      {
        que: 'las reglas de su agenda',
        pueden: ['barbero'],
        cambios: () => ({ anticipacion_horas: 6, acepta_reagenda: false, reagenda_max: 1 }),
      },
      { que: 'el sello QAL', pueden: ['admin'], cambios: () => ({ sello_qal: true }) },
      { que: 'el rating', pueden: NADIE, cambios: () => ({ rating: 5 }) },
      { que: 'el crédito de tienda', pueden: NADIE, cambios: () => ({ credito_tienda: 999 }) },
      { que: 'el cobro en línea', pueden: NADIE, cambios: () => ({ acepta_pago_online: true }) },
    ],
    borrar: NADIE,
  },
  {
    tabla: 'barberia',
    leer: TODOS,
    crear: {
      pueden: ['dueno'],
      // The owner is Dora in all the attempts. Otto also has the owner role, and he is refused
      // because he would be opening a shop in another person's name.
      fila: (m, _rol, i) => ({ nombre: 'Nueva', slug: `nueva-${i}`, owner_id: m.ids.dueno }),
    },
    cambiar: [
      { que: 'su información', pueden: ['dueno'], cambios: () => ({ nombre: 'Navaja Roma' }) },
      {
        que: 'las reglas de su agenda',
        pueden: ['dueno'],
        cambios: () => ({ anticipacion_horas: 24, reagenda_horas: 12, reagenda_max: 3 }),
      },
      { que: 'el sello QAL', pueden: ['admin'], cambios: () => ({ sello_qal: true }) },
      { que: 'el dueño', pueden: NADIE, cambios: (m) => ({ owner_id: m.ids.otroDueno }) },
      { que: 'el crédito de tienda', pueden: NADIE, cambios: () => ({ credito_tienda: 999 }) },
      { que: 'el cobro en línea', pueden: NADIE, cambios: () => ({ acepta_pago_online: true }) },
    ],
    borrar: NADIE,
  },
  {
    tabla: 'barbero_barberia',
    leer: TODOS,
    crear: {
      pueden: ['dueno'],
      fila: (m) => ({ barbero_id: m.fila.iker, barberia_id: m.fila.barberia }),
    },
    cambiar: [
      { que: 'activo y modalidad', pueden: ['dueno'], cambios: () => ({ activo: false }) },
      {
        que: 'el esquema de pago',
        pueden: NADIE,
        // Refused to the owner as well when written straight to the table. The same two settings,
        // the scheme and who collects, do go through for her with the function
        // `configurar_cuenta_barbero`, tested further down.
        cambios: (m) => ({ modalidad_id: m.fila.modalidad }),
      },
      { que: 'quién cobra', pueden: NADIE, cambios: () => ({ cobra: 'barbero' }) },
    ],
    borrar: NADIE,
  },
  {
    tabla: 'horario',
    leer: TODOS,
    crear: {
      pueden: ['dueno'],
      // Monday is already seeded, so the list holds the six remaining days, one per role. Dora is
      // the only one allowed and goes last, with index 5, so her row is for 'domingo'.
      fila: (m, _r, i) => ({
        ...deLaNavaja(m),
        dia: ['martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'][i],
        hora_apertura: '10:00',
        hora_cierre: '18:00',
      }),
    },
    cambiar: [{ pueden: ['dueno'], cambios: () => ({ hora_cierre: '21:00' }) }],
    borrar: ['dueno'],
  },
  {
    tabla: 'servicio',
    leer: TODOS,
    crear: {
      pueden: ['barbero'],
      fila: (m) => ({ ...deMateo(m), name: 'Barba', price: 150, duration: 30 }),
    },
    cambiar: [{ pueden: ['barbero'], cambios: () => ({ price: 320 }) }],
    borrar: ['barbero'],
  },
  {
    tabla: 'servicio_barberia',
    leer: TODOS,
    crear: {
      pueden: ['dueno'],
      fila: (m) => ({ ...deLaNavaja(m), name: 'Barba', price: 150, duration: 30 }),
    },
    cambiar: [{ pueden: ['dueno'], cambios: () => ({ price: 260 }) }],
    borrar: ['dueno'],
  },
  {
    tabla: 'solicitud_barberia',
    leer: ['barbero', 'dueno'],
    crear: {
      // Una invitación de la Navaja a Iker.
      pueden: ['dueno'],
      // The seeded request between Iker and the Navaja was started by him. This one is for the
      // same pair but started by the shop, so only its owner may write it.
      fila: (m) => ({ ...deLaNavaja(m), barbero_id: m.fila.iker, iniciado_por: 'dueno' }),
    },
    cambiar: [{ que: 'la respuesta', pueden: ['dueno'], cambios: () => ({ estado: 'rechazada' }) }],
    borrar: NADIE,
  },
  {
    tabla: 'solicitud_barberia',
    nombre: 'la solicitud de un barbero',
    leer: ['barbero', 'dueno'],
    crear: {
      // Mateo pide unirse al Filo.
      pueden: ['barbero'],
      // Otto owns the shop this request is addressed to and is refused all the same: a request
      // marked as started by the barber can only come from that barber.
      fila: (m) => ({ ...deMateo(m), barberia_id: m.fila.otraBarberia, iniciado_por: 'barbero' }),
    },
    cambiar: [],
    borrar: NADIE,
  },
  {
    tabla: 'portfolio_item',
    leer: TODOS,
    crear: { pueden: ['barbero'], fila: (m) => ({ ...deMateo(m), imagen_url: 'https://f/2.jpg' }) },
    cambiar: [{ pueden: ['barbero'], cambios: () => ({ label: 'Fade' }) }],
    borrar: ['barbero'],
  },
  {
    tabla: 'turno',
    leer: TODOS,
    crear: {
      pueden: ['dueno'],
      fila: (m) => ({ ...deLaNavaja(m), nombre: 'Tarde', hora_inicio: '14:00', hora_fin: '20:00' }),
    },
    cambiar: [{ pueden: ['dueno'], cambios: () => ({ nombre: 'Temprano' }) }],
    borrar: ['dueno'],
  },
  {
    tabla: 'barbero_horario',
    leer: TODOS,
    crear: {
      // El barbero, o la dueña de un local suyo al asignarle un turno.
      pueden: ['barbero', 'dueno'],
      // Two roles succeed here, so both need a free day. The four refused go first with 0 to 3;
      // then the barber inserts 'sabado' with 4 and the owner 'domingo' with 5.
      fila: (m, _r, i) => ({
        ...deMateo(m),
        dia: ['martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'][i],
        hora_inicio: '10:00',
        hora_fin: '18:00',
      }),
    },
    cambiar: [{ pueden: ['barbero', 'dueno'], cambios: () => ({ hora_fin: '20:00' }) }],
    borrar: ['barbero', 'dueno'],
  },
  {
    tabla: 'bloqueo',
    leer: TODOS,
    crear: {
      pueden: ['barbero'],
      // The block belongs to the barber alone, so the owner of the shop where he works is refused,
      // unlike with his weekly hours.
      fila: (m) => ({ ...deMateo(m), fecha_inicio: '2027-06-01', fecha_fin: '2027-06-02' }),
    },
    cambiar: [{ pueden: NADIE, cambios: () => ({ motivo: 'Vacaciones' }) }],
    borrar: ['barbero'],
  },
  {
    tabla: 'bloqueo',
    nombre: 'un cierre del local',
    fila: 'bloqueo_local',
    leer: TODOS,
    crear: {
      pueden: ['dueno'],
      fila: (m) => ({ ...deLaNavaja(m), fecha_inicio: '2027-06-01', fecha_fin: '2027-06-01' }),
    },
    cambiar: [],
    borrar: ['dueno'],
  },
  {
    tabla: 'promocion',
    leer: TODOS,
    crear: {
      pueden: ['dueno'],
      fila: (m) => ({ ...deLaNavaja(m), titulo: 'Jueves', descuento: 5 }),
    },
    cambiar: [{ pueden: ['dueno'], cambios: () => ({ activa: false }) }],
    borrar: ['dueno'],
  },
  {
    tabla: 'promocion',
    nombre: 'una promoción del barbero solo',
    fila: 'promocion_barbero',
    leer: TODOS,
    crear: {
      pueden: ['barbero'],
      fila: (m) => ({ ...deMateo(m), titulo: 'Paquete', tipo: 'precio', precio: 400 }),
    },
    cambiar: [{ pueden: ['barbero'], cambios: () => ({ activa: false }) }],
    borrar: ['barbero'],
  },
  {
    tabla: 'reserva',
    leer: ['cliente', 'barbero', 'dueno'],
    crear: {
      // Una reserva sin cuenta la puede hacer cualquiera.
      pueden: TODOS,
      // All six insertions are expected to succeed and stay in the table, so each role takes its
      // own hour, from 10:00 to 15:00, on a day with no seeded appointments.
      fila: (m, _r, i) => ({
        ...deMateo(m),
        ...deLaNavaja(m),
        fecha: '2027-05-04',
        hora: `1${i}:00`,
        guest_nombre: 'Invitado',
        estado: 'confirmada',
      }),
    },
    cambiar: [
      {
        que: 'la cancelación',
        pueden: ['cliente', 'barbero', 'dueno'],
        // Three roles may cancel. The test puts the row back after each success, so each of them
        // starts from a confirmed appointment and not from one the previous role had cancelled.
        cambios: () => ({ estado: 'cancelada' }),
      },
      { que: 'el pago en línea', pueden: NADIE, cambios: () => ({ pagado_online: true }) },
      { que: 'la hora', pueden: NADIE, cambios: () => ({ hora: '18:00' }) },
      { que: 'las veces que se movió', pueden: NADIE, cambios: () => ({ veces_movida: 3 }) },
    ],
    borrar: NADIE,
  },
  {
    tabla: 'reserva',
    nombre: 'una cita sin cuenta',
    fila: 'invitado',
    // Nunca se lista sin sesión: la ven el barbero y la dueña.
    leer: ['barbero', 'dueno'],
    crear: {
      // A nombre de una cuenta solo reserva ella.
      pueden: ['cliente'],
      // It carries Lucía's account whoever is calling. The barber and the owner can see and cancel
      // her appointments, yet they cannot book one in her name this way.
      fila: (m) => ({
        ...deMateo(m),
        usuario_id: m.ids.cliente,
        fecha: '2027-05-05',
        hora: '10:00',
      }),
    },
    cambiar: [],
    borrar: NADIE,
  },
  {
    tabla: 'modalidad',
    leer: TODOS,
    crear: { pueden: ['dueno'], fila: (m) => ({ ...deLaNavaja(m), tipo: 'Staff', precio: 2000 }) },
    cambiar: [{ pueden: ['dueno'], cambios: () => ({ precio: 50 }) }],
    borrar: ['dueno'],
  },
  {
    tabla: 'servicio_realizado',
    leer: ['barbero', 'dueno'],
    crear: {
      pueden: NADIE,
      // Nobody inserts here directly, not even the barber who did the work. Barber and owner
      // record it through functions, such as `registrar_servicio`, which are tested below.
      fila: (m) => ({ ...deMateo(m), fecha: '2027-05-03', servicio_nombre: 'Corte', precio: 1 }),
    },
    cambiar: [{ pueden: NADIE, cambios: () => ({ precio: 0 }) }],
    borrar: NADIE,
  },
  {
    tabla: 'tarjeta_lealtad',
    // La ven su clienta y quien la dio (Mateo); la dueña del local de él, no.
    leer: ['cliente', 'barbero'],
    crear: {
      pueden: NADIE,
      // A different token for each attempt, from 'tk-0' to 'tk-5', none equal to the seeded
      // 'tk-reglas'. A refusal then has to come from permissions and not from a repeated token.
      fila: (m, _r, i) => ({ ...deMateo(m), cliente_id: m.ids.cliente, qr_token: `tk-${i}` }),
    },
    cambiar: [{ pueden: NADIE, cambios: () => ({ creditos: 99 }) }],
    borrar: NADIE,
  },
  {
    tabla: 'corte_cuenta',
    leer: ['barbero', 'dueno'],
    crear: {
      pueden: NADIE,
      fila: (m) => ({ ...deMateo(m), ...deLaNavaja(m), desde: '2027-05-03', hasta: '2027-05-09' }),
    },
    cambiar: [{ pueden: NADIE, cambios: () => ({ saldo: 0 }) }],
    borrar: NADIE,
  },
  {
    tabla: 'pago_cuenta',
    leer: ['barbero', 'dueno'],
    crear: {
      pueden: NADIE,
      // Direct writing is closed to both parties of the account. They record a payment with
      // `registrar_pago_cuenta`, and the receiving side answers it with `responder_pago_cuenta`.
      fila: (m) => ({ ...deMateo(m), ...deLaNavaja(m), monto: 5, direccion: 'local_a_barbero' }),
    },
    cambiar: [{ pueden: NADIE, cambios: () => ({ estado: 'confirmado' }) }],
    borrar: NADIE,
  },
  {
    tabla: 'gasto',
    leer: ['dueno'],
    crear: {
      pueden: ['dueno'],
      fila: (m) => ({ ...deLaNavaja(m), concepto: 'Agua', monto: 80, fecha: '2027-05-03' }),
    },
    cambiar: [{ pueden: NADIE, cambios: () => ({ monto: 1 }) }],
    borrar: ['dueno'],
  },
  {
    tabla: 'cierre_caja',
    leer: ['dueno'],
    crear: {
      pueden: ['dueno'],
      // The seeded closing is for the 3rd of May, so the attempts run from the 4th to the 9th.
      // Dora goes last with index 5 and closes the 9th.
      fila: (m, _r, i) => ({
        ...deLaNavaja(m),
        fecha: `2027-05-0${4 + i}`,
        esperado: 100,
        contado: 100,
      }),
    },
    cambiar: [{ pueden: ['dueno'], cambios: () => ({ contado: 500 }) }],
    borrar: NADIE,
  },
  {
    tabla: 'silla',
    leer: ['dueno'],
    crear: { pueden: ['dueno'], fila: (m, _r, i) => ({ ...deLaNavaja(m), numero: 2 + i }) },
    cambiar: [{ pueden: ['dueno'], cambios: () => ({ activa: false }) }],
    borrar: ['dueno'],
  },
  {
    tabla: 'pendiente',
    leer: ['barbero', 'dueno'],
    crear: {
      // Un barbero del equipo reporta incidencias; las tareas son de la dueña.
      pueden: ['barbero', 'dueno'],
      fila: (m) => ({ ...deLaNavaja(m), tipo: 'incidencia', titulo: 'Se rompió la silla 3' }),
    },
    cambiar: [
      { que: 'su texto', pueden: ['dueno'], cambios: () => ({ titulo: 'Barrer y trapear' }) },
      { que: 'el estado', pueden: NADIE, cambios: () => ({ estado: 'resuelta' }) },
    ],
    borrar: ['dueno'],
  },
  {
    tabla: 'pendiente',
    nombre: 'una tarea',
    leer: ['barbero', 'dueno'],
    crear: {
      pueden: ['dueno'],
      // Reads and deletes the same seeded row as the previous rule. What sets it apart is the new
      // row: with type 'tarea' the barber, who could create an 'incidencia', is refused.
      fila: (m) => ({ ...deLaNavaja(m), tipo: 'tarea', titulo: 'Abrir caja' }),
    },
    cambiar: [],
    borrar: ['dueno'],
  },
  {
    tabla: 'pendiente_hecho',
    leer: ['barbero', 'dueno'],
    crear: {
      pueden: NADIE,
      fila: (m) => ({ pendiente_id: m.fila.pendiente, fecha: '2027-05-04' }),
    },
    cambiar: [{ pueden: NADIE, cambios: () => ({ fecha: '2027-05-05' }) }],
    borrar: NADIE,
  },
  {
    tabla: 'resena',
    leer: TODOS,
    crear: {
      // Cada cuenta escribe la suya; el barbero no se reseña a sí mismo.
      pueden: ['cliente', 'otroDueno', 'dueno', 'admin'],
      // Here the author is the caller's own account, not a fixed one, so each role tries to write
      // its own review. The refusal of the barber is therefore about reviewing himself, while the
      // owner of his shop may review him.
      fila: (m, rol) => ({ ...deMateo(m), usuario_id: m.ids[rol] || null, rating: 4 }),
    },
    cambiar: [{ que: 'la de Rita', pueden: NADIE, cambios: () => ({ rating: 1 }) }],
    borrar: NADIE,
  },
  {
    tabla: 'resena_barberia',
    leer: TODOS,
    crear: {
      // La dueña no reseña su propio local.
      pueden: ['cliente', 'otroDueno', 'barbero', 'admin'],
      // The reverse of the barber's reviews: Mateo may review the shop where he works, and it is
      // Dora who is refused.
      fila: (m, rol) => ({ ...deLaNavaja(m), usuario_id: m.ids[rol] || null, rating: 4 }),
    },
    cambiar: [{ que: 'la de Rita', pueden: NADIE, cambios: () => ({ rating: 1 }) }],
    borrar: NADIE,
  },
  {
    tabla: 'inventario_item',
    leer: ['dueno'],
    crear: {
      pueden: ['dueno'],
      fila: (m) => ({ ...deLaNavaja(m), nombre: 'Shampoo', cantidad: 4, precio: 90 }),
    },
    cambiar: [
      { que: 'el stock', pueden: ['dueno'], cambios: () => ({ cantidad: 9 }) },
      // Un producto no se muda de local al editarlo.
      { que: 'el local', pueden: NADIE, cambios: (m) => ({ barberia_id: m.fila.otraBarberia }) },
    ],
    borrar: ['dueno'],
  },
  {
    tabla: 'inventario_movimiento',
    leer: ['dueno'],
    crear: {
      pueden: ['dueno'],
      fila: (m) => ({
        ...deLaNavaja(m),
        item_id: m.fila.inventario_item,
        tipo: 'entrada',
        cantidad: 1,
      }),
    },
    cambiar: [{ pueden: NADIE, cambios: () => ({ monto: 1 }) }],
    borrar: NADIE,
  },
  {
    tabla: 'inventario_movimiento',
    nombre: 'con el producto de otro local',
    leer: ['dueno'],
    crear: {
      pueden: NADIE,
      // The movement says it is the Navaja's but the product is the Filo's. Dora owns the first
      // and Otto the second, and neither may write it: shop and product have to belong together.
      fila: (m) => ({ ...deLaNavaja(m), item_id: m.fila.item_filo, tipo: 'salida', cantidad: 1 }),
    },
    cambiar: [],
    borrar: NADIE,
  },
  {
    tabla: 'configuracion_lealtad',
    fila: 'configuracion',
    leer: CON_SESION,
    crear: { pueden: NADIE, fila: () => ({ id: true, peso_por_cita_online: 9 }) },
    cambiar: [{ pueden: ['admin'], cambios: () => ({ peso_por_cita_online: 2 }) }],
    borrar: NADIE,
  },
  {
    // El recordatorio de Mateo: solo lo ve y lo cambia él.
    tabla: 'config_recordatorio',
    leer: ['barbero'],
    crear: {
      // Cada profesional crea el suyo; el de otra cuenta, nadie.
      pueden: ['dueno'],
      // The row is for Dora's account in all the attempts, so the other roles, Mateo included, are
      // trying to create someone else's reminder.
      fila: (m) => ({ profile_id: m.ids.dueno, activo: true, anticipacion_horas: 12 }),
    },
    cambiar: [
      { que: 'si sale y cuándo', pueden: ['barbero'], cambios: () => ({ anticipacion_horas: 6 }) },
      { que: 'de quién es', pueden: NADIE, cambios: (m) => ({ profile_id: m.ids.dueno }) },
    ],
    borrar: NADIE,
  },
  {
    tabla: 'config_recordatorio',
    nombre: 'el de una clienta',
    leer: ['barbero'],
    // Una clienta no manda recordatorios, ni para sí misma.
    crear: { pueden: NADIE, fila: (m) => ({ profile_id: m.ids.cliente, activo: true }) },
    cambiar: [],
    borrar: NADIE,
  },
  // Vorn Shop: lo lee cualquiera; solo la plataforma lo llena, con la llave de servicio.
  {
    tabla: 'categoria',
    leer: TODOS,
    crear: { pueden: NADIE, fila: () => ({ title: 'Navajas' }) },
    cambiar: [{ pueden: NADIE, cambios: () => ({ title: 'Ceras' }) }],
    borrar: NADIE,
  },
  {
    tabla: 'producto',
    leer: TODOS,
    crear: {
      pueden: NADIE,
      fila: (m) => ({ name: 'Navaja', price: 90, barberia_id: m.fila.barberia }),
    },
    cambiar: [
      { que: 'el precio', pueden: NADIE, cambios: () => ({ price: 1 }) },
      {
        que: 'quién lo vende',
        pueden: NADIE,
        cambios: (m) => ({ barberia_id: m.fila.otraBarberia }),
      },
    ],
    borrar: NADIE,
  },
];

/** El filtro que elige la fila de la regla. */
function filtro(regla: Regla): { columna: string; valor: unknown } {
  // Two keys do not live in `m.fila`, because their ids are not numbers: the profile uses the
  // account id, and the configuration has `true` as its id.
  if (regla.fila === 'perfil_cliente') return { columna: 'id', valor: m.ids.cliente };
  if (regla.fila === 'configuracion') return { columna: 'id', valor: true };
  // With no `fila`, the table name is the key. So the 'bloqueo' rule finds Mateo's day off, and
  // the one that asks for 'bloqueo_local' finds the shop's closure.
  return { columna: 'id', valor: m.fila[regla.fila ?? regla.tabla] };
}

/** Los que no pueden, primero: así lo que hacen los que sí no cambia lo que ven los demás. */
const enOrden = (pueden: Rol[]) => [
  ...ROLES.filter((r) => !pueden.includes(r)),
  ...ROLES.filter((r) => pueden.includes(r)),
];

/**
 * Looks the row up through the backend and not through the client of a role, so the answer does
 * not depend on who is being tested. The comparison is strict, so the value must have the same
 * type as the column; when the row is gone the result is undefined.
 */
async function filaEnBase(
  tabla: string,
  columna: string,
  valor: unknown,
): Promise<Fila | undefined> {
  return (await backend().filas(tabla)).find((f) => f[columna] === valor);
}

describe.each(REGLAS.map((r) => [r.nombre ? `${r.tabla}: ${r.nombre}` : r.tabla, r] as const))(
  '%s',
  (_nombre, regla) => {
    it('la ven solo quienes deben', async () => {
      const { columna, valor } = filtro(regla);
      const vistos: Rol[] = [];
      for (const rol of ROLES) {
        const { data, error } = await m.clientes[rol]
          .from(regla.tabla)
          .select(columna)
          .eq(columna, valor as string);
        // There are two ways of not seeing a row. Row policies hide it and give an empty list with
        // no error, while a missing privilege gives an error. Both count as not seen.
        if (!error && data?.length === 1) vistos.push(rol);
      }
      expect(vistos).toEqual(regla.leer);
    });

    it('crean filas solo quienes deben', async () => {
      const hechas: Rol[] = [];
      // The index follows the order of the attempts, not that of ROLES: the refused roles take the
      // first numbers and the allowed ones the last.
      for (const [i, rol] of enOrden(regla.crear.pueden).entries()) {
        // The insertion does not ask for the new row back. With row policies, returning it would
        // also demand permission to read it, and an anonymous visitor may book an appointment but
        // not see it afterwards.
        const { error } = await m.clientes[rol]
          .from(regla.tabla)
          .insert(regla.crear.fila(m, rol, i));
        // A refused role must fail with 42501, the PostgreSQL code for insufficient privilege; a
        // duplicate or a bad value would not prove anything about permissions. An allowed role
        // that fails is not checked here: it will be missing from the list compared at the end.
        if (!error) hechas.push(rol);
        else if (!regla.crear.pueden.includes(rol)) expect(error.code).toBe('42501');
      }
      expect(hechas.sort()).toEqual([...regla.crear.pueden].sort());
    });

    // (Una regla sin cambios no tiene esta prueba.)
    const cambios = regla.cambiar.map((c) => [c.que ?? 'la fila', c] as const);
    // Jest raises an error when `it.each` receives an empty table. For rules without changes, a
    // function with the same call shape takes its place: it accepts the title and the test and
    // registers nothing.
    (cambios.length > 0 ? it.each(cambios) : () => () => undefined)(
      'cambian %s solo quienes deben',
      async (_que, cambio) => {
        const { columna, valor } = filtro(regla);
        // The snapshot serves twice: to prove that a refused attempt left the row untouched, and
        // to put it back after one that succeeded.
        const antes = await filaEnBase(regla.tabla, columna, valor);
        const cambios = cambio.cambios(m);
        const hechas: Rol[] = [];
        for (const rol of enOrden(cambio.pueden)) {
          // Asking for the changed rows is what reveals the result. When a policy hides the row,
          // the update ends without an error and touches nothing, so the absence of an error is
          // not enough: exactly one row must come back.
          const { data, error } = await m.clientes[rol]
            .from(regla.tabla)
            .update(cambios)
            .eq(columna, valor as string)
            .select(columna);
          // After a success the snapshot is sent as JSON, PostgreSQL turns it into a row of the
          // table, and only the columns in `cambios` are copied back. A service changed from 300
          // to 320 returns to 300 before the next allowed role tries. Table and column names go
          // into the text because they cannot be parameters; the values do travel as parameters.
          if (!error && data?.length === 1) {
            hechas.push(rol);

            // La fila vuelve a como estaba para el siguiente que puede.
            await backend().sql(
              `update public.${regla.tabla} t set (${Object.keys(cambios).join(', ')}) =
                 (select ${Object.keys(cambios).join(', ')} from json_populate_record(null::public.${regla.tabla}, $1))
               where t.${columna} = $2`,
              [JSON.stringify(antes), valor],
            );
          } else {
            // Whether the refusal was an error or an update of zero rows, the stored row must be
            // equal to the snapshot, column by column.
            expect(await filaEnBase(regla.tabla, columna, valor)).toEqual(antes);
          }
        }
        expect(hechas.sort()).toEqual([...cambio.pueden].sort());
      },
    );

    it('la borran solo quienes deben', async () => {
      const { columna, valor } = filtro(regla);
      // The refused roles go first because the row must still be there for their attempts to mean
      // something. For Mateo's weekly hours, four roles fail, then the barber deletes the row and
      // the loop ends.
      for (const rol of enOrden(regla.borrar)) {
        const { data, error } = await m.clientes[rol]
          .from(regla.tabla)
          .delete()
          .eq(columna, valor as string)
          .select(columna);
        const borrada = !error && data?.length === 1;
        // The role goes into both sides of the comparison so that a failure shows which one it
        // was.
        expect([rol, borrada]).toEqual([rol, regla.borrar.includes(rol)]);
        // Con el primero que puede, la fila ya no está para los demás.
        if (borrada) break;
      }
      // The final check is made in the database: the row is gone if some role could delete it, and
      // otherwise it still exists. `expect.anything()` accepts any value except null and
      // undefined.
      expect(await filaEnBase(regla.tabla, columna, valor)).toEqual(
        regla.borrar.length > 0 ? undefined : expect.anything(),
      );
    });
  },
);

describe('lo que no se ve por columnas ni por vistas', () => {
  it('sin sesión no se lee el rol de ninguna cuenta', async () => {
    // An error is expected here, not an empty list. Row policies alone would return no rows; 42501
    // means the request itself was refused for lack of privilege.
    const { error } = await m.clientes.anonimo.from('profiles').select('rol');
    expect(error?.code).toBe('42501');
  });

  // Each entry gives the view, the column that identifies the owner, the key of that owner in
  // `m.fila`, and who may see it. The owner of the shop does not see the barber's account, nor the
  // barber the shop's.
  it.each([
    ['barberia_mercadopago_estado', 'barberia_id', 'barberia', ['dueno']],
    ['barbero_mercadopago_estado', 'barbero_id', 'barbero', ['barbero']],
  ] as const)(
    'la cuenta de cobro en %s la ve solo su dueño',
    async (vista, columna, fila, pueden) => {
      const vistos: Rol[] = [];
      for (const rol of ROLES) {
        const { data } = await m.clientes[rol]
          .from(vista)
          .select(columna)
          .eq(columna, m.fila[fila]);
        if (data?.length === 1) vistos.push(rol);
      }
      expect(vistos).toEqual(pueden);
    },
  );

  it('la llave de servicio se salta las reglas, como en el servicio alojado', async () => {
    const servicio = clienteServicio(backend());
    // Among the tested roles only the owner reads expenses. There is exactly one because the seed
    // writes one and rows from earlier tests do not pile up.
    expect((await servicio.from('gasto').select('id')).data).toHaveLength(1);
    expect(
      (
        await servicio
          .from('reserva')
          .update({ pagado_online: true })
          .eq('id', m.fila.reserva)
          .select('id')
      ).data,
    ).toHaveLength(1);
  });
});

// ---------------------------------------------------------------------------------------------
// Funciones

type ReglaFuncion = {
  funcion: string;
  /**
   * Receives the role as well, because some functions need something different for each caller,
   * such as an appointment or a device token of its own.
   */
  args: (m: Mundo, rol: Rol) => Fila;
  pueden: Rol[];
};

/**
 * The roles call the function one after another on the same world, without restoring anything in
 * between. The arguments must therefore still work for a second allowed role after the first one
 * has succeeded.
 */
const FUNCIONES: ReglaFuncion[] = [
  {
    funcion: 'atender_cita',
    // Each role attends its own appointment, seeded for this purpose. With a shared one, the owner
    // would receive an appointment that the barber had just attended.
    args: (m, rol) => ({
      p_reserva_id: m.fila[`cita_${rol}`],
      p_precio: 250,
      p_metodo: 'efectivo',
      p_cobro: null,
    }),
    pueden: ['barbero', 'dueno'],
  },
  {
    funcion: 'precio_sugerido_cita',
    args: (m) => ({ p_reserva_id: m.fila.reserva }),
    pueden: ['barbero', 'dueno'],
  },
  {
    funcion: 'registrar_servicio',
    args: (m) => ({
      p_barbero_id: m.fila.barbero,
      p_servicio: 'Corte',
      p_precio: 250,
      p_metodo: 'efectivo',
      p_cliente: null,
      p_notas: null,
      p_cobro: null,
    }),
    pueden: ['barbero', 'dueno'],
  },
  {
    funcion: 'anular_servicio',
    // Both allowed roles annul the same record, first the barber and then the owner. The second
    // call must also end without an error, although the record is already annulled.
    args: (m) => ({ p_id: m.fila.servicio_realizado, p_motivo: 'Error' }),
    pueden: ['barbero', 'dueno'],
  },
  {
    funcion: 'lealtad_agregar_credito',
    // The card was given by Mateo, and only he may add or redeem credits on it. The owner of his
    // shop is refused, just as she cannot read the card in its table.
    args: () => ({ p_qr_token: 'tk-reglas', p_cantidad: 1, p_descripcion: 'Visita' }),
    pueden: ['barbero'],
  },
  {
    funcion: 'lealtad_canjear_beneficio',
    args: () => ({ p_qr_token: 'tk-reglas' }),
    pueden: ['barbero'],
  },
  {
    funcion: 'lealtad_canjear_creditos',
    args: (m) => ({ p_tarjeta_id: m.fila.tarjeta_lealtad, p_cantidad: 1, p_descripcion: 'Canje' }),
    pueden: ['barbero'],
  },
  {
    funcion: 'lealtad_tarjeta_por_token',
    // Knowing the token is enough: even without a session the call is accepted, although the table
    // itself shows the card only to Lucía and Mateo.
    args: () => ({ p_qr_token: 'tk-reglas' }),
    pueden: TODOS,
  },
  {
    funcion: 'estado_cuenta',
    args: (m) => ({ p_barberia_id: m.fila.barberia, p_barbero_id: m.fila.barbero }),
    pueden: ['barbero', 'dueno'],
  },
  {
    funcion: 'cuentas_del_equipo',
    // The barber may ask for his own account with the shop, in `estado_cuenta`, but not for those
    // of the whole team.
    args: (m) => ({ p_barberia_id: m.fila.barberia }),
    pueden: ['dueno'],
  },
  {
    funcion: 'registrar_pago_cuenta',
    args: (m) => ({
      p_barberia_id: m.fila.barberia,
      p_barbero_id: m.fila.barbero,
      p_monto: 100,
      p_direccion: 'local_a_barbero',
      p_metodo: 'efectivo',
      p_nota: null,
    }),
    pueden: ['barbero', 'dueno'],
  },
  // El pago lo mandó el barbero al local: lo confirma quien lo recibe, la dueña.
  {
    funcion: 'responder_pago_cuenta',
    args: (m) => ({ p_id: m.fila.pago_cuenta, p_recibido: true }),
    pueden: ['dueno'],
  },
  {
    funcion: 'configurar_cuenta_barbero',
    args: (m) => ({
      p_barberia_id: m.fila.barberia,
      p_barbero_id: m.fila.barbero,
      p_modalidad_id: m.fila.modalidad,
      p_cobra: 'barbero',
    }),
    pueden: ['dueno'],
  },
  {
    funcion: 'fijar_pin_kiosko',
    args: (m) => ({ p_barberia_id: m.fila.barberia, p_pin: '1234' }),
    pueden: ['dueno'],
  },
  {
    funcion: 'kiosko_tiene_pin',
    args: (m) => ({ p_barberia_id: m.fila.barberia }),
    pueden: ['dueno'],
  },
  {
    funcion: 'verificar_pin_kiosko',
    // The seed sets no PIN, so this one cannot match. The test looks only at the error, which
    // means that a PIN that does not match has to come back as a result and not as a failure.
    args: (m) => ({ p_barberia_id: m.fila.barberia, p_pin: '0000' }),
    pueden: ['dueno'],
  },
  {
    funcion: 'cambiar_estado_pendiente',
    args: (m) => ({ p_id: m.fila.pendiente, p_estado: 'en_proceso', p_nota: null }),
    pueden: ['barbero', 'dueno'],
  },
  {
    funcion: 'cambiar_estado_pendiente',
    // The same function appears twice because permission depends on the requested state: the
    // barber may move a task to 'en_proceso', but only the owner may cancel it.
    args: (m) => ({ p_id: m.fila.pendiente, p_estado: 'cancelada', p_nota: null }),
    pueden: ['dueno'],
  },
  {
    funcion: 'marcar_hecho_hoy',
    args: (m) => ({ p_id: m.fila.pendiente, p_hecho: true }),
    pueden: ['barbero', 'dueno'],
  },
  {
    funcion: 'cambiar_rol',
    args: (m) => ({ p_profile_id: m.ids.cliente, p_rol: 'barbero' }),
    pueden: ['admin'],
  },
  { funcion: 'mi_perfil', args: () => ({}), pueden: TODOS },
  { funcion: 'guardar_mi_perfil', args: () => ({ p_telefono: '5512345678' }), pueden: CON_SESION },
  { funcion: 'promoverme_a_barbero', args: () => ({}), pueden: CON_SESION },
  { funcion: 'promoverme_a_dueno', args: () => ({}), pueden: CON_SESION },
  {
    funcion: 'registrar_dispositivo_push',
    args: (_m, rol) => ({ p_token: `tk-${rol}`, p_plataforma: 'android' }),
    pueden: CON_SESION,
  },
  {
    funcion: 'quitar_dispositivo_push',
    // Nothing has registered this token within the test, so removing a device that is not there
    // must also end without an error.
    args: (_m, rol) => ({ p_token: `tk-${rol}` }),
    pueden: CON_SESION,
  },
  {
    funcion: 'horas_ocupadas',
    args: (m) => ({ p_fecha: '2027-05-03', p_barbero_ids: [m.fila.barbero], p_barberia_id: null }),
    pueden: TODOS,
  },
  { funcion: 'usos_promociones', args: (m) => ({ p_ids: [m.fila.promocion] }), pueden: TODOS },
];

describe.each(FUNCIONES.map((f) => [f.funcion, f] as const))('%s', (_nombre, regla) => {
  it(`la llaman ${regla.pueden.length === ROLES.length ? 'todos' : 'solo quienes deben'}; a los demás, 42501`, async () => {
    const hechas: Rol[] = [];
    for (const rol of enOrden(regla.pueden)) {
      // The arguments are worked out again for each role, inside the loop, since they may depend
      // on who is calling. Only the error is examined; what the function returns is not checked
      // here.
      const { error } = await m.clientes[rol].rpc(regla.funcion, regla.args(m, rol));
      if (!error) hechas.push(rol);
      else expect([rol, error.code]).toEqual([rol, '42501']);
    }
    expect(hechas.sort()).toEqual([...regla.pueden].sort());
  });
});

describe('cambiar_rol, aun para la administración', () => {
  // Reads the stored role with SQL, outside the client that made the call, and gives undefined if
  // the account does not exist.
  const rolDe = async (id: string) =>
    (await backend().sql<{ rol: string }>('select rol from public.profiles where id = $1', [id]))[0]
      ?.rol;

  // Each case carries the expected PostgreSQL code: P0001 is an exception raised by the function
  // itself, and 22023 an invalid parameter value. Neither is 42501, so these cases show that the
  // administrator got past the permission check and was stopped by the content of the request.
  test.each<[string, (m: Mundo) => Fila, string]>([
    ['su propio rol', (m) => ({ p_profile_id: m.ids.admin, p_rol: 'cliente' }), 'P0001'],
    ['un rol que no existe', (m) => ({ p_profile_id: m.ids.cliente, p_rol: 'root' }), '22023'],
    [
      'una cuenta que no existe',
      () => ({ p_profile_id: '00000000-0000-4000-8000-00000000ffff', p_rol: 'barbero' }),
      'P0001',
    ],
  ])('no cambia %s', async (_que, args, codigo) => {
    const { error } = await m.clientes.admin.rpc('cambiar_rol', args(m));
    expect(error?.code).toBe(codigo);
    // Both accounts are checked in all the cases, so a call that failed but still altered one of
    // the roles would be noticed.
    expect([await rolDe(m.ids.admin), await rolDe(m.ids.cliente)]).toEqual(['admin', 'cliente']);
  });

  // The counterpart of the first case above: what is forbidden is changing one's own role, not
  // changing that of somebody who is also an administrator.
  it('sí cambia el de otra administradora', async () => {
    const otra = (
      await backend().crearUsuario({
        email: 'eva@reglas.mx',
        password: 'secreto123',
        rol: 'admin',
        confirmado: true,
      })
    ).id;
    const { error } = await m.clientes.admin.rpc('cambiar_rol', {
      p_profile_id: otra,
      p_rol: 'dueno',
    });
    expect(error).toBeNull();
    expect(await rolDe(otra)).toBe('dueno');
  });
});

// Compares the database catalog with the two lists in both directions: a table or function without
// a rule fails, and so does a rule whose table or function no longer exists.
it('cada tabla y cada función de public está en la tabla de reglas', async () => {
  const tablas = await backend().sql<{ nombre: string }>(
    `select c.relname as nombre from pg_class c join pg_namespace n on n.oid = c.relnamespace
     where n.nspname = 'public' and c.relkind = 'r' and c.relrowsecurity order by 1`,
  );
  // Ordinary tables without row security are looked up separately and there must be none.
  // Otherwise such a table would simply be missing from the first query, which only returns those
  // that have it on.
  const sinReglas = await backend().sql<{ nombre: string }>(
    `select c.relname as nombre from pg_class c join pg_namespace n on n.oid = c.relnamespace
     where n.nspname = 'public' and c.relkind = 'r' and not c.relrowsecurity`,
  );
  expect(sinReglas).toEqual([]);
  // The set removes the tables that have several rules, and both sides are sorted because the
  // comparison depends on order.
  expect(tablas.map((t) => t.nombre)).toEqual([...new Set(REGLAS.map((r) => r.tabla))].sort());
  // Leaves out trigger functions, which clients do not call, and anything that is not a plain
  // function, such as procedures and aggregates. Overloads with the same name count once.
  const funciones = await backend().sql<{ nombre: string }>(
    `select distinct p.proname as nombre from pg_proc p join pg_namespace n on n.oid = p.pronamespace
     join pg_type t on t.oid = p.prorettype
     where n.nspname = 'public' and p.prokind = 'f' and t.typname <> 'trigger' order by 1`,
  );
  expect(funciones.map((f) => f.nombre)).toEqual(
    [...new Set(FUNCIONES.map((f) => f.funcion))].sort(),
  );
});
