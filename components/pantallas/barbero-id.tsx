// Página pública de un barbero: /barbero/<id>.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { cargarBarberoPublico, promocionesDelBarbero, type Promo } from '../../library';
import { useCarga } from '../hooks';
import { lectura, leerAdelantada } from '../lecturasAdelantadas';
import { Boton, PanelVolver, Pantalla } from '../kit';
import {
  CabezaBarbero,
  DomicilioBarbero,
  HorarioBarbero,
  ServiciosBarbero,
  TrabajoBarbero,
} from '../publicas/Barbero';
import { PromocionesVigentes } from '../publicas/PromocionesVigentes';
import { estilosPublicos } from '../publicas/piezas';
import { Reportar } from '../reportes/Reportar';

export default function BarberoPublicoScreen() {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  const parametro = (Array.isArray(id) ? id[0] : id) ?? '';
  const router = useRouter();
  const carga = useCarga(
    () => leerAdelantada(lectura(cargarBarberoPublico, parametro)),
    [parametro],
  );
  const barbero = carga.datos;

  // Las promociones llegan después, sin indicador; las de otro barbero no se muestran.
  const [promos, setPromos] = useState<{ id: number; lista: Promo[] } | null>(null);
  useEffect(() => {
    if (!barbero) return;
    let vigente = true;
    void promocionesDelBarbero(barbero).then((lista) => {
      if (vigente) setPromos({ id: barbero.id, lista });
    });
    return () => {
      vigente = false;
    };
  }, [barbero]);

  if (carga.estado === 'cargando') return <Pantalla estado="cargando" />;
  if (!barbero) return <PanelVolver texto="No encontramos a este barbero." />;
  return (
    <Pantalla>
      <CabezaBarbero barbero={barbero} />
      <Boton
        texto="Reservar"
        alPresionar={() => router.push(`/reservar/${barbero.id}`)}
        style={{ marginTop: 20 }}
      />
      <PromocionesVigentes promos={promos?.id === barbero.id ? promos.lista : []} />
      <ServiciosBarbero barbero={barbero} />
      <HorarioBarbero barbero={barbero} />
      <DomicilioBarbero barbero={barbero} />
      <TrabajoBarbero barbero={barbero} />
      <View style={estilosPublicos.pie}>
        <Reportar tipo="barbero" id={barbero.id} que="este perfil" />
      </View>
    </Pantalla>
  );
}
