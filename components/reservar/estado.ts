// Reglas de la pantalla de reserva sin efectos: opciones de servicio, personas, lugar, días,
// horas, precios y las filas que se insertan. La pantalla guarda el estado; esto solo lo calcula.
// En el primer paquete (la lectura de la reserva, que la ruta adelanta, lo usa): los módulos de la
// biblioteca, no su entrada.
import { BLOQUE_MIN, bloquesDe, duracionTotal, horariosConsecutivos } from '../../library/bloques';
import { comoNumero, numeroMX } from '../../library/centavos';
import { calcularDesglose, puedeCobrarseEnLinea } from '../../library/comisiones';
import type { InsercionDe } from '../../library/database';
import type { FechaISO, HoraHHMM } from '../../library/fechas';
import {
  promoCubreServicio,
  promocionVigente,
  textoVigencia,
  totalConPromo,
  type Promo,
} from '../../library/promociones';
import { instanteEnZona, type DiaOpcion } from '../../library/zona';

export const DIAS_RESERVABLES = 14;
export const MAX_PERSONAS = 5;

/** Un servicio o un paquete que se puede elegir para una persona. */
export type ServicioReserva = {
  clave: string;
  name: string;
  price: number;
  duration: number | null;
  descripcion: string | null;
  promo?: Promo;
  precioAntes?: number;
};

export type Persona = { nombre: string; servicio: ServicioReserva | null };

export type BarberoReserva = {
  id: number;
  name: string;
  username: string;
  location: string | null;
  lat: number | null;
  lng: number | null;
  domicilio_activo: boolean;
  domicilio_extra: number;
  domicilio_zona: string | null;
  acepta_pago_online: boolean;
};

export type BarberiaReserva = {
  id: number;
  nombre: string;
  location: string | null;
  acepta_pago_online: boolean;
};

export type FilaServicioLeida = {
  id: number;
  name: string;
  price: number | string;
  duration: number | null;
  descripcion?: string | null;
};

/** Las filas de servicio como opciones, en el orden dado. */
export function opcionesDeServicios(filas: readonly FilaServicioLeida[]): ServicioReserva[] {
  return filas.map((f) => {
    const descripcion = typeof f.descripcion === 'string' ? f.descripcion.trim() : '';
    return {
      clave: `s:${f.id}`,
      name: f.name,
      price: comoNumero(f.price),
      duration: f.duration ?? null,
      descripcion: descripcion === '' ? null : descripcion,
    };
  });
}

/** Las filas del menú de un local, de la más barata a la más cara. */
export function porPrecio<T extends { price: number | string }>(filas: readonly T[]): T[] {
  return [...filas].sort((a, b) => comoNumero(a.price) - comoNumero(b.price));
}

/** Los paquetes (promociones de precio) como opciones; su precio de antes, si es mayor. */
export function paquetesDe(
  promos: readonly Promo[],
  servicios: readonly ServicioReserva[],
): ServicioReserva[] {
  return promos
    .filter((p) => p.tipo === 'precio')
    .map((p) => {
      const precio = p.precio ?? 0;
      const antes = (p.servicios ?? []).reduce(
        (suma, nombre) => suma + (servicios.find((s) => s.name === nombre)?.price ?? 0),
        0,
      );
      const repetido = servicios.some((s) => s.name === p.titulo);
      return {
        clave: `p:${p.id}`,
        name: repetido ? `${p.titulo} (promo)` : p.titulo,
        price: precio,
        duration: p.duracionMin ?? BLOQUE_MIN,
        descripcion: p.descripcion,
        promo: p,
        ...(antes > precio ? { precioAntes: antes } : {}),
      };
    });
}

export function descuentosDe(promos: readonly Promo[]): Promo[] {
  return promos.filter((p) => p.tipo !== 'precio');
}

/** El grupo al abrir: el servicio nombrado en la ruta, o el único que hay; si no, como estaba. */
export function preseleccion(
  servicio: string | undefined,
  servicios: readonly ServicioReserva[],
  personas: Persona[],
): Persona[] {
  const nombrado = servicio ? servicios.find((s) => s.name === servicio) : undefined;
  if (nombrado) return [{ nombre: '', servicio: nombrado }];
  if (servicios.length === 1) return [{ nombre: '', servicio: servicios[0] }];
  return personas;
}

/** El chip de una persona: "Yo", su nombre o "Persona k". */
export function nombreDePersona(personas: readonly Persona[], i: number): string {
  if (i === 0) return 'Yo';
  return personas[i]?.nombre.trim() || `Persona ${i + 1}`;
}

/** El título de la sección de servicios para la persona elegida. */
export function tituloServicios(personas: readonly Persona[], elegida: number): string {
  if (personas.length <= 1) return 'Servicio';
  if (elegida === 0) return 'Servicio para ti';
  return `Servicio para ${personas[elegida]?.nombre.trim() || `la persona ${elegida + 1}`}`;
}

export const quitarPersona = (personas: readonly Persona[], i: number): Persona[] =>
  personas.filter((_, k) => k !== i);

export function darServicio(
  personas: readonly Persona[],
  i: number,
  servicio: ServicioReserva,
): Persona[] {
  return personas.map((p, k) => (k === i ? { ...p, servicio } : p));
}

/** Lo que se sabe del lugar, del pago y del precio a partir de lo elegido. */
export type Derivados = {
  todosConServicio: boolean;
  duraciones: (number | null)[];
  soloDomicilio: boolean;
  ofreceLugar: boolean;
  lugarListo: boolean;
  faltaDireccion: boolean;
  extraDomicilio: number;
  formaDePago: 'en persona' | 'en el local';
  pagoEnLinea: boolean;
  invitadoIncompleto: boolean;
  subtotal: number;
  total: number;
  bajaConDescuento: boolean;
};

export type Eleccion = {
  barbero: BarberoReserva | null;
  barberia: BarberiaReserva | null;
  personas: readonly Persona[];
  esDomicilio: boolean;
  lugarElegido: boolean;
  direccion: string;
  descuento: Promo | null;
  /** null mientras no se sabe si hay sesión. */
  conSesion: boolean | null;
  invitadoNombre: string;
  invitadoTelefono: string;
};

export function esSoloDomicilio(
  barbero: BarberoReserva | null,
  barberia: BarberiaReserva | null,
): boolean {
  return !!barbero && !barberia && (barbero.lat == null || barbero.lng == null);
}

export function derivar(e: Eleccion): Derivados {
  const conServicio = e.personas.filter((p) => p.servicio !== null);
  const todosConServicio = conServicio.length === e.personas.length;
  const soloDomicilio = esSoloDomicilio(e.barbero, e.barberia);
  const ofreceLugar = e.barbero?.domicilio_activo === true && !soloDomicilio;
  const extra = Math.max(0, comoNumero(e.barbero?.domicilio_extra));
  const subtotal = totalConPromo(
    conServicio.map((p) => ({ nombre: p.servicio!.name, precio: p.servicio!.price })),
    null,
  );
  const total = totalConPromo(
    conServicio.map((p) => ({
      nombre: p.servicio!.name,
      precio: p.servicio!.price,
      esPromo: p.servicio!.promo !== undefined,
    })),
    e.descuento,
  );
  const extraDomicilio = e.esDomicilio ? extra : 0;
  const aceptaEnLinea =
    e.barbero?.acepta_pago_online === true || e.barberia?.acepta_pago_online === true;
  const telefono = e.invitadoTelefono.replace(/\D/g, '');
  return {
    todosConServicio,
    duraciones: e.personas.map((p) => p.servicio?.duration ?? null),
    soloDomicilio,
    ofreceLugar,
    lugarListo: !ofreceLugar || e.lugarElegido,
    faltaDireccion: e.esDomicilio && e.direccion.trim() === '',
    extraDomicilio,
    formaDePago: e.esDomicilio ? 'en persona' : 'en el local',
    // Un monto que el cobro en línea no acepta (muy chico, o cero) se paga en la cita.
    pagoEnLinea: aceptaEnLinea && puedeCobrarseEnLinea(calcularDesglose(total + extraDomicilio, 0)),
    invitadoIncompleto:
      e.conSesion === false && (e.invitadoNombre.trim() === '' || telefono.length < 10),
    subtotal,
    total,
    bajaConDescuento: e.descuento !== null && total < subtotal,
  };
}

/** Los paquetes elegidos por el grupo, sin repetir. */
export function paquetesElegidos(personas: readonly Persona[]): Promo[] {
  const vistos = new Map<number, Promo>();
  for (const p of personas) {
    const promo = p.servicio?.promo;
    if (promo && !vistos.has(promo.id)) vistos.set(promo.id, promo);
  }
  return [...vistos.values()];
}

/** Los días que se ofrecen: sin hoy a domicilio, y solo donde valen todos los paquetes elegidos. */
export function diasOfrecidos(
  dias: readonly DiaOpcion[],
  esDomicilio: boolean,
  paquetes: readonly Promo[],
): DiaOpcion[] {
  return dias.filter(
    (d, i) => !(esDomicilio && i === 0) && paquetes.every((p) => promocionVigente(p, d.iso)),
  );
}

/** "Por la promoción sólo se pueden elegir sus días. <titulo>: <vigencia> · …." o "". */
export function lineaDiasDePromocion(paquetes: readonly Promo[]): string {
  const conLimite = paquetes.filter((p) => (p.dias && p.dias.length > 0) || p.inicio || p.fin);
  if (conLimite.length === 0) return '';
  const partes = conLimite.map((p) => `${p.titulo}: ${textoVigencia({ ...p, limiteUsos: null })}`);
  return `Por la promoción sólo se pueden elegir sus días. ${partes.join(' · ')}.`;
}

/**
 * Las horas de inicio que siguen después de ahora más la anticipación, en cualquier fecha: la
 * biblioteca solo recorta las de hoy.
 */
export function despuesDelMargen(
  horas: readonly HoraHHMM[],
  fecha: FechaISO,
  margenMin: number,
  ahora: number = Date.now(),
): HoraHHMM[] {
  const minuto = Math.floor(ahora / 60_000) * 60_000;
  const limite = minuto + margenMin * 60_000;
  return horas.filter((h) => instanteEnZona(fecha, h).getTime() > limite);
}

/** Horas de todos los barberos y, por hora, los ids libres en el orden de la lista. */
export function unirHoras(
  barberos: readonly number[],
  libres: readonly (readonly HoraHHMM[])[],
): { horas: HoraHHMM[]; barberosPorHora: Record<HoraHHMM, number[]> } {
  const mapa: Record<HoraHHMM, number[]> = {};
  barberos.forEach((id, i) => {
    for (const h of libres[i] ?? []) (mapa[h] ??= []).push(id);
  });
  return { horas: Object.keys(mapa).sort(), barberosPorHora: mapa };
}

/** Largo de la búsqueda: cada persona en bloques enteros, una tras otra. */
export const largoDelGrupo = (duraciones: readonly (number | null)[]): number =>
  duracionTotal(duraciones);

/** La línea del descuento: no vale ese día, qué cubre y su vigencia. */
export function detalleDescuento(promo: Promo, fecha: FechaISO): string {
  return [
    promocionVigente(promo, fecha) ? '' : 'No vale el día que elegiste',
    promo.servicios ? `En ${promo.servicios.join(', ')}` : 'En todos los servicios',
    textoVigencia(promo),
  ]
    .filter((t) => t !== '')
    .join(' · ');
}

/** Lo que se dice bajo los descuentos. */
export function avisoDescuento(
  descuento: Promo | null,
  descuentos: readonly Promo[],
  personas: readonly Persona[],
  fecha: FechaISO,
  d: Pick<Derivados, 'todosConServicio' | 'bajaConDescuento' | 'total' | 'subtotal'>,
): string[] {
  if (!descuento) {
    return [
      descuentos.some((p) => promocionVigente(p, fecha))
        ? 'Puedes dejarlo sin elegir.'
        : 'Ninguno vale el día que elegiste; cambia el día si quieres usar uno.',
    ];
  }
  const lineas: string[] = [];
  const cubre = personas.some(
    (p) => p.servicio && promoCubreServicio(descuento, p.servicio.name, !!p.servicio.promo),
  );
  if (d.todosConServicio && !cubre) {
    lineas.push(
      descuento.servicios
        ? `«${descuento.titulo}» no aplica a lo que elegiste: sólo a ${descuento.servicios.join(', ')}.`
        : `«${descuento.titulo}» no aplica a lo que elegiste: sólo a servicios, no a paquetes.`,
    );
  }
  if (d.bajaConDescuento && d.todosConServicio) {
    lineas.push(`Con el descuento pagas $${numeroMX(d.total)} en vez de $${numeroMX(d.subtotal)}.`);
  }
  return lineas;
}

/** "Sáb 9 · 10:00 · 3 personas". */
export function resumenCita(etiquetaDia: string, hora: HoraHHMM, personas: number): string {
  return `${etiquetaDia} · ${hora}${personas > 1 ? ` · ${personas} personas` : ''}`;
}

/** "10:00 tú  ·  11:00 Ana  ·  11:30 p3". */
export function lineaHorarios(personas: readonly Persona[], hora: HoraHHMM): string {
  const horas = horariosConsecutivos(
    hora,
    personas.map((p) => p.servicio?.duration ?? null),
  );
  return horas
    .map((h, i) => `${h} ${i === 0 ? 'tú' : personas[i].nombre.trim() || `p${i + 1}`}`)
    .join('  ·  ');
}

/** La primera persona cuyo servicio cubre el descuento, o -1. */
export function primeraCubierta(personas: readonly Persona[], descuento: Promo | null): number {
  if (!descuento) return -1;
  return personas.findIndex(
    (p) => p.servicio && promoCubreServicio(descuento, p.servicio.name, !!p.servicio.promo),
  );
}

export type FilaReserva = InsercionDe<'reserva'>;

/** Una fila de `reserva` por persona, en el orden del grupo. */
export function filasDeReserva(datos: {
  grupo: string;
  usuarioId: string | null;
  nombreQuienReserva: string;
  telefonoQuienReserva: string;
  barberoId: number;
  barberiaId: number | null;
  personas: readonly Persona[];
  fecha: FechaISO;
  hora: HoraHHMM;
  enLinea: boolean;
  esDomicilio: boolean;
  direccion: string;
  descuento: Promo | null;
}): FilaReserva[] {
  const horas = horariosConsecutivos(
    datos.hora,
    datos.personas.map((p) => p.servicio?.duration ?? null),
  );
  const cubierta = primeraCubierta(datos.personas, datos.descuento);
  return datos.personas.map((p, i) => {
    const s = p.servicio as ServicioReserva;
    const promo = s.promo ?? (i === cubierta ? datos.descuento : null);
    return {
      grupo_reserva: datos.grupo,
      usuario_id: datos.usuarioId,
      guest_nombre: p.nombre.trim() || datos.nombreQuienReserva,
      guest_telefono: datos.telefonoQuienReserva,
      barbero_id: datos.barberoId,
      barberia_id: datos.barberiaId,
      servicio_nombre: s.name,
      duracion_min: bloquesDe(s.duration) * BLOQUE_MIN,
      fecha: datos.fecha,
      hora: `${horas[i]}:00`,
      estado: datos.enLinea ? 'pendiente' : 'confirmada',
      es_domicilio: datos.esDomicilio,
      domicilio_direccion: datos.esDomicilio ? datos.direccion.trim() : null,
      pagado_online: false,
      ...(promo ? { promocion_id: promo.id, promocion_titulo: promo.titulo } : {}),
    };
  });
}

/** El texto de "Cita confirmada". */
export function textoConfirmacion(datos: {
  etiquetaDia: string;
  hora: HoraHHMM;
  barberoCualquiera: string | null;
  conSesion: boolean;
}): string {
  return [
    `${datos.etiquetaDia} a las ${datos.hora}.`,
    datos.barberoCualquiera ? `Te atiende ${datos.barberoCualquiera}.` : '',
    datos.conSesion ? '' : 'La ves en Reservas de este teléfono; desde ahí puedes cancelarla.',
  ]
    .filter((t) => t !== '')
    .join(' ');
}

/** Un error de la inserción, leído como la pantalla lo explica. */
export type Rechazo = 'ocupado' | 'agotada' | 'promocion' | 'otro';

export function rechazoDe(
  error: { code?: string | null; message?: string | null } | null,
): Rechazo {
  const codigo = error?.code ?? '';
  const mensaje = (error?.message ?? '').toLowerCase();
  if (codigo === '23505' || codigo === '23P01') return 'ocupado';
  if (codigo === 'P0001' && mensaje.includes('promocion')) {
    return mensaje.includes('agotada') ? 'agotada' : 'promocion';
  }
  return 'otro';
}
