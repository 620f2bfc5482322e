// Lecturas de la pantalla de reserva: el barbero (o el local en "cualquiera"), su local, los
// servicios y, después, la anticipación y las promociones.
// En el primer paquete (la ruta adelanta esta lectura): los módulos de la biblioteca, no su entrada.
import { getAnticipacionHoras } from '../../library/anticipacion';
import { comoNumero } from '../../library/centavos';
import { cargarPromociones, type Promo } from '../../library/promociones';
import { supabase } from '../../library/supabase';
import { fechaLocalISO } from '../../library/zona';
import {
  opcionesDeServicios,
  porPrecio,
  type BarberiaReserva,
  type BarberoReserva,
  type FilaServicioLeida,
  type ServicioReserva,
} from './estado';

export const CUALQUIERA = 'cualquiera';

export type Reserva = {
  barbero: BarberoReserva;
  barberia: BarberiaReserva | null;
  /** Solo en "cualquiera": los barberos con membresía activa, en el orden en que llegan. */
  barberos: { id: number; name: string }[];
  servicios: ServicioReserva[];
  cualquiera: boolean;
};

type BarberiaLeida = {
  id: number;
  nombre: string;
  location: string | null;
  acepta_pago_online: boolean | null;
  servicio_barberia: FilaServicioLeida[] | null;
};

const numeroDe = (texto: string | undefined): number | null => {
  const n = Number(texto);
  return texto && /^\d+$/.test(texto) && Number.isSafeInteger(n) ? n : null;
};

function barberiaDe(fila: BarberiaLeida): BarberiaReserva {
  return {
    id: fila.id,
    nombre: fila.nombre,
    location: fila.location,
    acepta_pago_online: fila.acepta_pago_online === true,
  };
}

async function cargarCualquiera(barberiaParam: string | undefined): Promise<Reserva | null> {
  const id = numeroDe(barberiaParam);
  if (id === null) return null;
  const [local, miembros] = await Promise.all([
    supabase
      .from('barberia')
      .select('id, nombre, location, acepta_pago_online, servicio_barberia(*)')
      .eq('id', id)
      .maybeSingle(),
    supabase
      .from('barbero_barberia')
      .select('barbero(id, name)')
      .eq('barberia_id', id)
      .eq('activo', true),
  ]);
  const fila = local.error ? null : (local.data as BarberiaLeida | null);
  if (!fila) return null;
  const barberia = barberiaDe(fila);
  const barberos = (miembros.error ? [] : (miembros.data ?? []))
    .map((m) => m.barbero as { id: number; name: string } | null)
    .filter((b): b is { id: number; name: string } => !!b);
  return {
    barbero: {
      id: 0,
      name: 'Cualquiera disponible',
      username: '',
      location: barberia.location,
      lat: null,
      lng: null,
      domicilio_activo: false,
      domicilio_extra: 0,
      domicilio_zona: null,
      acepta_pago_online: barberia.acepta_pago_online,
    },
    barberia,
    barberos,
    servicios: opcionesDeServicios(porPrecio(fila.servicio_barberia ?? [])),
    cualquiera: true,
  };
}

async function cargarBarbero(barberoParam: string): Promise<Reserva | null> {
  const id = numeroDe(barberoParam);
  if (id === null) return null;
  const [fila, propios, vinculos] = await Promise.all([
    supabase
      .from('barbero')
      .select(
        'id, name, username, location, lat, lng, domicilio_activo, domicilio_extra, domicilio_zona, acepta_pago_online',
      )
      .eq('id', id)
      .maybeSingle(),
    supabase.from('servicio').select('*').eq('barbero_id', id).order('price', { ascending: true }),
    // Con varias membresías activas manda la de id de local más bajo: siempre la misma.
    supabase
      .from('barbero_barberia')
      .select(
        'barberia_id, barberia(id, nombre, location, acepta_pago_online, servicio_barberia(*))',
      )
      .eq('barbero_id', id)
      .eq('activo', true)
      .order('barberia_id', { ascending: true })
      .limit(1),
  ]);
  const b = fila.error ? null : fila.data;
  if (!b) return null;
  const local = vinculos.error
    ? null
    : ((vinculos.data?.[0]?.barberia ?? null) as BarberiaLeida | null);
  const menu = porPrecio(local?.servicio_barberia ?? []);
  return {
    barbero: {
      id: b.id,
      name: b.name,
      username: b.username,
      location: b.location,
      lat: b.lat == null ? null : Number(b.lat),
      lng: b.lng == null ? null : Number(b.lng),
      domicilio_activo: b.domicilio_activo === true,
      domicilio_extra: Math.max(0, comoNumero(b.domicilio_extra)),
      domicilio_zona: b.domicilio_zona,
      acepta_pago_online: b.acepta_pago_online === true,
    },
    barberia: local ? barberiaDe(local) : null,
    barberos: [],
    servicios: opcionesDeServicios(
      menu.length > 0 ? menu : propios.error ? [] : (propios.data ?? []),
    ),
    cualquiera: false,
  };
}

/** La primera carga; null si no hay barbero (o local) con ese id, también si la lectura falla. */
export function cargarReserva(
  barberoParam: string,
  barberiaParam: string | undefined,
): Promise<Reserva | null> {
  return barberoParam === CUALQUIERA
    ? cargarCualquiera(barberiaParam)
    : cargarBarbero(barberoParam);
}

/** Lo que llega después: la anticipación y las promociones de hoy en adelante. */
export async function cargarExtras(r: Reserva): Promise<{ anticipacion: number; promos: Promo[] }> {
  const barberoId = r.cualquiera ? null : r.barbero.id;
  const barberiaId = r.barberia?.id ?? null;
  const [anticipacion, promos] = await Promise.all([
    getAnticipacionHoras({ barberoId, barberiaId }),
    cargarPromociones(supabase, { barberiaId, barberoId }, fechaLocalISO()),
  ]);
  return { anticipacion, promos };
}
