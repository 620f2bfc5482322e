// Datos de muestra para la corrida local y los recorridos del navegador.
import type { BackendLocal } from './index';
import type { Fila } from './tipos';
import { sembrarAdministracion } from '../fixtures/administracion';
import { sembrarAgenda } from '../fixtures/agenda';
import { sembrarCaja } from '../fixtures/caja';
import { sembrarCierres } from '../fixtures/cierres';
import { registrarCuentaPago } from '../fixtures/cuentaPago';
import { sembrarConfiguracion } from '../fixtures/configuracion';
import { registrarDevoluciones } from '../fixtures/devoluciones';
import { sembrarDia } from '../fixtures/dia';
import { sembrarEquipo } from '../fixtures/equipo';
import { registrarDirecciones } from '../fixtures/direcciones';
import { sembrarInicioBarbero } from '../fixtures/inicioBarbero';
import { sembrarInicioCliente } from '../fixtures/inicioCliente';
import { sembrarInicioDueno } from '../fixtures/inicioDueno';
import { sembrarKioskoMuestra } from '../fixtures/kioskoMuestra';
import { sembrarLealtad } from '../fixtures/lealtad';
import { registrarPagos } from '../fixtures/pagos';
import { registrarPerfil } from '../fixtures/perfil';
import { sembrarNegocio } from '../fixtures/negocio';
import { registrarPoster } from '../fixtures/poster';
import { registrarReagenda } from '../fixtures/reagendar';
import { sembrarRecordatoriosYPromociones } from '../fixtures/recordatoriosMuestra';
import { sembrarProgramaLealtad } from '../fixtures/programaLealtad';
import { registrarReportes } from '../fixtures/reportes';
import { registrarCodigosLocales } from '../fixtures/registro';
import { sembrarReservas } from '../fixtures/reservar';

/**
 * A login ready to use: the password travels in plain text beside the email, so a caller can sign
 * in without looking anything up. The id is the one crearUsuario returns, and the seeds reuse it
 * as owner_id, profile_id and usuario_id.
 */
export type CuentaMuestra = {
  rol: 'cliente' | 'barbero' | 'dueno' | 'admin';
  nombre: string;
  email: string;
  password: string;
  id: string;
};

/**
 * Shared by the six accounts created here, including the two barbers left out of the result. The
 * test imports it to sign in, so a change here reaches both sides.
 */
export const CONTRASENA_MUESTRA = 'vorn-demo-2027';

/**
 * Written without accents. horasLocal compares these strings exactly with 'domingo' and 'sabado',
 * so respelling a day would silently drop its special case.
 */
const DIAS = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'];

/**
 * Builds one row per open day; a closed Sunday is a missing row, not a row with empty hours.
 * Saturday closes at 18:00 whatever cierra says: '10:00', '20:00' and true give six rows, Monday
 * to Friday from 10:00:00 to 20:00:00 and Saturday from 10:00:00 to 18:00:00.
 */
function horasLocal(
  barberiaId: number,
  abre: string,
  cierra: string,
  cerradoDomingo: boolean,
): Fila[] {
  // Both hours must come as HH:MM because the seconds are appended here; '10:00:00' would turn
  // into '10:00:00:00'.
  return DIAS.filter((d) => !(cerradoDomingo && d === 'domingo')).map((dia) => ({
    barberia_id: barberiaId,
    dia,
    hora_apertura: `${abre}:00`,
    hora_cierre: dia === 'sabado' ? '18:00:00' : `${cierra}:00`,
  }));
}

/**
 * Gives the listed days the same shift, with a fixed break from 14:00 to 15:00. The shift has to
 * contain that hour, as the three calls below do; one ending at 13:00 would get a break outside
 * it.
 */
function horasBarbero(barberoId: number, dias: string[], inicio: string, fin: string): Fila[] {
  return dias.map((dia) => ({
    barbero_id: barberoId,
    dia,
    hora_inicio: `${inicio}:00`,
    hora_fin: `${fin}:00`,
    descanso_inicio: '14:00:00',
    descanso_fin: '15:00:00',
  }));
}

/** Siembra tiendas, barberos, servicios, una promoción, reseñas y una cuenta de cada rol. */
export async function sembrarMuestra(b: BackendLocal): Promise<{ cuentas: CuentaMuestra[] }> {
  // Creates the user already confirmed, with name and role as metadata. The test expects to find
  // that same role in profiles after signing in.
  const cuenta = async (
    rol: CuentaMuestra['rol'],
    nombre: string,
    email: string,
  ): Promise<CuentaMuestra> => {
    const { id } = await b.crearUsuario({
      email,
      password: CONTRASENA_MUESTRA,
      metadata: { nombre, rol },
      confirmado: true,
    });
    return { rol, nombre, email, password: CONTRASENA_MUESTRA, id };
  };
  // Accounts come first because later rows point at their ids: shops at the owner, barbers at
  // their profile, reviews at the client and the admin.
  const cliente = await cuenta('cliente', 'Lucía Hernández', 'cliente@demo.vornbarber.mx');
  const barbero = await cuenta('barbero', 'Mateo Ruiz', 'barbero@demo.vornbarber.mx');
  const dueno = await cuenta('dueno', 'Sofía Navarro', 'dueno@demo.vornbarber.mx');
  const admin = await cuenta('admin', 'Admin Vorn', 'admin@demo.vornbarber.mx');
  // Barberos del equipo sin cuenta impresa.
  const iker = await cuenta('barbero', 'Iker Salas', 'iker@demo.vornbarber.mx');
  const dana = await cuenta('barbero', 'Dana Flores', 'dana@demo.vornbarber.mx');

  // The names are taken by position, so this relies on sembrar returning rows in the order given;
  // a shop inserted in the middle would shift hours, services and barbers to the wrong one. The
  // third shop has neither slug nor descripcion, which leaves a case with those fields null.
  const [roma, condesa, coyoacan] = await b.sembrar('barberia', [
    {
      nombre: 'Navaja Roma',
      slug: 'navaja-roma',
      location: 'Colima 180, Roma Norte, Cuauhtémoc, Ciudad de México',
      lat: 19.4194,
      lng: -99.1617,
      descripcion: 'Cortes clásicos y fades a media cuadra de la Plaza Río de Janeiro.',
      espacios_disponibles: 1,
      initials: 'NR',
      owner_id: dueno.id,
      sello_qal: true,
      acepta_reagenda: true,
    },
    {
      nombre: 'Barbería Condesa',
      slug: 'barberia-condesa',
      location: 'Ámsterdam 62, Hipódromo Condesa, Cuauhtémoc, Ciudad de México',
      lat: 19.4115,
      lng: -99.1733,
      descripcion: 'Barba con toalla caliente y café de la casa.',
      espacios_disponibles: 0,
      initials: 'BC',
      owner_id: dueno.id,
    },
    {
      nombre: 'El Sillón de Coyoacán',
      slug: null,
      location: 'Francisco Sosa 205, Santa Catarina, Coyoacán, Ciudad de México',
      lat: 19.3468,
      lng: -99.1679,
      descripcion: null,
      espacios_disponibles: 2,
      initials: 'SC',
      owner_id: dueno.id,
    },
  ]);

  // Nineteen rows in total: 6 + 7 + 6, as only the second shop opens on Sunday.
  await b.sembrar('horario', [
    ...horasLocal(roma.id, '10:00', '20:00', true),
    ...horasLocal(condesa.id, '09:00', '21:00', false),
    ...horasLocal(coyoacan.id, '11:00', '19:00', true),
  ]);

  // What the shop itself offers. Promotions refer to services by name in their servicios list, not
  // by id, so renaming one here means renaming it there too.
  await b.sembrar('servicio_barberia', [
    {
      barberia_id: roma.id,
      name: 'Corte clásico',
      price: 250,
      duration: 30,
      descripcion: 'Tijera y máquina, lavado incluido.',
    },
    { barberia_id: roma.id, name: 'Corte y barba', price: 380, duration: 60, descripcion: null },
    {
      barberia_id: roma.id,
      name: 'Fade',
      price: 300,
      duration: 45,
      descripcion: 'Degradado a navaja.',
    },
    { barberia_id: condesa.id, name: 'Corte', price: 220, duration: 30, descripcion: null },
    {
      barberia_id: condesa.id,
      name: 'Afeitado con toalla caliente',
      price: 280,
      duration: 45,
      descripcion: null,
    },
    {
      barberia_id: coyoacan.id,
      name: 'Corte infantil',
      price: 180,
      duration: 30,
      descripcion: 'Hasta 12 años.',
    },
    { barberia_id: coyoacan.id, name: 'Corte', price: 200, duration: 30, descripcion: null },
  ]);

  // Each barber copies the address and coordinates of a returned shop row, so sembrar has to give
  // back those columns and not just ids. The profile_id ties the row to its login.
  const barberos = await b.sembrar('barbero', [
    {
      profile_id: barbero.id,
      username: 'mateo-ruiz',
      name: barbero.nombre,
      location: roma.location,
      lat: roma.lat,
      lng: roma.lng,
      bio: 'Fades, diseños y barba. Diez años detrás de la silla.',
      initials: 'MR',
      avatar_color: 'bg-amber-700',
      instagram: '@mateo.cortes',
      tiktok: 'mateo.cortes',
      website: 'vornbarber.mx/barberos/mateo-ruiz',
      rating: 4.8,
      sello_qal: true,
      lealtad_citas_requeridas: 5,
      lealtad_beneficio: 'Corte gratis',
    },
    {
      profile_id: iker.id,
      username: 'iker-salas',
      name: iker.nombre,
      location: condesa.location,
      lat: condesa.lat,
      lng: condesa.lng,
      bio: 'Barba y afeitado clásico.',
      initials: 'IS',
      avatar_color: 'bg-stone-600',
      rating: 4.5,
    },
    {
      profile_id: dana.id,
      username: 'dana-flores',
      name: dana.nombre,
      location: coyoacan.location,
      lat: coyoacan.lat,
      lng: coyoacan.lng,
      bio: null,
      initials: 'DF',
      avatar_color: 'bg-zinc-600',
      rating: null,
      domicilio_activo: true,
      domicilio_zona: 'Coyoacán y Tlalpan',
      domicilio_extra: 100,
    },
  ]);
  // From here on a barber has two ids: mateoB.id is the row in barbero, while barbero.id is the
  // account behind it. Schedules, services and reviews take the first as barbero_id.
  const [mateoB, ikerB, danaB] = barberos;

  await b.sembrar('barbero_barberia', [
    { barbero_id: mateoB.id, barberia_id: roma.id, activo: true, modalidad: 'Comisión' },
    { barbero_id: ikerB.id, barberia_id: condesa.id, activo: true, modalidad: 'Renta de silla' },
    { barbero_id: danaB.id, barberia_id: coyoacan.id, activo: true, modalidad: 'Comisión' },
  ]);

  // Monday to Saturday, matching the first barber's shop, which has no Sunday row. The second
  // barber does work on Sunday, when his shop opens, and has Monday off.
  const semana = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado'];
  await b.sembrar('barbero_horario', [
    ...horasBarbero(mateoB.id, semana, '10:00', '19:00'),
    ...horasBarbero(
      ikerB.id,
      ['martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'],
      '09:00',
      '18:00',
    ),
    ...horasBarbero(danaB.id, ['lunes', 'miercoles', 'viernes', 'sabado'], '11:00', '19:00'),
  ]);

  // The barber's own price list, in a separate table from the shop's. Repeated entries such as
  // 'Corte clásico' at 250 for 30 minutes are independent copies, so a price change must be made
  // in both to keep them equal.
  await b.sembrar('servicio', [
    { barbero_id: mateoB.id, name: 'Corte clásico', price: 250, duration: 30, descripcion: null },
    {
      barbero_id: mateoB.id,
      name: 'Fade',
      price: 300,
      duration: 45,
      descripcion: 'Degradado a navaja.',
    },
    { barbero_id: mateoB.id, name: 'Barba', price: 150, duration: 30, descripcion: null },
    {
      barbero_id: ikerB.id,
      name: 'Afeitado con toalla caliente',
      price: 280,
      duration: 45,
      descripcion: null,
    },
    { barbero_id: ikerB.id, name: 'Corte', price: 220, duration: 30, descripcion: null },
    { barbero_id: danaB.id, name: 'Corte', price: 200, duration: 30, descripcion: null },
    {
      barbero_id: danaB.id,
      name: 'Corte infantil',
      price: 180,
      duration: 30,
      descripcion: 'Hasta 12 años.',
    },
  ]);

  // Each row belongs to a shop or to a barber, never both. The figures depend on tipo:
  // 'porcentaje' carries descuento, while 'precio' carries a closed price, here 400 for 60 minutes
  // against 300 + 150 = 450 and 45 + 30 = 75 minutes for the two services apart.
  await b.sembrar('promocion', [
    {
      barberia_id: roma.id,
      titulo: 'Martes de barba',
      descripcion: 'Corte y barba con 20 % de descuento los martes.',
      tipo: 'porcentaje',
      descuento: 20,
      servicios: ['Corte y barba'],
      dias: ['martes'],
      activa: true,
    },
    {
      barbero_id: mateoB.id,
      titulo: 'Paquete fade + barba',
      tipo: 'precio',
      precio: 400,
      duracion_min: 60,
      servicios: ['Fade', 'Barba'],
      activa: true,
    },
  ]);

  await b.sembrar('resena', [
    {
      barbero_id: mateoB.id,
      usuario_id: cliente.id,
      rating: 5,
      texto: 'El mejor fade de la Roma.',
      fecha: '2026-12-12',
    },
    { barbero_id: mateoB.id, usuario_id: admin.id, rating: 4, texto: null, fecha: '2026-11-30' },
  ]);
  // A shop review comes either from an account or from a guest, who has a null usuario_id.
  await b.sembrar('resena_barberia', [
    {
      barberia_id: roma.id,
      usuario_id: cliente.id,
      rating: 5,
      texto: 'Puntuales y muy limpios.',
      fecha: '2026-12-12',
    },
    {
      barberia_id: condesa.id,
      usuario_id: null,
      guest_nombre: 'Ramiro',
      rating: 4,
      texto: 'Buen café, buena barba.',
      fecha: '2026-12-20',
    },
  ]);

  // Páginas públicas: cada tienda con una promoción vigente y reseñas, y fotos del trabajo de Mateo
  // (imágenes en línea, para que nada salga de 127.0.0.1).
  await b.sembrar('promocion', [
    {
      barberia_id: condesa.id,
      titulo: 'Afeitado de bienvenida',
      descripcion: 'Para tu primera visita.',
      tipo: 'porcentaje',
      descuento: 15,
      servicios: ['Afeitado con toalla caliente'],
      activa: true,
    },
    {
      barberia_id: coyoacan.id,
      titulo: 'Corte infantil entre semana',
      tipo: 'fijo',
      descuento: 30,
      servicios: ['Corte infantil'],
      dias: ['lunes', 'martes', 'miercoles', 'jueves', 'viernes'],
      activa: true,
    },
  ]);
  // The last row has no account, guest name or text, so whatever shows reviews must cope with just
  // a rating and a date.
  await b.sembrar('resena_barberia', [
    {
      barberia_id: roma.id,
      usuario_id: null,
      guest_nombre: 'Andrés',
      rating: 4,
      texto: 'Buen fade, hubo que esperar un poco.',
      fecha: '2026-12-02',
    },
    {
      barberia_id: coyoacan.id,
      usuario_id: cliente.id,
      rating: 5,
      texto: 'Dana tiene mucha paciencia con los niños.',
      fecha: '2026-12-18',
    },
    {
      barberia_id: coyoacan.id,
      usuario_id: null,
      guest_nombre: null,
      rating: 4,
      fecha: '2026-11-21',
    },
  ]);
  // Expects bare base64 of a PNG, since the data prefix is added here.
  const foto = (base64: string) => `data:image/png;base64,${base64}`;
  await b.sembrar('portfolio_item', [
    {
      barbero_id: mateoB.id,
      label: 'Fade bajo',
      imagen_url: foto(
        'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGOo8NCAIwbiOAB+Qw6BAS0n5gAAAABJRU5ErkJggg==',
      ),
    },
    {
      barbero_id: mateoB.id,
      label: 'Barba perfilada',
      imagen_url: foto(
        'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGOwsXGDIwbiOAA0YwvhYwoc4QAAAABJRU5ErkJggg==',
      ),
    },
    {
      barbero_id: mateoB.id,
      label: null,
      imagen_url: foto(
        'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGOYVhEARwzEcQA9chXhS0RoVAAAAABJRU5ErkJggg==',
      ),
    },
  ]);

  // Los usos de las promociones los cuenta la función de la base (usos_promociones).

  // El registro pregunta si el correo ya tiene cuenta.
  b.web('POST', '/api/registro/correo', async (req) => {
    // A missing body or email becomes an empty string instead of throwing, and capitals or
    // surrounding spaces in the request do not prevent a match.
    const email = String(req.body?.email ?? '')
      .trim()
      .toLowerCase();
    // The user list is read on each request, so accounts created after seeding count too. Stored
    // emails are compared as they are; only the request is lowercased here.
    return { body: { registrado: (await b.usuarios()).some((u) => u.email === email) } };
  });

  // Búsqueda de direcciones (servicio web y geocodificador) con unas direcciones de la Ciudad de México.
  registrarDirecciones(b);

  // Reportes de contenido (el enlace "Reportar" de las páginas públicas), con o sin sesión.
  registrarReportes(b);

  // Pósters con QR de los flyers (pantalla Compartir, tarjetas de flyer).
  registrarPoster(b);

  // Pagos en línea (apartado, página de cobro) y reservas sin cuenta (cancelar, reclamar).
  registrarPagos(b);

  // Each await lets one seed finish before the next begins. No transaction wraps the sequence
  // here, so a failure rejects sembrarMuestra and skips the remaining steps without undoing the
  // rows already written at this level.
  await sembrarReservas(b);

  registrarDevoluciones(b);
  await sembrarAgenda(b);
  await sembrarInicioCliente(b);
  await sembrarLealtad(b);

  // The registrar calls are not awaited. If one became asynchronous, the next seed would not wait
  // for it and its failure would not reach the caller.
  registrarCuentaPago(b);

  // Baja de la cuenta desde la pestaña Perfil.
  registrarPerfil(b);

  // Los códigos por correo, para que los recorridos confirmen una cuenta nueva.
  registrarCodigosLocales(b);

  // Check what these fixtures read before reordering them: they receive only the backend, so any
  // row they need from an earlier step must already be in the base.
  await sembrarDia(b);
  await sembrarProgramaLealtad(b);
  await sembrarInicioDueno(b);
  await sembrarInicioBarbero(b);
  // El equipo: una solicitud a Barbería Condesa y las invitaciones de Mateo.
  await sembrarEquipo(b);
  // Caja y cuentas con el equipo (la dueña en /caja y /cuentas, Mateo en /cuentas).
  await sembrarCaja(b);
  // La configuración de los locales: turnos, modalidades y corte de cuentas.
  await sembrarConfiguracion(b);
  // Estadísticas, reportes e inventario: meses de citas cerradas, productos y ventas.
  await sembrarNegocio(b);

  // Mover una cita (servicio web), cierres de días y horas, y los turnos de Navaja Roma.
  registrarReagenda(b);
  await sembrarCierres(b);

  // El recordatorio de Mateo y una promoción suya apagada.
  await sembrarRecordatoriosYPromociones(b);

  // El kiosko y los pendientes de El Sillón de Coyoacán.
  await sembrarKioskoMuestra(b);

  // Bolsa de trabajo, Vorn Shop y la cola de moderación (el administrador en /moderacion).
  await sembrarAdministracion(b);
  // The test compares the roles in this exact order. The two extra barbers stay out of the list,
  // though they can sign in with the same password.
  return { cuentas: [cliente, barbero, dueno, admin] };
}
