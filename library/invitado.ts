// Reservas hechas sin cuenta, guardadas en el teléfono hasta que se cancelan o pasan a una cuenta.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiConSesion, pedirApi, tokenDeSesion } from './api';
import type { FechaISO, HoraHHMM } from './fechas';
import type { ResultadoCon } from './resultado';
import { fechaLocalISO } from './zona';

export type CitaInvitado = {
  grupo: string;
  fecha: FechaISO;
  hora: HoraHHMM;
  etiquetaFecha: string;
  servicio: string;
  barbero: string | null;
  lugar: string | null;
};

export const CLAVE_CITAS_INVITADO = 'vorn-citas-invitado';
const MAXIMO = 20;

/**
 * El id del grupo es la única llave del invitado a su reserva: ninguna entrada puede perderse
 * porque dos operaciones lean y escriban la lista a la vez (un reclamo y un guardado al arrancar).
 * Por eso cada lectura-cambio-escritura espera a la anterior.
 */
let cola: Promise<unknown> = Promise.resolve();

function enOrden<T>(paso: () => Promise<T>): Promise<T> {
  const turno = cola.then(paso);
  cola = turno.catch(() => undefined);
  return turno;
}

async function leer(): Promise<CitaInvitado[]> {
  try {
    const texto = await AsyncStorage.getItem(CLAVE_CITAS_INVITADO);
    if (!texto) return [];
    const lista: unknown = JSON.parse(texto);
    if (!Array.isArray(lista)) return [];
    return lista.filter(
      (e): e is CitaInvitado =>
        e !== null && typeof e === 'object' && !Array.isArray(e) && typeof e.grupo === 'string',
    );
  } catch {
    return [];
  }
}

async function escribir(lista: CitaInvitado[]): Promise<void> {
  try {
    if (lista.length === 0) await AsyncStorage.removeItem(CLAVE_CITAS_INVITADO);
    else await AsyncStorage.setItem(CLAVE_CITAS_INVITADO, JSON.stringify(lista.slice(-MAXIMO)));
  } catch {
    // Un fallo del almacén no detiene a nadie.
  }
}

export function leerCitasInvitado(): Promise<CitaInvitado[]> {
  return enOrden(leer);
}

export function guardarCitaInvitado(cita: CitaInvitado): Promise<void> {
  return enOrden(async () => {
    const lista = (await leer()).filter((e) => e.grupo !== cita.grupo);
    lista.push(cita);
    await escribir(lista);
  });
}

export function quitarCitasInvitado(grupos: readonly string[]): Promise<void> {
  return enOrden(async () => {
    const fuera = new Set(grupos);
    await escribir((await leer()).filter((e) => !fuera.has(e.grupo)));
  });
}

export async function citasInvitadoPorVenir(): Promise<CitaInvitado[]> {
  const hoy = fechaLocalISO();
  const clave = (e: CitaInvitado) => `${String(e.fecha ?? '')} ${String(e.hora ?? '')}`;
  return (await leerCitasInvitado())
    .filter((e) => String(e.fecha ?? '') >= hoy)
    .sort((a, b) => (clave(a) < clave(b) ? -1 : clave(a) > clave(b) ? 1 : 0));
}

export async function cancelarCitaInvitado(
  grupo: string,
): Promise<ResultadoCon<{ aviso: string }>> {
  // Sin frase por omisión: la que falta depende de si fue un 409.
  const r = await pedirApi('/api/reservas/invitado', {
    body: { grupo },
    sinConexion: 'Revisa tu conexión e inténtalo de nuevo.',
    porDefecto: '',
  });
  if (!r.ok && r.status !== 409) {
    return { ok: false, error: r.error || 'No se pudo cancelar. Inténtalo de nuevo.' };
  }
  // 409: la reserva ya no estaba activa; igual sale del teléfono.
  await quitarCitasInvitado([grupo]);
  return {
    ok: true,
    aviso: r.ok ? 'Tu cita quedó cancelada.' : r.error || 'Esa cita ya no estaba activa.',
  };
}

export async function reclamarCitasInvitado(): Promise<number> {
  const grupos = (await leerCitasInvitado()).map((e) => e.grupo);
  if (grupos.length === 0) return 0;
  const token = await tokenDeSesion();
  if (!token) return 0;
  const r = await apiConSesion('/api/reservas/reclamar', token, {
    method: 'POST',
    body: { grupos },
  });
  // Si falla, la lista queda igual y se intenta en el próximo arranque o inicio de sesión.
  if (!r.ok) return 0;
  // Solo salen los grupos enviados: lo que se guardó mientras tanto se queda.
  await quitarCitasInvitado(grupos);
  const n = Number(r.data?.reclamadas);
  return Number.isFinite(n) ? n : 0;
}
