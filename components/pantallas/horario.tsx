// Mi horario: la semana de trabajo del barbero (días, horas, comida y, si su local tiene turnos, el
// turno de cada día), guardada como una fila por día abierto. Los días sueltos se cierran aparte.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  claves,
  guardarMiSemana,
  leerMiSemana,
  problemaDelHorario,
  type MiSemana,
  type Semana,
} from '../../library';
import { alerta } from '../dialogo';
import HorarioSemana from '../EditorHorario';
import { useCache, useEscritura, useLectura } from '../hooks';
import { Boton, BotonEnlace, PanelVolver, Pantalla } from '../kit';
import { ConSesion, PARA } from '../sesion';
import { C, ESPACIO } from '../tema';

const TITULO = 'Mi horario';

export default function HorarioScreen() {
  return (
    <ConSesion sin="entrar">{(sesion) => <MiHorario usuarioId={sesion.usuarioId} />}</ConSesion>
  );
}

function MiHorario({ usuarioId }: { usuarioId: string }) {
  const lectura = useLectura(claves.horario.deCuenta(usuarioId), () => leerMiSemana(usuarioId));
  if (lectura.estado === 'listo' && lectura.datos === null) {
    return <PanelVolver {...PARA.barberos} />;
  }
  if (lectura.estado !== 'listo' || !lectura.datos) {
    return <Pantalla titulo={TITULO} carga={lectura} />;
  }
  return <Editor usuarioId={usuarioId} guardada={lectura.datos} />;
}

function Editor({ usuarioId, guardada }: { usuarioId: string; guardada: MiSemana }) {
  const router = useRouter();
  const cache = useCache();
  const [semana, setSemana] = useState<Semana>(guardada.semana);
  const [guardado, setGuardado] = useState(false);
  const [problema, setProblema] = useState<string | null>(null);
  const conTurnos = guardada.turnos.length > 0;

  const guardar = useEscritura((s: Semana) => guardarMiSemana(guardada.barberoId, s, conTurnos), {
    // Lo leído queda como lo guardado: otra visita no muestra la semana anterior.
    actualiza: (cache, _r, s) =>
      cache.cambiar<MiSemana>(claves.horario.deCuenta(usuarioId), (previa) => ({
        ...previa,
        semana: s,
      })),
  });

  const cambiar = (nueva: Semana) => {
    setSemana(nueva);
    setGuardado(false);
    setProblema(null);
  };

  const alGuardar = async () => {
    const p = problemaDelHorario(semana);
    setProblema(p);
    if (p) return;
    setGuardado(false);
    const r = await guardar.ejecutar(semana);
    if (!r) return;
    if (!r.ok) {
      // Los días abiertos pudieron quedar escritos aunque fallara el resto: se olvida lo leído y la
      // próxima visita lee la semana de la base (esta pantalla sigue con lo editado).
      cache.removeQueries({ queryKey: claves.horario.deCuenta(usuarioId) });
      alerta('No se pudo guardar', r.error);
      return;
    }
    setGuardado(true);
  };

  return (
    <Pantalla
      titulo={TITULO}
      cabecera={<Text style={estilos.linea}>Días y horas en que atiendes.</Text>}
    >
      <HorarioSemana valor={semana} onChange={cambiar} turnos={guardada.turnos} />
      <View style={estilos.pie}>
        {problema ? (
          <Text style={estilos.problema} accessibilityRole="alert">
            {problema}
          </Text>
        ) : null}
        {guardado ? <Text style={estilos.guardado}>Horario guardado.</Text> : null}
        <Boton
          texto={guardar.ocupado ? 'Guardando…' : 'Guardar horario'}
          alPresionar={alGuardar}
          ocupado={guardar.ocupado}
        />
        <BotonEnlace
          texto="Cerrar un día o unas horas →"
          alPresionar={() => router.push('/bloqueos')}
          style={estilos.enlace}
        />
      </View>
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  linea: { color: C.suave, fontSize: 14 },
  pie: { gap: ESPACIO.l, paddingTop: ESPACIO.l },
  problema: { color: C.peligro, fontSize: 14, fontWeight: '600' },
  guardado: { color: C.exito, fontSize: 14, fontWeight: '600' },
  enlace: { alignSelf: 'center', paddingVertical: ESPACIO.s },
});
