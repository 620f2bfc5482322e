// Mi agenda: los siete días desde hoy y las citas del día elegido, cada una con sus dos modos de
// cerrarla (atendida o no se presentó, con la devolución si se pagó en línea). Cerrar una cita la
// corrige también en Inicio, y el día se lee de nuevo.
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  claves,
  fechaLocalISO,
  leerAgendaDelDia,
  leerBarberoDeCuenta,
  proximosDias,
  type FechaISO,
} from '../../library';
import { guardarCancelacion, MOTIVO_NO_VINO } from '../agenda/cerrarCita';
import { useCerrarCita } from '../agenda/escrituras';
import { nombreDe, resumenDelDia, tituloDeFila, type FilaAgenda } from '../agenda/reglas';
import { TarjetaAgenda } from '../agenda/TarjetaAgenda';
import { alerta } from '../dialogo';
import { useLectura } from '../hooks';
import { PanelVolver, Pantalla, Pastillas } from '../kit';
import { AtenderCitaModal } from '../servicios/AtenderCitaModal';
import { ConSesion, PARA } from '../sesion';
import { C } from '../tema';

const TITULO = 'Mi agenda';

export default function AgendaScreen() {
  return <ConSesion sin="entrar">{(sesion) => <Agenda usuarioId={sesion.usuarioId} />}</ConSesion>;
}

function Agenda({ usuarioId }: { usuarioId: string }) {
  // Los días se toman al abrir la pantalla; el primero (hoy) queda elegido.
  const [dias] = useState(() => proximosDias(7));
  const [dia, setDia] = useState<FechaISO>(dias[0].iso);
  const [atendiendo, setAtendiendo] = useState<FilaAgenda | null>(null);
  const { cancelar, devolver } = useCerrarCita();

  const perfil = useLectura(claves.barberos.deCuenta(usuarioId), () =>
    leerBarberoDeCuenta(usuarioId),
  );
  const barberoId = perfil.datos ?? null;
  // Cada día se lee al elegirlo (también uno ya visto), y se olvida al elegir otro.
  const citas = useLectura(
    barberoId === null ? null : claves.citas.delDia(usuarioId, barberoId, dia),
    () => leerAgendaDelDia(barberoId ?? -1, dia),
    { frescaMs: 0, olvidarAlSoltar: true },
  );

  const chips = (
    <Pastillas
      opciones={dias.map((d) => ({ valor: d.iso, etiqueta: d.etiqueta }))}
      valor={dia}
      onChange={setDia}
      desplazable
    />
  );
  // Un perfil que no se pudo leer no es "sin perfil de barbero": su error, con "Reintentar".
  if (perfil.estado === 'error') return <Pantalla titulo={TITULO} carga={perfil} />;
  if (perfil.estado === 'listo' && barberoId === null) return <PanelVolver {...PARA.agenda} />;

  const filas = citas.datos ?? null;
  const cargando = citas.estado === 'cargando' || citas.refrescando;
  const hoy = fechaLocalISO();

  const noVino = (fila: FilaAgenda) => {
    const cliente = nombreDe(fila);
    // El día se lee de nuevo al guardarse: la cita, ya cancelada, deja de verse.
    const escribir = () => guardarCancelacion(fila.id, cancelar);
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
            // El servicio cierra las citas de la reserva; aquí solo se vuelven a leer.
            onPress: () => devolver(grupo, MOTIVO_NO_VINO, []),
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
      titulo={TITULO}
      estado={citas.estado === 'error' ? 'error' : filas === null ? 'cargando' : 'listo'}
      error={citas.error}
      alRefrescar={barberoId === null ? undefined : citas.recargar}
      refrescando={citas.refrescando}
      cabecera={
        <>
          {chips}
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
      {/* Al quedar atendida, la cita se corrige en Inicio y el día se lee de nuevo. */}
      <AtenderCitaModal
        reservaId={atendiendo ? String(atendiendo.id) : null}
        titulo={atendiendo ? tituloDeFila(atendiendo) : ''}
        onCerrar={() => setAtendiendo(null)}
        onHecho={() => setAtendiendo(null)}
      />
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  resumen: { color: C.suave, fontSize: 14, minHeight: 18 },
});
