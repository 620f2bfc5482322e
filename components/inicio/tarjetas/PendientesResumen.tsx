// Los pendientes del local y el checklist de hoy en una línea; con algo urgente o vencido, en alerta.
import { useRouter } from 'expo-router';

import {
  claves,
  fechaLocalISO,
  leerPendientes,
  resumenPendientes,
  type ResumenPendientes,
} from '../../../library';
import { useLectura } from '../../hooks';
import { useCuentaEnClave } from '../../sesion/cuentaEnClave';
import { Resumen, ResumenFallido } from './Resumen';

/** "3 abiertos · 1 urgentes · 2 vencidos · checklist de hoy 1/4". */
export function lineaPendientes(r: ResumenPendientes): string {
  const partes = [`${r.abiertas} abiertos`];
  if (r.urgentes > 0) partes.push(`${r.urgentes} urgentes`);
  if (r.vencidas > 0) partes.push(`${r.vencidas} vencidos`);
  if (r.checklistTotal > 0)
    partes.push(`checklist de hoy ${r.checklistHechas}/${r.checklistTotal}`);
  return partes.join(' · ');
}

export function PendientesResumen({
  barberiaId,
  esDueno,
  barberoId,
  version = 0,
}: {
  barberiaId: number;
  esDueno: boolean;
  /** El barbero que mira (solo lo suyo y lo de todo el equipo); null para el dueño. */
  barberoId: number | null;
  version?: number;
}) {
  const router = useRouter();
  const cuenta = useCuentaEnClave();
  const hoy = fechaLocalISO();
  // Una versión nueva vuelve a leer; mientras, queda lo de antes.
  const lectura = useLectura(
    claves.pendientes.deLocal(cuenta, barberiaId, hoy),
    () => leerPendientes(barberiaId, hoy),
    { version },
  );
  const titulo = esDueno ? 'Pendientes del local' : 'Tus pendientes';
  if (lectura.estado === 'error' && lectura.datos === undefined) {
    return (
      <ResumenFallido titulo={titulo} error={lectura.error ?? ''} alReintentar={lectura.recargar} />
    );
  }
  if (!lectura.datos) return null;
  // Un barbero cuenta solo lo suyo y lo que no tiene a nadie asignado.
  const r = resumenPendientes(lectura.datos, hoy, esDueno ? null : barberoId);
  return (
    <Resumen
      titulo={titulo}
      linea={lineaPendientes(r)}
      alerta={r.urgentes > 0 || r.vencidas > 0 ? 'peligro' : null}
      onPress={() => router.push('/pendientes')}
    />
  );
}
