// Marcar una cita como atendida: lo que se cobró (con el precio sugerido) y cómo pagó; una cita
// pagada en línea ya tiene su cobro y no pregunta el método.
import { useState } from 'react';
import { ActivityIndicator, Text, TextInput } from 'react-native';

import { atenderCita, precioSugeridoCita, type MetodoPago } from '../../library';
import { useCarga, useOcupado } from '../hooks';
import { Boton } from '../kit';
import { C } from '../tema';
import { ElegirMetodo } from './ElegirMetodo';
import { Hoja, estilosHoja } from './Hoja';
import { pagadaEnLinea } from './lecturas';
import { revisarAtencion } from './reglas';

export type AtenderCitaProps = {
  /** Id de la cita (`reserva`) como texto; la hoja está abierta mientras no sea null. */
  reservaId: string | null;
  /** Una línea que describe la cita (cliente, servicio, hora); la arma quien abre la hoja. */
  titulo: string;
  /** Cerrar sin guardar: quien abre la hoja pone `reservaId` en null. */
  onCerrar: () => void;
  /** La cita quedó atendida: quien abre la hoja la cierra y actualiza su lista. */
  onHecho: (reservaId: string) => void;
};

export function AtenderCitaModal({ reservaId, titulo, onCerrar, onHecho }: AtenderCitaProps) {
  // Lo escrito en el campo; null mientras no se toca (se ve el precio sugerido).
  const [escrito, setEscrito] = useState<string | null>(null);
  const [metodo, setMetodo] = useState<MetodoPago | null>(null);
  const [error, setError] = useState<string | null>(null);
  const { ocupado: guardando, ejecutar } = useOcupado();

  // Cada cita nueva empieza de cero.
  const [citaVista, setCitaVista] = useState(reservaId);
  if (citaVista !== reservaId) {
    setCitaVista(reservaId);
    setEscrito(null);
    setMetodo(null);
    setError(null);
  }

  // Solo vale la respuesta de la cita actual.
  const carga = useCarga(
    async () =>
      reservaId === null
        ? null
        : Promise.all([precioSugeridoCita(reservaId), pagadaEnLinea(reservaId)]).then(
            ([sugerido, pagada]) => ({ sugerido, pagada }),
          ),
    [reservaId],
  );
  const cargando = reservaId !== null && carga.estado === 'cargando';
  const enLinea = carga.datos?.pagada === true;
  const sugerido = carga.datos?.sugerido;
  const monto = escrito ?? (sugerido == null ? '' : String(sugerido));

  const guardar = () =>
    ejecutar(async () => {
      if (reservaId === null) return;
      const revision = revisarAtencion(monto, enLinea, metodo);
      if (!revision.ok) {
        setError(revision.error);
        return;
      }
      setError(null);
      const r = await atenderCita(reservaId, revision.datos);
      if (r.ok) onHecho(reservaId);
      else setError(r.error);
    });

  return (
    <Hoja visible={reservaId !== null} titulo="Marcar como atendida" onCerrar={onCerrar}>
      <Text style={estilosHoja.nota}>{titulo}</Text>
      {cargando ? (
        <ActivityIndicator
          color={C.texto}
          accessibilityLabel="Cargando"
          style={estilosHoja.cargando}
        />
      ) : (
        <>
          <Text style={estilosHoja.etiqueta}>Se cobró ($)</Text>
          <TextInput
            value={monto}
            onChangeText={setEscrito}
            editable={!enLinea}
            keyboardType="decimal-pad"
            accessibilityLabel="Se cobró ($)"
            aria-readonly={enLinea || undefined}
            style={[estilosHoja.campo, enLinea ? estilosHoja.campoFijo : null]}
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
        texto={guardando ? 'Guardando…' : 'Marcar atendida'}
        alPresionar={guardar}
        deshabilitado={cargando}
        ocupado={guardando}
        style={estilosHoja.boton}
      />
    </Hoja>
  );
}
