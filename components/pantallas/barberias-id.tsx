// Página pública de una barbería: /barberias/<slug o id>.
import { useLocalSearchParams } from 'expo-router';
import { View } from 'react-native';

import { cargarPaginaBarberia } from '../../library';
import { useCarga } from '../hooks';
import { lectura, leerAdelantada } from '../lecturasAdelantadas';
import { PanelVolver, Pantalla } from '../kit';
import {
  CabezaBarberia,
  EquipoBarberia,
  HorarioBarberia,
  ResenasBarberia,
  ServiciosBarberia,
} from '../publicas/Barberia';
import { PromocionesVigentes } from '../publicas/PromocionesVigentes';
import { estilosPublicos } from '../publicas/piezas';
import { Reportar } from '../reportes/Reportar';

export default function BarberiaScreen() {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  const parametro = (Array.isArray(id) ? id[0] : id) ?? '';
  const carga = useCarga(
    () => leerAdelantada(lectura(cargarPaginaBarberia, parametro)),
    [parametro],
  );
  const pagina = carga.datos;

  if (carga.estado === 'cargando') return <Pantalla estado="cargando" />;
  if (!pagina) return <PanelVolver texto="No encontramos esa barbería." />;
  const { barberia } = pagina;
  return (
    <Pantalla>
      <CabezaBarberia barberia={barberia} />
      <HorarioBarberia horario={pagina.horario} />
      <PromocionesVigentes promos={pagina.promos} />
      <ServiciosBarberia servicios={pagina.servicios} />
      <EquipoBarberia barberia={barberia} equipo={pagina.equipo} />
      <ResenasBarberia barberia={barberia} resenas={pagina.resenas} />
      <View style={estilosPublicos.pie}>
        <Reportar tipo="barberia" id={barberia.id} que="esta barbería" />
      </View>
    </Pantalla>
  );
}
