// Recordatorios: el mensaje automático por WhatsApp que reciben los clientes antes de cada cita (si
// sale y con cuántas horas), y debajo las reglas de la agenda. Para barberos, dueños y
// administradores. Si lo guardado no se puede leer, no se ofrece guardar encima lo de por omisión.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import {
  claves,
  guardarRecordatorio,
  leerRecordatorios,
  type DatosRecordatorios,
} from '../../library';
import { useEscritura, useLectura } from '../hooks';
import { Boton, CampoTexto, PanelVolver, Pantalla, Pastillas, Tarjeta } from '../kit';
import { ConfigCitas } from '../recordatorios/ConfigCitas';
import { CHIPS_RECORDATORIO, horasEscritas, mensajeDeMuestra } from '../recordatorios/reglas';
import { ConSesion, PARA, usePerfil } from '../sesion';
import { C, ESPACIO } from '../tema';

/**
 * Access is settled by role, then the saved settings are read, and the form is mounted only once
 * they are there. From then on the form keeps its own copy of the switch and the hours, and a save
 * sends both and writes them back into the cached read. The agenda rules at the bottom receive the
 * hours currently chosen, saved or not.
 */
const TITULO = 'Recordatorios';
/** Cuánto se ve "Guardado ✓" en el botón. */
const GUARDADO_MS = 3000;
/**
 * Roles allowed in. A ready profile without a role is compared as an empty text, which is not in
 * this list, so it gets the way-back panel.
 */
const PROFESIONALES = ['barbero', 'dueno', 'admin'];

export default function RecordatoriosScreen() {
  return (
    <ConSesion sin="entrar">{(sesion) => <Recordatorios usuarioId={sesion.usuarioId} />}</ConSesion>
  );
}

/**
 * The role is judged only on a ready profile; before that, or after an error, the state screen is
 * shown, so a barber does not see the refusal while loading.
 */
function Recordatorios({ usuarioId }: { usuarioId: string }) {
  const perfil = usePerfil();
  if (perfil.estado === 'listo' && !PROFESIONALES.includes(perfil.datos?.rol ?? '')) {
    return <PanelVolver {...PARA.seccionDeBarberos} />;
  }
  if (perfil.estado !== 'listo') return <SoloEstado carga={perfil} />;
  return <DeLaCuenta usuarioId={usuarioId} />;
}

/** La pantalla solo con su estado: cargando, o el error con "Reintentar" (sin tirar para refrescar). */
function SoloEstado({
  carga,
}: {
  /**
   * Just the three fields used here, so the profile and the settings read can both be passed as
   * they are.
   */
  carga: { estado: 'cargando' | 'listo' | 'error'; error: string | null; recargar: () => void };
}) {
  return carga.estado === 'error' ? (
    <Pantalla titulo={TITULO} estado="error" error={carga.error} alRefrescar={carga.recargar} />
  ) : (
    <Pantalla estado="cargando" />
  );
}

function DeLaCuenta({ usuarioId }: { usuarioId: string }) {
  const lectura = useLectura(claves.recordatorios.deCuenta(usuarioId), () =>
    leerRecordatorios(usuarioId),
  );
  // Waiting here matters because the form copies its initial values once, when it mounts. Mounted
  // earlier, it would have no saved settings to start from.
  if (lectura.estado !== 'listo' || !lectura.datos) return <SoloEstado carga={lectura} />;
  return <Formulario usuarioId={usuarioId} guardados={lectura.datos} />;
}

function Formulario({
  usuarioId,
  guardados,
}: {
  usuarioId: string;
  guardados: DatosRecordatorios;
}) {
  // Later changes to guardados do not reach these states, so a re-read does not overwrite what is
  // being edited.
  const [activo, setActivo] = useState(guardados.config.activo);
  const [horas, setHoras] = useState(guardados.config.horas);
  // The field's text is kept apart from the number: horas is what gets saved and what marks the
  // pill, while texto is what the person sees while typing, even if half written.
  const [texto, setTexto] = useState(String(guardados.config.horas));
  const [guardado, setGuardado] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Kept in a ref because the timer has to survive renders without causing one.
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen within the 3 seconds cancels the pending timer, so it does not fire for a
  // form that is gone.
  useEffect(
    () => () => {
      if (temporizador.current) clearTimeout(temporizador.current);
    },
    [],
  );

  const guardar = useEscritura(guardarRecordatorio, {
    // The last two parameters are the arguments of ejecutar, the user and the config. Only config
    // is replaced in the cached data; barberoId and barberiaId stay as read, and opening the form
    // from that cache starts from the saved values.
    actualiza: (cache, _r, _u, config) =>
      cache.cambiar<DatosRecordatorios>(claves.recordatorios.deCuenta(usuarioId), (previos) => ({
        ...previos,
        config,
      })),
  });

  // A pill sets both states, so the field follows it: choosing 24 gives horas 24 and texto "24".
  const elegirHoras = (h: number) => {
    setHoras(h);
    setTexto(String(h));
  };
  // The text stays exactly as typed and horasEscritas derives the number. Writing that number back
  // into the field would change it under the person's fingers.
  const editarHoras = (t: string) => {
    setTexto(t);
    setHoras(horasEscritas(t));
  };

  const alGuardar = async () => {
    setError(null);
    // horas goes along even with the switch off, so the chosen lead time is kept for when
    // reminders are turned on again.
    const r = await guardar.ejecutar(usuarioId, { activo, horas });
    if (!r) return;
    // On failure the switch and the hours stay as edited, so pressing the button again sends the
    // same values.
    if (!r.ok) {
      setError('No se pudo guardar. Inténtalo de nuevo.');
      return;
    }
    setGuardado(true);
    // Each save restarts the count. With saves at 0 and 2 seconds, the first timer would otherwise
    // remove the mark at 3 instead of 5.
    if (temporizador.current) clearTimeout(temporizador.current);
    temporizador.current = setTimeout(() => setGuardado(false), GUARDADO_MS);
  };

  return (
    <Pantalla
      titulo={TITULO}
      cabecera={
        <Text style={estilos.subtitulo}>
          Activa el recordatorio automático de citas por WhatsApp.
        </Text>
      }
    >
      <View style={estilos.cuerpo}>
        <Tarjeta style={estilos.tarjeta}>
          <View style={estilos.fila}>
            <View style={estilos.textos}>
              <Text style={estilos.tituloTarjeta}>Activar recordatorios</Text>
              <Text style={estilos.linea}>Enviar mensaje automático antes de cada cita</Text>
            </View>
            <Switch
              accessibilityLabel="Activar recordatorios"
              value={activo}
              onValueChange={setActivo}
              trackColor={{ false: C.borde, true: C.exito }}
              thumbColor={C.acento}
            />
          </View>
        </Tarjeta>

        {activo ? (
          <>
            <Tarjeta style={estilos.tarjeta}>
              <Text style={estilos.tituloTarjeta}>Enviar con cuánta anticipación</Text>
              <View testID="chips-recordatorio">
                <Pastillas opciones={CHIPS_RECORDATORIO} valor={horas} onChange={elegirHoras} />
              </View>
              <View style={estilos.filaCampo}>
                <CampoTexto
                  etiqueta="O elige un número exacto de horas"
                  valor={texto}
                  alCambiar={editarHoras}
                  keyboardType="number-pad"
                  maxLength={3}
                  sobre="tarjeta"
                  style={estilos.campo}
                />
                <Text style={estilos.linea}>horas antes de la cita</Text>
              </View>
            </Tarjeta>
            <Tarjeta style={estilos.tarjeta}>
              <Text style={estilos.tituloTarjeta}>Mensaje que recibirá el cliente</Text>
              <Text style={estilos.mensaje}>{mensajeDeMuestra()}</Text>
            </Tarjeta>
          </>
        ) : null}

        {error ? (
          <Text style={estilos.error} accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
        <Boton
          texto={guardar.ocupado ? 'Guardando…' : guardado ? 'Guardado ✓' : 'Guardar configuración'}
          alPresionar={alGuardar}
          ocupado={guardar.ocupado}
        />

        <ConfigCitas
          barberoId={guardados.barberoId}
          barberiaId={guardados.barberiaId}
          recordatorioHoras={horas}
        />
      </View>
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  subtitulo: { color: C.suave, fontSize: 14 },
  cuerpo: { gap: ESPACIO.l },
  tarjeta: { gap: ESPACIO.m },
  fila: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.m },
  textos: { flex: 1, gap: 2 },
  tituloTarjeta: { color: C.texto, fontSize: 15, fontWeight: '700' },
  linea: { color: C.suaveEnTarjeta, fontSize: 13 },
  filaCampo: { flexDirection: 'row', alignItems: 'flex-end', gap: ESPACIO.m },
  campo: { width: 160 },
  mensaje: { color: C.texto, fontSize: 14, lineHeight: 20 },
  error: { color: C.peligro, fontSize: 14, fontWeight: '600' },
});
