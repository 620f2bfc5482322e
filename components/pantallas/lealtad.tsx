// Lealtad: el programa del barbero (cada cuántas citas hay premio y cuál), su crédito de tienda y
// las tarjetas de sus clientes, donde se suma una visita o se canjea el premio. El dueño de un
// local sin perfil de barbero ve las de su local, sin el beneficio (ese se configura en el local).
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import {
  claves,
  guardarProgramaBarbero,
  leerProgramaLealtad,
  mapear,
  type ProgramaBeneficio,
  type ProgramaDeCuenta,
} from '../../library';
import { useEscritura, useLectura } from '../hooks';
import { controlRefresco, PanelVolver, Pantalla, Seccion, Vacio } from '../kit';
import { ConfigBeneficio } from '../programaLealtad/ConfigBeneficio';
import { CreditoTienda } from '../programaLealtad/CreditoTienda';
import { FilaTarjeta } from '../programaLealtad/FilaTarjeta';
import {
  conPrograma,
  faltaConfigurar,
  lineaDeTarjetas,
  revisarConfig,
} from '../programaLealtad/reglas';
import { ConSesion, PARA } from '../sesion';
import { C, ESPACIO } from '../tema';

const SIN_TARJETAS =
  'Las tarjetas se crean automáticamente cuando un cliente completa una cita. Para visitas en persona, pide al cliente que muestre su QR.';

/** El programa como lo guarda el caché: cada lectura lleva su número (una corrección, no). */
type Leido = ProgramaDeCuenta & { lectura: number };

let lecturas = 0;

export default function LealtadScreen() {
  return (
    <ConSesion sin="entrar">{(sesion) => <Programa usuarioId={sesion.usuarioId} />}</ConSesion>
  );
}

function Programa({ usuarioId }: { usuarioId: string }) {
  const router = useRouter();
  const clave = claves.lealtad.programa(usuarioId);
  // Se lee cada vez que la pantalla se abre y al tirar para refrescar.
  const carga = useLectura<Leido>(
    clave,
    async () =>
      mapear(await leerProgramaLealtad(usuarioId), (p) => ({ ...p, lectura: ++lecturas })),
    { frescaMs: 0 },
  );
  const datos = carga.datos;

  const [citas, setCitas] = useState('');
  const [beneficio, setBeneficio] = useState('');
  const [guardado, setGuardado] = useState(false);
  const [errorGuardar, setErrorGuardar] = useState<string | null>(null);

  // Cada lectura (también tirar para refrescar) pisa lo escrito sin guardar con lo guardado; lo que
  // corrigen las tarjetas o el guardado no. Se toma al dibujar, para que los campos nunca se vean
  // vacíos un instante antes de llenarse.
  const [lecturaVista, setLecturaVista] = useState<number | null>(null);
  if (datos && datos.lectura !== lecturaVista) {
    setLecturaVista(datos.lectura);
    if (datos.estado === 'barbero') {
      setCitas(datos.citasRequeridas == null ? '' : String(datos.citasRequeridas));
      setBeneficio(datos.beneficio ?? '');
    }
  }

  const barberoId = datos?.estado === 'barbero' ? datos.barberoId : null;
  const guardarPrograma = useEscritura(
    (id: number, programa: ProgramaBeneficio) => guardarProgramaBarbero(id, programa),
    {
      // Las tarjetas muestran en el acto su avance con la regla nueva.
      actualiza: (cache, _r, _id, programa) =>
        cache.cambiar<Leido>(clave, (p) =>
          p.estado === 'barbero'
            ? {
                ...p,
                citasRequeridas: programa.citas,
                beneficio: programa.beneficio,
                tarjetas: conPrograma(p.tarjetas, programa),
              }
            : p,
        ),
      invalida: [claves.lealtad.todas],
    },
  );

  const guardar = async () => {
    if (barberoId === null) return;
    setGuardado(false);
    setErrorGuardar(null);
    const revision = revisarConfig(citas, beneficio);
    if (!revision.ok) {
      setErrorGuardar(revision.error);
      return;
    }
    const r = await guardarPrograma.ejecutar(barberoId, revision.dato);
    if (!r) return;
    if (r.ok) setGuardado(true);
    else setErrorGuardar(r.error);
  };

  if (datos?.estado === 'sinAcceso') return <PanelVolver {...PARA.seccionDeBarberos} />;

  const tarjetas = datos?.tarjetas ?? [];
  const conBarbero = barberoId !== null;

  const cabecera = datos ? (
    <>
      {conBarbero ? (
        <ConfigBeneficio
          citas={citas}
          beneficio={beneficio}
          onCitas={setCitas}
          onBeneficio={setBeneficio}
          guardando={guardarPrograma.ocupado}
          guardado={guardado}
          error={errorGuardar}
          onGuardar={guardar}
        />
      ) : null}
      <CreditoTienda credito={datos.credito} />
      <Seccion titulo={lineaDeTarjetas(tarjetas.length)}>
        {conBarbero && faltaConfigurar(citas, beneficio) ? (
          <Text style={estilos.aviso}>
            Configura tu beneficio arriba para que tus clientes vean su progreso.
          </Text>
        ) : null}
      </Seccion>
    </>
  ) : null;

  return (
    <Pantalla
      titulo="Lealtad"
      estado={datos ? 'listo' : carga.estado}
      error={carga.error}
      alRefrescar={carga.recargar}
      lista
    >
      <FlatList
        data={tarjetas}
        keyExtractor={(t) => String(t.id)}
        renderItem={({ item }) => (
          <FilaTarjeta
            tarjeta={item}
            programa={clave}
            onVer={() =>
              router.push({ pathname: '/tarjeta/[token]', params: { token: item.qr_token } })
            }
          />
        )}
        ListHeaderComponent={cabecera}
        ListEmptyComponent={<Vacio texto={SIN_TARJETAS} />}
        refreshControl={controlRefresco(carga.refrescando, carga.recargar)}
        contentContainerStyle={estilos.contenido}
        keyboardShouldPersistTaps="handled"
      />
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  contenido: { padding: ESPACIO.xl, paddingBottom: ESPACIO.xxl * 2 },
  aviso: { color: C.aviso, fontSize: 14, marginBottom: ESPACIO.m },
});
