// Página pública de un barbero: /barbero/<id>. El barbero se lee una vez (la ruta adelanta la
// lectura); sus promociones llegan después, sin indicador. Una lectura fallida del barbero es el
// error con "Reintentar", que se repite también al volver a la página.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { View } from 'react-native';

import {
  claves,
  promocionesDelBarbero,
  barberiaDelBarbero,
  type BarberoPublico,
} from '../../library';
import { useLectura } from '../hooks/useLectura';
import { Boton, PanelVolver, Pantalla } from '../kit';
import {
  CabezaBarbero,
  DomicilioBarbero,
  HorarioBarbero,
  ServiciosBarbero,
  TrabajoBarbero,
} from '../publicas/Barbero';
import { lecturaBarberoPublico } from '../publicas/lecturas';
import { PromocionesVigentes } from '../publicas/PromocionesVigentes';
import { estilosPublicos } from '../publicas/piezas';
import { Reportar } from '../reportes/Reportar';

export default function BarberoPublicoScreen() {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  const parametro = (Array.isArray(id) ? id[0] : id) ?? '';
  const { clave, leer } = lecturaBarberoPublico(parametro);
  const carga = useLectura(clave, leer);
  const barbero = carga.datos;

  if (carga.estado !== 'listo' || barbero === undefined) return <Pantalla carga={carga} />;
  if (!barbero) return <PanelVolver texto="No encontramos a este barbero." />;
  return <PaginaBarbero barbero={barbero} />;
}

function PaginaBarbero({ barbero }: { barbero: BarberoPublico }) {
  const router = useRouter();
  // Nunca falla: sin promociones leídas no muestra ninguna.
  const promos = useLectura(
    claves.publico.promocionesDeBarbero(barbero.id, barberiaDelBarbero(barbero)?.id ?? null),
    async () => ({ ok: true, dato: await promocionesDelBarbero(barbero) }) as const,
  );
  return (
    <Pantalla>
      <CabezaBarbero barbero={barbero} />
      <Boton
        texto="Reservar"
        alPresionar={() =>
          router.push({
            pathname: '/reservar/[barberoId]',
            params: { barberoId: String(barbero.id) },
          })
        }
        style={{ marginTop: 20 }}
      />
      <PromocionesVigentes promos={promos.datos ?? []} />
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
