// Los pendientes del local y el checklist de hoy en una línea; con algo urgente o vencido, en alerta.
import { useRouter } from 'expo-router';

import {
  cargarPendientes,
  fechaLocalISO,
  resumenPendientes,
  type ResumenPendientes,
} from '../../../library';
import { Resumen } from './Resumen';
import { useCargaConVersion } from './useCargaConVersion';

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
  const carga = useCargaConVersion(
    async () => {
      const hoy = fechaLocalISO();
      const lista = await cargarPendientes(barberiaId, hoy);
      return resumenPendientes(lista, hoy, esDueno ? null : barberoId);
    },
    [barberiaId, esDueno, barberoId],
    version,
  );
  const r = carga.datos;
  if (!r) return null;
  return (
    <Resumen
      titulo={esDueno ? 'Pendientes del local' : 'Tus pendientes'}
      linea={lineaPendientes(r)}
      alerta={r.urgentes > 0 || r.vencidas > 0 ? 'peligro' : null}
      onPress={() => router.push('/pendientes')}
    />
  );
}
