// Marcar una cita como atendida: lo que se cobró (con el precio sugerido) y cómo pagó; una cita
// pagada en línea ya tiene su cobro y no pregunta el método. Al guardarse, la cita queda completada
// en Inicio y se leen de nuevo los servicios de hoy y las cuentas (ver agenda/escrituras).
import { useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { claves, leerCobroDeCita, type MetodoPago } from '../../library';
import { useAtenderCita } from '../agenda/escrituras';
import { useLectura } from '../hooks';
import { Boton, CampoTexto, ErrorDeCarga } from '../kit';
import { useCuentaEnClave } from '../sesion/cuentaEnClave';
import { C } from '../tema';
import { ElegirMetodo } from './ElegirMetodo';
import { Hoja, estilosHoja } from './Hoja';
import { revisarAtencion } from './reglas';

export type AtenderCitaProps = {
  /** Id de la cita (`reserva`) como texto; la hoja está abierta mientras no sea null. */
  reservaId: string | null;
  /** Una línea que describe la cita (cliente, servicio, hora); la arma quien abre la hoja. */
  titulo: string;
  /** Cerrar sin guardar: quien abre la hoja pone `reservaId` en null. */
  onCerrar: () => void;
  /** La cita quedó atendida: quien abre la hoja la cierra. */
  onHecho: (reservaId: string) => void;
};

export function AtenderCitaModal({ reservaId, titulo, onCerrar, onHecho }: AtenderCitaProps) {
  const cuenta = useCuentaEnClave();
  // Lo escrito en el campo; null mientras no se toca (se ve el precio sugerido).
  const [escrito, setEscrito] = useState<string | null>(null);
  const [metodo, setMetodo] = useState<MetodoPago | null>(null);
  const [error, setError] = useState<string | null>(null);
  const atender = useAtenderCita();

  // Cada cita nueva empieza de cero.
  const [citaVista, setCitaVista] = useState(reservaId);
  if (citaVista !== reservaId) {
    setCitaVista(reservaId);
    setEscrito(null);
    setMetodo(null);
    setError(null);
  }

  // Cada vez que se abre se lee de nuevo (el cobro pudo cambiar), y al cerrarse se olvida.
  const lectura = useLectura(
    reservaId === null ? null : claves.atender.cita(cuenta, reservaId),
    () => leerCobroDeCita(reservaId ?? ''),
    { frescaMs: 0, olvidarAlSoltar: true },
  );
  const cargando = reservaId !== null && lectura.estado === 'cargando';
  // Sin saber si se pagó en línea no se ofrece cobrar: podría cobrarse dos veces.
  const fallida = lectura.estado === 'error';
  const enLinea = lectura.datos?.pagada === true;
  const sugerido = lectura.datos?.sugerido;
  const monto = escrito ?? (sugerido == null ? '' : String(sugerido));

  const guardar = async () => {
    if (reservaId === null) return;
    const revision = revisarAtencion(monto, enLinea, metodo);
    if (!revision.ok) {
      setError(revision.error);
      return;
    }
    setError(null);
    const r = await atender.ejecutar(reservaId, revision.datos);
    if (!r) return;
    if (r.ok) onHecho(reservaId);
    else setError(r.error);
  };

  return (
    <Hoja visible={reservaId !== null} titulo="Marcar como atendida" onCerrar={onCerrar}>
      <Text style={estilosHoja.nota}>{titulo}</Text>
      {cargando ? (
        <ActivityIndicator
          color={C.texto}
          accessibilityLabel="Cargando"
          style={estilosHoja.cargando}
        />
      ) : fallida ? (
        <View style={estilosHoja.cargando}>
          <ErrorDeCarga error={lectura.error ?? ''} alReintentar={lectura.recargar} />
        </View>
      ) : (
        <>
          <CampoTexto
            etiqueta="Se cobró ($)"
            valor={monto}
            alCambiar={setEscrito}
            editable={!enLinea}
            keyboardType="decimal-pad"
            aria-readonly={enLinea || undefined}
            sobre="tarjeta"
            style={estilosHoja.separado}
          />
          {enLinea ? (
            <Text style={[estilosHoja.nota, { color: C.exito, marginTop: 6 }]}>
              Pagada en línea: el cobro ya quedó registrado.
            </Text>
          ) : (
            <ElegirMetodo valor={metodo} onChange={setMetodo} />
          )}
        </>
      )}
      {error ? (
        <Text accessibilityRole="alert" style={estilosHoja.error}>
          {error}
        </Text>
      ) : null}
      <Boton
        texto={atender.ocupado ? 'Guardando…' : 'Marcar atendida'}
        alPresionar={guardar}
        deshabilitado={cargando || fallida}
        ocupado={atender.ocupado}
        style={estilosHoja.boton}
      />
    </Hoja>
  );
}
