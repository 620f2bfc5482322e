// La primera lectura de la pantalla de reserva: el barbero (o el local en "cualquiera"), su local y
// los servicios, como la pantalla los usa (la anticipación y las promociones llegan después, en
// useReserva).
// En el primer paquete (la ruta adelanta esta lectura): los módulos de la biblioteca, no su entrada.
import { comoNumero } from '../../library/centavos';
import { claves } from '../../library/claves';
import { mapear } from '../../library/lecturas';
import {
  leerBarberoParaReservar,
  leerLocalParaReservar,
  type LocalParaReservar,
} from '../../library/reservar';
import type { Resultado } from '../../library/resultado';
import { lectura } from '../lecturasAdelantadas';
import {
  opcionesDeServicios,
  porPrecio,
  type BarberiaReserva,
  type BarberoReserva,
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

const numeroDe = (texto: string | undefined): number | null => {
  const n = Number(texto);
  return texto && /^\d+$/.test(texto) && Number.isSafeInteger(n) ? n : null;
};

function barberiaDe(fila: LocalParaReservar): BarberiaReserva {
  return {
    id: fila.id,
    nombre: fila.nombre,
    location: fila.location,
    acepta_pago_online: fila.acepta_pago_online === true,
  };
}

async function cargarCualquiera(
  barberiaParam: string | undefined,
): Promise<Resultado<Reserva | null>> {
  const id = numeroDe(barberiaParam);
  if (id === null) return { ok: true, dato: null };
  return mapear(await leerLocalParaReservar(id), (leido) => {
    if (!leido) return null;
    const barberia = barberiaDe(leido.local);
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
      barberos: leido.barberos,
      servicios: opcionesDeServicios(porPrecio(leido.local.servicio_barberia ?? [])),
      cualquiera: true,
    };
  });
}

async function cargarBarbero(barberoParam: string): Promise<Resultado<Reserva | null>> {
  const id = numeroDe(barberoParam);
  if (id === null) return { ok: true, dato: null };
  return mapear(await leerBarberoParaReservar(id), (leido) => {
    if (!leido) return null;
    const { barbero: b, propios, local } = leido;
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
      servicios: opcionesDeServicios(menu.length > 0 ? menu : propios),
      cualquiera: false,
    };
  });
}

/**
 * La primera carga; `dato` null si no hay barbero (o local) con ese id. Una lectura fallida del
 * barbero (o del local) es su fallo.
 */
export function cargarReserva(
  barberoParam: string,
  barberiaParam: string | undefined,
): Promise<Resultado<Reserva | null>> {
  return barberoParam === CUALQUIERA
    ? cargarCualquiera(barberiaParam)
    : cargarBarbero(barberoParam);
}

/** La primera lectura de la pantalla con su clave: la ruta la adelanta y la pantalla la lee. */
export const lecturaReserva = (barberoParam: string, barberiaParam: string | undefined) =>
  lectura(claves.reservar.reserva(barberoParam, barberiaParam), () =>
    cargarReserva(barberoParam, barberiaParam),
  );
