// Inicio del administrador: las pastillas cambian entre la administración de la plataforma y, si
// también es barbero o dueño de un local, su propia vista de barbero o de dueño.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCarga } from '../hooks';
import { Accesos, Pastillas, Seccion, type OpcionPastilla } from '../kit';
import { ACCESOS_ADMIN } from './admin/accesos';
import { cargarVistasPropias } from './admin/datos';
import { VistaBarbero } from './VistaBarbero';
import { VistaDueno } from './VistaDueno';

type Pestana = 'plataforma' | 'agenda' | 'barberia';

export function VistaAdmin({ profileId, version = 0 }: { profileId: string; version?: number }) {
  const [pestana, setPestana] = useState<Pestana>('plataforma');
  const carga = useCarga(() => cargarVistasPropias(profileId), [profileId]);
  const propias = carga.datos ?? { barbero: false, barberia: false };

  const opciones: OpcionPastilla<Pestana>[] = [{ valor: 'plataforma', etiqueta: 'Plataforma' }];
  if (propias.barbero) opciones.push({ valor: 'agenda', etiqueta: 'Mi agenda' });
  if (propias.barberia) opciones.push({ valor: 'barberia', etiqueta: 'Mi barbería' });
  // Una pestaña que ya no está (otra cuenta, una lectura fallida) vuelve a la plataforma.
  const actual = opciones.some((o) => o.valor === pestana) ? pestana : 'plataforma';

  return (
    <View>
      <View style={estilos.pastillas}>
        <Pastillas opciones={opciones} valor={actual} onChange={setPestana} />
      </View>
      {actual === 'plataforma' ? (
        <Seccion titulo="Administración">
          <Accesos items={[...ACCESOS_ADMIN]} />
        </Seccion>
      ) : null}
      {actual === 'agenda' ? <VistaBarbero profileId={profileId} version={version} /> : null}
      {actual === 'barberia' ? <VistaDueno profileId={profileId} version={version} /> : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  pastillas: { marginTop: 16 },
});
