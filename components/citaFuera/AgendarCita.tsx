// Agendar una cita de fuera: barbero, cliente (nombre y teléfono opcional), servicio opcional, uno
// de los próximos 21 días y una hora libre del barbero. Queda confirmada en su agenda, y las listas
// de citas de Inicio se leen de nuevo.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  agendarCitaFuera,
  claves,
  leerHorasLibresBarbero,
  pesosSinAgrupar,
  problemaCita,
  proximosDias,
  type BarberoAgenda,
  type DiaOpcion,
  type FechaISO,
  type HoraHHMM,
  type ServicioAgenda,
} from '../../library';
import { useEscritura, useLectura } from '../hooks';
import { Boton, CampoTexto, ErrorDeCarga, Pastillas } from '../kit';
import { Hoja, estilosHoja } from '../servicios/Hoja';
import { C, ESPACIO } from '../tema';

export type { BarberoAgenda, ServicioAgenda } from '../../library';

export type AgendarCitaProps = {
  visible: boolean;
  onCerrar: () => void;
  /**
   * La cita quedó guardada (antes de `onCerrar`). Las listas de citas ya se leen de nuevo solas (la
   * escritura las invalida).
   */
  onCreada?: () => void;
  /** El barbero mismo (su inicio) o los barberos del local elegido (inicio del dueño). */
  barberos: readonly BarberoAgenda[];
  /** El local que se anota en la cita; null para un barbero sin local. */
  barberiaId: number | null;
  /** La cuenta de quien la anota. */
  profileId: string;
  titulo: string;
};

type Formulario = {
  barberoId: number | null;
  nombre: string;
  telefono: string;
  servicioId: number | null;
  dia: FechaISO | null;
  hora: HoraHHMM | null;
  error: string | null;
  dias: DiaOpcion[];
};

const inicial = (barberos: readonly BarberoAgenda[]): Formulario => ({
  barberoId: barberos.length === 1 ? barberos[0].id : null,
  nombre: '',
  telefono: '',
  servicioId: null,
  dia: null,
  hora: null,
  error: null,
  // Los días se cuentan desde hoy (Ciudad de México) cada vez que se abre.
  dias: proximosDias(21),
});

export function AgendarCita({
  visible,
  onCerrar,
  onCreada,
  barberos,
  barberiaId,
  profileId,
  titulo,
}: AgendarCitaProps) {
  const [f, setF] = useState<Formulario>(() => inicial(barberos));
  const cambiar = (cambios: Partial<Formulario>) => setF((previo) => ({ ...previo, ...cambios }));
  const alta = useEscritura(agendarCitaFuera, { invalida: [claves.citas.todas] });

  // Al abrirse, y si cambian los barberos mientras está abierta, empieza de cero.
  const idsBarberos = barberos.map((b) => b.id).join(',');
  const [visto, setVisto] = useState({ visible, idsBarberos });
  if (visto.visible !== visible || visto.idsBarberos !== idsBarberos) {
    setVisto({ visible, idsBarberos });
    if (visible) setF(inicial(barberos));
  }

  const barbero = barberos.find((b) => b.id === f.barberoId) ?? null;
  const servicio: ServicioAgenda | null =
    barbero?.servicios.find((s) => s.id === f.servicioId) ?? null;
  const duracion = servicio?.duration ?? null;

  // Otro barbero, otro día u otra duración: la hora elegida se borra y se piden las libres.
  const claveHoras = `${f.barberoId}|${f.dia}|${duracion}`;
  const [horasDe, setHorasDe] = useState(claveHoras);
  if (horasDe !== claveHoras) {
    setHorasDe(claveHoras);
    if (f.hora !== null) setF((previo) => ({ ...previo, hora: null }));
  }
  // Cada vez se leen de nuevo (otra reserva pudo tomar una hora), y se olvidan al cambiar.
  const lectura = useLectura(
    f.barberoId === null || f.dia === null
      ? null
      : claves.horas.libres(f.barberoId, f.dia, duracion),
    () => leerHorasLibresBarbero(f.barberoId ?? -1, f.dia ?? '', duracion),
    { frescaMs: 0, olvidarAlSoltar: true },
  );

  const confirmar = async () => {
    const problema = problemaCita(f);
    if (problema !== null || f.barberoId === null || f.dia === null || f.hora === null) {
      cambiar({ error: problema });
      return;
    }
    cambiar({ error: null });
    const r = await alta.ejecutar({
      profileId,
      barberiaId,
      barberoId: f.barberoId,
      servicio,
      dia: f.dia,
      hora: f.hora,
      nombre: f.nombre,
      telefono: f.telefono,
    });
    if (!r) return;
    if (!r.ok) {
      cambiar({ error: r.error });
      return;
    }
    onCreada?.();
    onCerrar();
  };

  return (
    <Hoja visible={visible} titulo={titulo} onCerrar={onCerrar}>
      <Text style={estilosHoja.nota}>
        Para un cliente que te contactó por fuera. Aparecerá en la agenda.
      </Text>
      {barberos.length === 0 ? (
        <Text style={[estilosHoja.nota, estilos.sinBarberos]}>
          No hay barberos vinculados todavía.
        </Text>
      ) : (
        <>
          {barberos.length > 1 ? (
            <>
              <Text style={estilosHoja.etiqueta}>Barbero</Text>
              <Pastillas
                opciones={barberos.map((b) => ({ valor: b.id, etiqueta: b.name }))}
                valor={f.barberoId}
                onChange={(barberoId) => cambiar({ barberoId, servicioId: null })}
              />
            </>
          ) : null}

          <Text style={estilosHoja.etiqueta}>Cliente</Text>
          <CampoTexto
            etiqueta="Nombre"
            valor={f.nombre}
            alCambiar={(nombre) => cambiar({ nombre })}
            sobre="tarjeta"
          />
          <CampoTexto
            etiqueta="Teléfono (opcional)"
            valor={f.telefono}
            alCambiar={(telefono) => cambiar({ telefono })}
            keyboardType="phone-pad"
            sobre="tarjeta"
            style={estilos.segundo}
          />

          {barbero && barbero.servicios.length > 0 ? (
            <>
              <Text style={estilosHoja.etiqueta}>Servicio</Text>
              {/* Tocar el elegido lo quita. */}
              <Pastillas
                opciones={barbero.servicios.map((s) => ({
                  valor: s.id,
                  etiqueta: `${s.name} · ${pesosSinAgrupar(s.price)}`,
                }))}
                valor={f.servicioId}
                onChange={(id) => cambiar({ servicioId: f.servicioId === id ? null : id })}
              />
            </>
          ) : null}

          {barbero ? (
            <>
              <Text style={estilosHoja.etiqueta}>Día</Text>
              <Pastillas
                opciones={f.dias.map((d) => ({ valor: d.iso, etiqueta: d.etiqueta }))}
                valor={f.dia}
                onChange={(dia) => cambiar({ dia })}
                desplazable
              />
            </>
          ) : null}

          {barbero && f.dia !== null ? (
            <>
              <Text style={estilosHoja.etiqueta}>Hora</Text>
              {lectura.estado === 'error' ? (
                <View>
                  <ErrorDeCarga error={lectura.error ?? ''} alReintentar={lectura.recargar} />
                </View>
              ) : lectura.datos === undefined ? (
                <ActivityIndicator
                  color={C.texto}
                  accessibilityLabel="Cargando horas"
                  testID="cargando-horas"
                />
              ) : lectura.datos.length === 0 ? (
                <Text style={estilosHoja.nota}>No hay horas libres ese día.</Text>
              ) : (
                <Pastillas
                  opciones={lectura.datos.map((h) => ({ valor: h, etiqueta: h }))}
                  valor={f.hora}
                  onChange={(hora) => cambiar({ hora })}
                />
              )}
            </>
          ) : null}

          {f.error ? (
            <Text accessibilityRole="alert" style={estilosHoja.error}>
              {f.error}
            </Text>
          ) : null}
          <Boton
            texto={alta.ocupado ? 'Guardando…' : 'Confirmar cita'}
            alPresionar={confirmar}
            ocupado={alta.ocupado}
            style={estilosHoja.boton}
          />
        </>
      )}
    </Hoja>
  );
}

const estilos = StyleSheet.create({
  sinBarberos: { marginTop: ESPACIO.l, color: C.texto },
  segundo: { marginTop: ESPACIO.s },
});
