// Página pública de una barbería: /barberias/<slug o id>. Se lee una vez (la ruta adelanta la
// lectura); si falla, el error con "Reintentar", que se repite también al volver a la página.
import { useLocalSearchParams } from 'expo-router';
import { View } from 'react-native';

import { useLectura } from '../hooks/useLectura';
import { PanelVolver, Pantalla, TrasPintar } from '../kit';
import {
  CabezaBarberia,
  EquipoBarberia,
  HorarioBarberia,
  ResenasBarberia,
  ServiciosBarberia,
} from '../publicas/Barberia';
import { lecturaPaginaBarberia } from '../publicas/lecturas';
import { PromocionesVigentes } from '../publicas/PromocionesVigentes';
import { estilosPublicos } from '../publicas/piezas';
import { Reportar } from '../reportes/Reportar';

export default function BarberiaScreen() {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  const parametro = (Array.isArray(id) ? id[0] : id) ?? '';
  const { clave, leer } = lecturaPaginaBarberia(parametro);
  // Volver a la página muestra lo que se leyó (no lee otra vez).
  const carga = useLectura(clave, leer);
  const pagina = carga.datos;

  if (carga.estado !== 'listo' || pagina === undefined) return <Pantalla carga={carga} />;
  if (!pagina) return <PanelVolver texto="No encontramos esa barbería." />;
  const { barberia } = pagina;
  return (
    <Pantalla>
      <CabezaBarberia barberia={barberia} />
      <HorarioBarberia horario={pagina.horario} />
      {/* Lo de abajo, un cuadro después: quien llega de un enlace ve antes la cabecera. */}
      <TrasPintar>
        <PromocionesVigentes promos={pagina.promos} />
        <ServiciosBarberia servicios={pagina.servicios} />
        <EquipoBarberia barberia={barberia} equipo={pagina.equipo} />
        <ResenasBarberia barberia={barberia} resenas={pagina.resenas} />
        <View style={estilosPublicos.pie}>
          <Reportar tipo="barberia" id={barberia.id} que="esta barbería" />
        </View>
      </TrasPintar>
    </Pantalla>
  );
}
