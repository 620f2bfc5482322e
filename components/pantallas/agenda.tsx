// Mi agenda: los siete días desde hoy y las citas del día elegido, cada una con sus dos modos de
// cerrarla (atendida o no se presentó, con la devolución si se pagó en línea).
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fechaLocalISO, proximosDias } from '../../library';
import { devolverGrupo, guardarCancelacion, MOTIVO_NO_VINO } from '../agenda/cerrarCita';
import { DiasAgenda } from '../agenda/DiasAgenda';
import { citasDelDia, perfilDeAgenda } from '../agenda/lecturas';
import { nombreDe, resumenDelDia, tituloDeFila, type FilaAgenda } from '../agenda/reglas';
import { TarjetaAgenda } from '../agenda/TarjetaAgenda';
import { alerta } from '../dialogo';
import { useCarga } from '../hooks';
import { PanelVolver, Pantalla } from '../kit';
import { AtenderCitaModal } from '../servicios/AtenderCitaModal';
import { ConSesion, PARA } from '../sesion';
import { C } from '../tema';

export default function AgendaScreen() {
  return <ConSesion sin="entrar">{(sesion) => <Agenda usuarioId={sesion.usuarioId} />}</ConSesion>;
}

function Agenda({ usuarioId }: { usuarioId: string }) {
  // Los días se toman al abrir la pantalla; el primero (hoy) queda elegido.
  const [dias] = useState(() => proximosDias(7));
  const [dia, setDia] = useState(dias[0].iso);
  const [atendiendo, setAtendiendo] = useState<FilaAgenda | null>(null);

  const perfil = useCarga(() => perfilDeAgenda(usuarioId), [usuarioId]);
  const barberoId = perfil.datos?.estado === 'barbero' ? perfil.datos.barberoId : null;

  const citas = useCarga(
    async () => (barberoId === null ? null : citasDelDia(barberoId, dia)),
    [barberoId, dia],
  );

  if (perfil.datos?.estado === 'sinPerfil' || perfil.estado === 'error') {
    return <PanelVolver {...PARA.agenda} />;
  }

  const filas = citas.datos ?? null;
  const cargando = barberoId === null || citas.estado === 'cargando' || citas.refrescando;
  const hoy = fechaLocalISO();

  const noVino = (fila: FilaAgenda) => {
    const cliente = nombreDe(fila);
    const escribir = async () => {
      if (await guardarCancelacion(fila.id)) citas.recargar();
    };
    const grupo = fila.grupo_reserva;
    if (fila.pagado_online && grupo) {
      alerta(
        '¿No se presentó?',
        `${cliente} pagó en línea. Puedes marcarla como no asistida y quedarte el pago, o devolvérselo.`,
        [
          { text: 'Volver', style: 'cancel' },
          { text: 'Marcar sin devolver', onPress: escribir },
          {
            text: 'Marcar y devolver',
            style: 'destructive',
            // El servicio cierra las citas de la reserva; aquí solo se vuelve a leer el día.
            onPress: async () => {
              if (await devolverGrupo(grupo, MOTIVO_NO_VINO)) citas.recargar();
            },
          },
        ],
      );
      return;
    }
    alerta('¿No se presentó?', `Se marcará la cita de ${cliente} como cancelada.`, [
      { text: 'No', style: 'cancel' },
      { text: 'Sí', style: 'destructive', onPress: escribir },
    ]);
  };

  return (
    <Pantalla
      titulo="Mi agenda"
      estado={filas === null ? 'cargando' : 'listo'}
      alRefrescar={barberoId === null ? undefined : citas.recargar}
      refrescando={citas.refrescando}
      cabecera={
        <>
          <DiasAgenda dias={dias} elegido={dia} onElegir={setDia} />
          <Text style={estilos.resumen}>{cargando || !filas ? '' : resumenDelDia(filas)}</Text>
        </>
      }
    >
      {(filas ?? []).map((fila) => (
        <TarjetaAgenda
          key={fila.id}
          fila={fila}
          // Nada se cierra antes de su día: no se anota un cobro de un servicio que no ha pasado.
          cerrable={dia <= hoy}
          onAtendida={() => setAtendiendo(fila)}
          onNoVino={() => noVino(fila)}
        />
      ))}
      <AtenderCitaModal
        reservaId={atendiendo ? String(atendiendo.id) : null}
        titulo={atendiendo ? tituloDeFila(atendiendo) : ''}
        onCerrar={() => setAtendiendo(null)}
        onHecho={() => {
          setAtendiendo(null);
          citas.recargar();
        }}
      />
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  resumen: { color: C.suave, fontSize: 14, minHeight: 18 },
});
