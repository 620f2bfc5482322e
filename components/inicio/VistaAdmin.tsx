// Inicio del administrador: las pastillas cambian entre la administración de la plataforma y, si
// también es barbero o dueño de un local, su propia vista de barbero o de dueño.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { claves, leerBarberoDeCuenta, leerPrimeraBarberiaDeDueno } from '../../library';
import { useLectura } from '../hooks';
import { Accesos, ErrorDeCarga, Pastillas, Seccion, type OpcionPastilla } from '../kit';
import { ACCESOS_ADMIN } from './admin/accesos';
import { VistaBarbero } from './VistaBarbero';
import { VistaDueno } from './VistaDueno';

type Pestana = 'plataforma' | 'agenda' | 'barberia';

export function VistaAdmin({ profileId, version = 0 }: { profileId: string; version?: number }) {
  const [pestana, setPestana] = useState<Pestana>('plataforma');
  // Si también es barbero y si es dueño de algún local, a la vez; se leen al mostrarse (no al tirar
  // para refrescar), y las mismas lecturas las comparten la agenda y el programa de lealtad.
  const barbero = useLectura(claves.barberos.deCuenta(profileId), () =>
    leerBarberoDeCuenta(profileId),
  );
  const barberia = useLectura(claves.barberias.primeraDeDueno(profileId), () =>
    leerPrimeraBarberiaDeDueno(profileId),
  );
  const fallidas = [barbero, barberia].filter((l) => l.estado === 'error');

  const opciones: OpcionPastilla<Pestana>[] = [{ valor: 'plataforma', etiqueta: 'Plataforma' }];
  if (barbero.datos != null) opciones.push({ valor: 'agenda', etiqueta: 'Mi agenda' });
  if (barberia.datos != null) opciones.push({ valor: 'barberia', etiqueta: 'Mi barbería' });
  // Una pestaña que ya no está (otra cuenta, una lectura fallida) vuelve a la plataforma.
  const actual = opciones.some((o) => o.valor === pestana) ? pestana : 'plataforma';

  return (
    <View>
      <View style={estilos.pastillas}>
        <Pastillas opciones={opciones} valor={actual} onChange={setPestana} />
      </View>
      {/* Sin saber si es barbero o dueño, sus pestañas no se dan por ausentes: el fallo, con
          "Reintentar". */}
      {fallidas.length > 0 ? (
        <View style={estilos.fallo}>
          <ErrorDeCarga
            error={fallidas[0].error ?? ''}
            alReintentar={() => fallidas.forEach((l) => l.recargar())}
          />
        </View>
      ) : null}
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
  fallo: { marginTop: 16 },
});
