// Lealtad: el programa del barbero (cada cuántas citas hay premio y cuál), su crédito de tienda y
// las tarjetas de sus clientes, donde se suma una visita o se canjea el premio. El dueño de un
// local sin perfil de barbero ve las de su local, sin el beneficio (ese se configura en el local).
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import {
  agregarCreditoManual,
  canjearBeneficio,
  guardarProgramaBarbero,
  type TarjetaLealtad,
} from '../../library';
import { useCarga, useOcupado } from '../hooks';
import { controlRefresco, PanelVolver, Pantalla, Seccion, Vacio } from '../kit';
import { ConfigBeneficio } from '../programaLealtad/ConfigBeneficio';
import { CreditoTienda } from '../programaLealtad/CreditoTienda';
import { cargarPrograma } from '../programaLealtad/datos';
import { ConSesion } from '../sesion';
import { FilaTarjeta, type AvisoTarjeta } from '../programaLealtad/FilaTarjeta';
import {
  conPrograma,
  faltaConfigurar,
  lineaDeTarjetas,
  revisarConfig,
} from '../programaLealtad/reglas';
import { C, ESPACIO } from '../tema';

const SIN_TARJETAS =
  'Las tarjetas se crean automáticamente cuando un cliente completa una cita. Para visitas en persona, pide al cliente que muestre su QR.';

/** Cuánto se ve el aviso de una tarjeta. */
const AVISO_MS = 3000;

type Accion = 'visita' | 'canje';

export default function LealtadScreen() {
  return (
    <ConSesion sin="entrar">{(sesion) => <Programa usuarioId={sesion.usuarioId} />}</ConSesion>
  );
}

function Programa({ usuarioId }: { usuarioId: string }) {
  const router = useRouter();
  const carga = useCarga(() => cargarPrograma(usuarioId), [usuarioId]);
  const datos = carga.datos;

  const [tarjetas, setTarjetas] = useState<TarjetaLealtad[]>([]);
  const [citas, setCitas] = useState('');
  const [beneficio, setBeneficio] = useState('');
  const [credito, setCredito] = useState<number | null>(null);
  const [guardado, setGuardado] = useState(false);
  const [errorGuardar, setErrorGuardar] = useState<string | null>(null);
  const { ocupado: guardando, ejecutar } = useOcupado();
  const [avisos, setAvisos] = useState<Record<number, AvisoTarjeta>>({});
  // Cada tarjeta tiene su acción en curso; la de otra tarjeta no la libera.
  const [ocupadas, setOcupadas] = useState<ReadonlySet<string>>(new Set());
  const enCurso = useRef(new Set<string>());
  const temporizadores = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pendientes = temporizadores.current;
    return () => pendientes.forEach(clearTimeout);
  }, []);

  // Cada carga (también tirar para refrescar) pisa lo escrito sin guardar con lo guardado. Se toma
  // al dibujar, para que la lista nunca se vea vacía un instante antes de llenarse.
  const [datosVistos, setDatosVistos] = useState(datos);
  if (datos !== datosVistos) {
    setDatosVistos(datos);
    if (datos?.estado === 'barbero' || datos?.estado === 'local') {
      setTarjetas(datos.tarjetas);
      setCredito(datos.credito);
    }
    if (datos?.estado === 'barbero') {
      setCitas(datos.citasTexto);
      setBeneficio(datos.beneficioTexto);
    }
  }

  const avisar = useCallback((id: number, aviso: AvisoTarjeta) => {
    setAvisos((previos) => ({ ...previos, [id]: aviso }));
    // Quita el aviso que tenga la tarjeta entonces, aunque sea uno más nuevo.
    const t = setTimeout(() => {
      temporizadores.current.delete(t);
      setAvisos(({ [id]: _quitado, ...resto }) => resto);
    }, AVISO_MS);
    temporizadores.current.add(t);
  }, []);

  const cambiarTarjeta = (id: number, cambio: (t: TarjetaLealtad) => TarjetaLealtad) =>
    setTarjetas((lista) => lista.map((t) => (t.id === id ? cambio(t) : t)));

  const conTarjeta = async (accion: Accion, t: TarjetaLealtad, correr: () => Promise<void>) => {
    const clave = `${accion}:${t.id}`;
    if (enCurso.current.has(clave)) return;
    enCurso.current.add(clave);
    setOcupadas(new Set(enCurso.current));
    try {
      await correr();
    } finally {
      enCurso.current.delete(clave);
      setOcupadas(new Set(enCurso.current));
    }
  };

  const agregarVisita = (t: TarjetaLealtad) =>
    conTarjeta('visita', t, async () => {
      const r = await agregarCreditoManual(t.qr_token);
      if (r.ok) {
        cambiarTarjeta(t.id, (x) => ({
          ...x,
          creditos: x.creditos + 1,
          creditos_totales: x.creditos_totales + 1,
        }));
        avisar(t.id, { tipo: 'ok', texto: '+1 visita ✓' });
      } else {
        avisar(t.id, { tipo: 'error', texto: r.error || 'Error' });
      }
    });

  const canjear = (t: TarjetaLealtad) =>
    conTarjeta('canje', t, async () => {
      const r = await canjearBeneficio(t.qr_token);
      if (r.ok) {
        const restantes = r.creditos_restantes;
        if (typeof restantes === 'number')
          cambiarTarjeta(t.id, (x) => ({ ...x, creditos: restantes }));
        avisar(t.id, { tipo: 'ok', texto: `¡${r.beneficio || 'Premio'} aplicado! ✓` });
      } else {
        avisar(t.id, { tipo: 'error', texto: r.error || 'Error' });
      }
    });

  const barberoId = datos?.estado === 'barbero' ? datos.barberoId : null;

  const guardar = () =>
    ejecutar(async () => {
      if (barberoId === null) return;
      setGuardado(false);
      setErrorGuardar(null);
      const revision = revisarConfig(citas, beneficio);
      if (!revision.ok) {
        setErrorGuardar(revision.error);
        return;
      }
      const r = await guardarProgramaBarbero(barberoId, revision.dato);
      if (r.ok) {
        setGuardado(true);
        setTarjetas((lista) => conPrograma(lista, revision.dato));
      } else {
        setErrorGuardar(r.error);
      }
    });

  if (datos?.estado === 'sinAcceso')
    return (
      <PanelVolver
        titulo="Esto es para barberos"
        texto="Tu cuenta no tiene acceso a esta sección."
      />
    );

  const listo = datos?.estado === 'barbero' || datos?.estado === 'local';
  const conBarbero = barberoId !== null;

  const cabecera = (
    <>
      {conBarbero ? (
        <ConfigBeneficio
          citas={citas}
          beneficio={beneficio}
          onCitas={setCitas}
          onBeneficio={setBeneficio}
          guardando={guardando}
          guardado={guardado}
          error={errorGuardar}
          onGuardar={guardar}
        />
      ) : null}
      {credito !== null ? <CreditoTienda credito={credito} /> : null}
      <Seccion titulo={lineaDeTarjetas(tarjetas.length)}>
        {conBarbero && faltaConfigurar(citas, beneficio) ? (
          <Text style={estilos.aviso}>
            Configura tu beneficio arriba para que tus clientes vean su progreso.
          </Text>
        ) : null}
      </Seccion>
    </>
  );

  return (
    <Pantalla
      titulo="Lealtad"
      estado={carga.estado === 'error' ? 'error' : listo ? 'listo' : 'cargando'}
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
            aviso={avisos[item.id]}
            ocupada={ocupadas.has(`visita:${item.id}`) || ocupadas.has(`canje:${item.id}`)}
            onVer={() =>
              router.push({ pathname: '/tarjeta/[token]', params: { token: item.qr_token } })
            }
            onVisita={() => void agregarVisita(item)}
            onCanjear={() => void canjear(item)}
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
