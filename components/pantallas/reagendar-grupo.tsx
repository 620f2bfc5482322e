// Mover una reserva (todas sus personas juntas) a otro de los próximos 14 días y a una hora libre.
// Todo lo decide el servicio web: si se puede mover, cuántas veces, con cuánta antelación y qué
// horas caben para el grupo entero; la pantalla muestra sus respuestas y le pide el cambio.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  claves,
  leerReagenda,
  proximosDias,
  reagendar,
  type FechaISO,
  type HoraHHMM,
  type ReagendaInfo,
} from '../../library';
import { alerta } from '../dialogo';
import { useEscritura, useLectura } from '../hooks';
import { Boton, PanelVolver, Pantalla, Pastillas } from '../kit';
import {
  lineaAhora,
  lineaPersonas,
  lineaVeces,
  motivoDeNoMover,
  NO_SE_PUEDE,
} from '../reagendar/reglas';
import { ConSesion } from '../sesion';
import { C, ESPACIO } from '../tema';

const SIN_SESION = 'Inicia sesión para mover tu cita.';

export default function ReagendarScreen() {
  const { grupo } = useLocalSearchParams<{ grupo: string }>();
  const id = typeof grupo === 'string' ? grupo : '';
  return (
    <ConSesion sin={{ invitado: <PanelVolver titulo={NO_SE_PUEDE} texto={SIN_SESION} /> }}>
      {/* Otro grupo es otra pantalla: empieza de cero. */}
      {(sesion) => <Reagendar key={id} usuarioId={sesion.usuarioId} grupo={id} />}
    </ConSesion>
  );
}

// Cada consulta se lee de nuevo al pedirla (el servicio manda) y se olvida al dejar de mirarla.
const AL_DIA = { frescaMs: 0, olvidarAlSoltar: true } as const;

function Reagendar({ usuarioId, grupo }: { usuarioId: string; grupo: string }) {
  const router = useRouter();
  // Los 14 días se toman al abrir la pantalla; el primero queda elegido.
  const [dias] = useState(() => proximosDias(14));
  const [fecha, setFecha] = useState<FechaISO>(dias[0].iso);
  const [hora, setHora] = useState<HoraHHMM | null>(null);

  const primera = useLectura(
    claves.reagenda.consulta(usuarioId, grupo, null),
    () => leerReagenda(grupo),
    AL_DIA,
  );
  // La respuesta que vale: la primera y, después, la última de un día que aún deja mover.
  const [vigente, setVigente] = useState<ReagendaInfo | null>(null);
  const [primeraVista, setPrimeraVista] = useState<ReagendaInfo | undefined>(undefined);
  if (primera.datos !== primeraVista) {
    setPrimeraVista(primera.datos);
    if (primera.datos && vigente === null) setVigente(primera.datos);
  }

  const fechada = useLectura(
    vigente?.puede ? claves.reagenda.consulta(usuarioId, grupo, fecha) : null,
    () => leerReagenda(grupo, fecha),
    AL_DIA,
  );
  const [fechadaVista, setFechadaVista] = useState<ReagendaInfo | undefined>(undefined);
  if (fechada.datos !== fechadaVista) {
    setFechadaVista(fechada.datos);
    // Una respuesta que ya no deja mover (o un fallo) no cambia lo que se ve: al mover se revisa.
    if (fechada.datos?.puede) setVigente(fechada.datos);
  }
  const cargandoHoras =
    vigente?.puede === true && (fechada.estado === 'cargando' || fechada.refrescando);

  const mover = useEscritura(reagendar, { invalida: [claves.citas.todas] });
  const etiquetaDe = (iso: FechaISO) => dias.find((d) => d.iso === iso)?.etiqueta ?? iso;

  const confirmar = async () => {
    if (!hora) return;
    const r = await mover.ejecutar(grupo, fecha, hora);
    if (!r) return;
    if (r.ok) {
      alerta('Cita movida', `Quedó el ${etiquetaDe(fecha)} a las ${hora}.`);
      router.replace('/(tabs)/reservas');
      return;
    }
    alerta('No se pudo mover', r.error);
    setHora(null);
    fechada.recargar();
  };

  if (primera.estado === 'cargando' && !vigente) return <Pantalla estado="cargando" />;
  if (primera.estado === 'error' && !vigente) {
    return <PanelVolver titulo={NO_SE_PUEDE} texto={motivoDeNoMover(primera.error, null)} />;
  }
  if (!vigente || !vigente.puede) {
    return <PanelVolver titulo={NO_SE_PUEDE} texto={motivoDeNoMover(null, vigente)} />;
  }

  const personas = lineaPersonas(vigente);
  return (
    <View style={estilos.pantalla}>
      <Pantalla titulo="Mover la cita">
        <View style={estilos.cuerpo}>
          <View style={estilos.lineas}>
            <Text style={estilos.ahora}>{lineaAhora(vigente)}</Text>
            {personas ? <Text style={estilos.linea}>{personas}</Text> : null}
            <Text style={estilos.linea}>{lineaVeces(vigente)}</Text>
          </View>
          <View style={estilos.seccion}>
            <Text style={estilos.etiqueta}>Nuevo día</Text>
            <Pastillas
              opciones={dias.map((d) => ({ valor: d.iso, etiqueta: d.etiqueta }))}
              valor={fecha}
              onChange={(iso) => {
                if (iso === fecha) return;
                setFecha(iso);
                setHora(null);
              }}
            />
          </View>
          <View style={estilos.seccion}>
            <Text style={estilos.etiqueta}>Nueva hora</Text>
            {cargandoHoras ? (
              <ActivityIndicator color={C.acento} accessibilityLabel="Cargando…" />
            ) : vigente.horas.length === 0 ? (
              <Text style={estilos.linea}>No quedan huecos ese día. Prueba con otra fecha.</Text>
            ) : (
              <Pastillas
                opciones={vigente.horas.map((h) => ({ valor: h, etiqueta: h }))}
                valor={hora}
                onChange={setHora}
              />
            )}
          </View>
        </View>
      </Pantalla>
      {hora ? (
        <View style={estilos.barra}>
          <Text style={estilos.elegida}>{`${etiquetaDe(fecha)} · ${hora}`}</Text>
          <Boton
            texto={mover.ocupado ? 'Moviendo…' : 'Confirmar cambio'}
            alPresionar={confirmar}
            ocupado={mover.ocupado}
          />
        </View>
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: C.fondo },
  cuerpo: { gap: ESPACIO.xl },
  lineas: { gap: ESPACIO.s },
  ahora: { color: C.texto, fontSize: 15, fontWeight: '700' },
  linea: { color: C.suave, fontSize: 14 },
  seccion: { gap: ESPACIO.m },
  etiqueta: {
    color: C.suave,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  barra: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: ESPACIO.m,
    padding: ESPACIO.l,
    borderTopWidth: 1,
    borderTopColor: C.borde,
    backgroundColor: C.tarjeta,
  },
  elegida: { color: C.texto, fontSize: 15, fontWeight: '700', flexShrink: 1 },
});
