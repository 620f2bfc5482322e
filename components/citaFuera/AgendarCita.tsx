// Agendar una cita de fuera: barbero, cliente (nombre y teléfono opcional), servicio opcional, uno
// de los próximos 21 días y una hora libre del barbero. Queda confirmada en su agenda.
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import {
  horasLibresBarbero,
  pesosSinAgrupar,
  proximosDias,
  supabase,
  type DiaOpcion,
  type FechaISO,
  type HoraHHMM,
} from '../../library';
import { useCarga, useOcupado } from '../hooks';
import { Boton } from '../kit';
import { Ficha, Fichas } from '../servicios/Ficha';
import { Hoja, estilosHoja } from '../servicios/Hoja';
import { C, ESPACIO } from '../tema';
import {
  errorAlGuardar,
  filaCitaFuera,
  problemaCita,
  type BarberoAgenda,
  type ServicioAgenda,
} from './citaFuera';

export type { BarberoAgenda, ServicioAgenda } from './citaFuera';

export type AgendarCitaProps = {
  visible: boolean;
  onCerrar: () => void;
  /** La cita quedó guardada (antes de `onCerrar`): quien abre la hoja recarga sus citas. */
  onCreada: () => void;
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
  const { ocupado: guardando, ejecutar } = useOcupado();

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
  const carga = useCarga(
    async () =>
      f.barberoId === null || f.dia === null
        ? null
        : horasLibresBarbero(f.barberoId, f.dia, duracion),
    [f.barberoId, f.dia, duracion],
  );
  const horas = carga.estado === 'error' ? [] : carga.datos;

  const confirmar = () =>
    ejecutar(async () => {
      const problema = problemaCita(f);
      if (problema !== null || f.barberoId === null || f.dia === null || f.hora === null) {
        cambiar({ error: problema });
        return;
      }
      cambiar({ error: null });
      const fila = filaCitaFuera({
        profileId,
        barberiaId,
        barberoId: f.barberoId,
        servicio,
        dia: f.dia,
        hora: f.hora,
        nombre: f.nombre,
        telefono: f.telefono,
      });
      let error: { code?: string | null } | null;
      try {
        ({ error } = await supabase.from('reserva').insert(fila));
      } catch {
        error = {};
      }
      if (error) {
        cambiar({ error: errorAlGuardar(error) });
        return;
      }
      onCreada();
      onCerrar();
    });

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
              <Fichas>
                {barberos.map((b) => (
                  <Ficha
                    key={b.id}
                    etiqueta={b.name}
                    elegida={f.barberoId === b.id}
                    onPress={() => cambiar({ barberoId: b.id, servicioId: null })}
                  />
                ))}
              </Fichas>
            </>
          ) : null}

          <Text style={estilosHoja.etiqueta}>Cliente</Text>
          <TextInput
            value={f.nombre}
            onChangeText={(nombre) => cambiar({ nombre })}
            placeholder="Nombre"
            placeholderTextColor={C.apagado}
            accessibilityLabel="Nombre"
            style={estilosHoja.campo}
          />
          <TextInput
            value={f.telefono}
            onChangeText={(telefono) => cambiar({ telefono })}
            placeholder="Teléfono (opcional)"
            placeholderTextColor={C.apagado}
            accessibilityLabel="Teléfono (opcional)"
            keyboardType="phone-pad"
            style={[estilosHoja.campo, estilos.segundo]}
          />

          {barbero && barbero.servicios.length > 0 ? (
            <>
              <Text style={estilosHoja.etiqueta}>Servicio</Text>
              <Fichas>
                {barbero.servicios.map((s) => (
                  <Ficha
                    key={s.id}
                    etiqueta={`${s.name} · ${pesosSinAgrupar(s.price)}`}
                    elegida={f.servicioId === s.id}
                    onPress={() => cambiar({ servicioId: f.servicioId === s.id ? null : s.id })}
                  />
                ))}
              </Fichas>
            </>
          ) : null}

          {barbero ? (
            <>
              <Text style={estilosHoja.etiqueta}>Día</Text>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                keyboardShouldPersistTaps="handled"
                contentContainerStyle={estilos.dias}
              >
                {f.dias.map((d) => (
                  <Ficha
                    key={d.iso}
                    etiqueta={d.etiqueta}
                    elegida={f.dia === d.iso}
                    onPress={() => cambiar({ dia: d.iso })}
                  />
                ))}
              </ScrollView>
            </>
          ) : null}

          {barbero && f.dia !== null ? (
            <>
              <Text style={estilosHoja.etiqueta}>Hora</Text>
              {horas === undefined ? (
                <ActivityIndicator
                  color={C.texto}
                  accessibilityLabel="Cargando horas"
                  testID="cargando-horas"
                />
              ) : horas === null || horas.length === 0 ? (
                <Text style={estilosHoja.nota}>No hay horas libres ese día.</Text>
              ) : (
                <Fichas>
                  {horas.map((h) => (
                    <Ficha
                      key={h}
                      etiqueta={h}
                      elegida={f.hora === h}
                      onPress={() => cambiar({ hora: h })}
                    />
                  ))}
                </Fichas>
              )}
            </>
          ) : null}

          {f.error ? (
            <Text accessibilityRole="alert" style={estilosHoja.error}>
              {f.error}
            </Text>
          ) : null}
          <Boton
            texto={guardando ? 'Guardando…' : 'Confirmar cita'}
            alPresionar={confirmar}
            ocupado={guardando}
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
  dias: { gap: ESPACIO.s },
});
