// Confirmar la reserva: una fila por persona en una sola inserción, la cita sin cuenta guardada en
// el teléfono y, si se paga en línea, la página de cobro.
import {
  crearPreferenciaPago,
  datosDeQuienReserva,
  guardarCitaInvitado,
  insertarReserva,
  nuevoGrupoReserva,
  resolverPagoCita,
  idDeSesion,
  type DiaOpcion,
  type FechaISO,
  type HoraHHMM,
  type Promo,
} from '../../library';
import { abrirCobro } from '../cobro';
import { alerta } from '../dialogo';
import type { Reserva } from './cargar';
import { filasDeReserva, rechazoDe, textoConfirmacion, type Persona } from './estado';

/**
 * What the form holds at the moment of confirming. Every person must already have a service:
 * filasDeReserva casts servicio to non-null and reads its name, so a null would throw before
 * anything is inserted.
 */
export type Confirmacion = {
  reserva: Reserva;
  personas: readonly Persona[];
  fecha: FechaISO;
  hora: HoraHHMM;
  dias: readonly DiaOpcion[];
  /**
   * Free barber ids per start hour, in list order; read only in "cualquiera" mode.
   */
  barberosPorHora: Record<HoraHHMM, number[]>;
  esDomicilio: boolean;
  direccion: string;
  descuento: Promo | null;
  invitadoNombre: string;
  invitadoTelefono: string;
  formaDePago: string;
};

export type Salidas = {
  /** Vuelve a buscar las horas (la elegida se borra). */
  buscarDeNuevo: () => void;
  quitarDescuento: () => void;
  irAReservas: () => void;
};

/**
 * Null means there is no session, and the caller then uses the guest fields.
 */
async function quienReserva(): Promise<{
  usuarioId: string | null;
  nombre: string;
  telefono: string;
} | null> {
  const usuarioId = await idDeSesion();
  if (!usuarioId) return null;
  return { usuarioId, ...(await datosDeQuienReserva()) };
}

/** Corre la confirmación; termina en una alerta, en la pestaña Reservas o en las dos. */
export async function confirmarReserva(
  c: Confirmacion,
  enLinea: boolean,
  salidas: Salidas,
): Promise<void> {
  const { reserva } = c;
  const sesion = await quienReserva();
  const nombre = sesion ? sesion.nombre : c.invitadoNombre.trim();
  const telefono = sesion ? sesion.telefono : c.invitadoTelefono.trim();

  // In "cualquiera" mode the first free barber gets the booking: with 10:00 mapped to [7, 3] it is
  // 7. The placeholder's id 0 is never used, and an hour missing from the map gives undefined,
  // handled just below.
  const barberoId = reserva.cualquiera ? c.barberosPorHora[c.hora]?.[0] : reserva.barbero.id;
  if (barberoId == null) {
    alerta('Ese horario ya no tiene barberos libres', 'Elige otra hora, por favor.');
    salidas.buscarDeNuevo();
    return;
  }

  // One id ties together the rows of the group, the copy saved on the phone and the payment calls
  // further down.
  const grupo = nuevoGrupoReserva();
  const filas = filasDeReserva({
    grupo,
    usuarioId: sesion?.usuarioId ?? null,
    nombreQuienReserva: nombre,
    telefonoQuienReserva: telefono,
    barberoId,
    barberiaId: reserva.barberia?.id ?? null,
    personas: c.personas,
    fecha: c.fecha,
    hora: c.hora,
    enLinea,
    esDomicilio: c.esDomicilio,
    direccion: c.direccion,
    descuento: c.descuento,
  });
  const insertada = await insertarReserva(filas);
  if (!insertada.ok) {
    // Each rejection undoes just what caused it: a taken slot triggers a new search for hours, a
    // promotion problem drops the discount, and "otro" leaves the form intact for another try.
    const rechazo = rechazoDe(insertada.rechazo);
    if (rechazo === 'ocupado') {
      alerta(
        'Ese horario acaba de ocuparse',
        c.personas.length > 1
          ? 'Alguien tomó uno de esos turnos. Elige otra hora de inicio.'
          : 'Elige otra hora, por favor.',
      );
      salidas.buscarDeNuevo();
    } else if (rechazo === 'otro') {
      alerta('No se pudo reservar', 'Inténtalo de nuevo en un momento.');
    } else {
      alerta(
        'La promoción ya no está disponible',
        rechazo === 'agotada'
          ? 'Se acaba de agotar. Elige otro servicio o reserva sin ella.'
          : 'Ya no vale para ese día. Elige otro servicio o reserva sin ella.',
      );
      salidas.quitarDescuento();
    }
    return;
  }

  const etiquetaDia = c.dias.find((d) => d.iso === c.fecha)?.etiqueta ?? c.fecha;
  const barberoNombre = reserva.cualquiera
    ? (reserva.barberos.find((b) => b.id === barberoId)?.name ?? null)
    : reserva.barbero.name;
  // Runs after the insertion, so a rejected booking leaves nothing on the phone, and before the
  // payment page, so a guest who leaves while paying already has the appointment saved.
  if (!sesion) {
    await guardarCitaInvitado({
      grupo,
      fecha: c.fecha,
      hora: c.hora,
      etiquetaFecha: etiquetaDia,
      servicio: c.personas.map((p) => p.servicio?.name ?? '').join(', '),
      barbero: barberoNombre,
      lugar: reserva.barberia?.nombre ?? null,
    });
  }
  const texto = textoConfirmacion({
    etiquetaDia,
    hora: c.hora,
    barberoCualquiera: reserva.cualquiera ? barberoNombre : null,
    conSesion: !!sesion,
  });

  // Without online payment the rows were inserted as "confirmada", so nothing else is pending.
  // With it they are "pendiente" and the code below must settle the payment.
  if (!enLinea) {
    alerta('Cita confirmada', texto);
    salidas.irAReservas();
    return;
  }

  const cobro = await crearPreferenciaPago(grupo);
  // abrirCobro runs only if the preference was created; a false result from either one falls
  // through to paying at the appointment.
  if (cobro.ok && (await abrirCobro(cobro.url))) {
    salidas.irAReservas();
    return;
  }
  // A failed preference brings its own message; if the preference was fine, it was the page that
  // did not open.
  const motivo = cobro.ok ? 'No se pudo iniciar el cobro.' : cobro.error;
  // Sin página de cobro la cita pasa a pagarse en la cita; solo si eso se guardó queda apartada.
  const local = await resolverPagoCita(grupo, 'local');
  if (local.ok) {
    alerta('Cita apartada', `${motivo}\n\nPuedes pagar ${c.formaDePago}.`);
  } else {
    // El texto del cobro diría que quedó apartada: aquí no es cierto, así que no se muestra.
    alerta(
      'Tu cita no quedó confirmada',
      `No pudimos iniciar el cobro ni dejarla para pagar ${c.formaDePago}. El horario queda apartado 5 minutos: entra a Reservas para pagarla o confirmar que pagas ${c.formaDePago}; si no, se libera.`,
    );
  }
  // Both outcomes end in Reservas because the rows already exist; searching for hours again would
  // not help.
  salidas.irAReservas();
}
