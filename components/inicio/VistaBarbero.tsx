// Inicio del barbero: sus citas abiertas y cómo cerrarlas, las tarjetas de pendientes y cuentas de
// su local, los servicios de hoy con el corte sin cita, sus cifras, la agenda de la semana con las
// citas de fuera, sus accesos y herramientas, cómo cobra en línea y sus últimas citas completadas.
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Cita, type EstadoReserva, fechaCorta, fechaLocalISO } from '../../library';
import { AgendaSemana } from '../agenda/AgendaSemana';
import { CitasPendientes } from '../agenda/CitasPendientes';
import { AgendarCita } from '../citaFuera/AgendarCita';
import { useCarga } from '../hooks';
import { Accesos, Cifras, FilaCita, Pastillas, Seccion, Vacio } from '../kit';
import { RegistrarCorteModal } from '../servicios/RegistrarCorteModal';
import { ServiciosDeHoy } from '../servicios/ServiciosDeHoy';
import { cargarInicioBarbero, comoBarberoAgenda, type InicioBarbero } from './barbero/datos';
import { AvisoServicios, Espera, LineaCobroDelLocal } from './barbero/piezas';
import {
  accesosBarbero,
  cifrasBarbero,
  herramientasBarbero,
  historialBarbero,
} from './barbero/reglas';
import { CobroEnLinea } from './CuentaPagoOnline';
import { CuentasResumen } from './tarjetas/CuentasResumen';
import { PendientesResumen } from './tarjetas/PendientesResumen';

// Un nombre en blanco (una reserva con el nombre de invitado vacío) cuenta como ninguno.
const nombreDe = (c: Cita) => c.cliente?.trim() || null;
const nombreCliente = (c: Cita) => nombreDe(c) ?? 'Cliente';

export function VistaBarbero({ profileId, version = 0 }: { profileId: string; version?: number }) {
  const router = useRouter();
  const carga = useCarga(() => cargarInicioBarbero(profileId), [profileId]);
  const { recargar } = carga;

  const [elegida, setElegida] = useState(0);
  const [agendando, setAgendando] = useState(false);
  const [registrando, setRegistrando] = useState(false);
  // Sube al crear una cita de fuera: vuelve a leer la vista.
  const [recargas, setRecargas] = useState(0);
  // Sube al atender una cita o registrar un corte: lo leen los servicios de hoy y las cuentas.
  const [versionLocal, setVersionLocal] = useState(0);
  // Los estados que cambió el panel, sobre las citas de la lectura en que se cambiaron.
  const [cambios, setCambios] = useState<{
    de: InicioBarbero | undefined;
    estados: ReadonlyMap<string, EstadoReserva>;
  }>({ de: undefined, estados: new Map() });

  // Una versión nueva (tirar para refrescar) o una cita de fuera nueva vuelven a leer sin quitar lo
  // que se ve; la carga más nueva descarta la respuesta de la anterior.
  const vista = useRef(`${version}|${recargas}`);
  useEffect(() => {
    const ahora = `${version}|${recargas}`;
    if (vista.current === ahora) return;
    vista.current = ahora;
    recargar();
  }, [version, recargas, recargar]);

  const datos = carga.datos;
  if (datos === undefined) return <Espera />;
  if (datos.barbero === 'sin') {
    return (
      <View style={estilos.sin}>
        <Vacio
          texto="Tu cuenta es de barbero pero todavía no tiene perfil profesional."
          accion={{ texto: 'Completar perfil →', onPress: () => router.push('/(tabs)/perfil') }}
        />
      </View>
    );
  }

  const barbero = datos.barbero;
  const estados = cambios.de === datos ? cambios.estados : null;
  const citas = estados
    ? datos.citas.map((c) => {
        const estado = estados.get(c.id);
        return estado ? { ...c, estado } : c;
      })
    : datos.citas;
  const actualizar = (id: string, estado: EstadoReserva) =>
    setCambios((antes) => {
      const base = antes.de === datos ? antes.estados : new Map<string, EstadoReserva>();
      return { de: datos, estados: new Map(base).set(id, estado) };
    });

  const barberias = barbero.barberias;
  const primera = barberias[0] ?? null;
  const elegidaBarberia = barberias[elegida] ?? null;
  const historial = historialBarbero(citas);
  const subirVersionLocal = () => setVersionLocal((v) => v + 1);

  return (
    <View>
      {barberias.length > 1 ? (
        <View style={estilos.pastillas}>
          <Pastillas
            opciones={barberias.map((b, i) => ({ valor: i, etiqueta: b.nombre }))}
            valor={elegida}
            onChange={setElegida}
          />
        </View>
      ) : null}

      <CitasPendientes
        citas={citas}
        titulo={nombreCliente}
        onCambio={actualizar}
        onAgendar={() => setAgendando(true)}
        onAtendida={subirVersionLocal}
      />

      {primera ? (
        <PendientesResumen
          barberiaId={primera.id}
          esDueno={false}
          barberoId={barbero.id}
          version={version}
        />
      ) : null}
      {primera ? (
        <CuentasResumen
          barberiaId={primera.id}
          vista="barbero"
          barberoId={barbero.id}
          version={version + versionLocal}
        />
      ) : null}

      <View testID="servicios-de-hoy">
        <ServiciosDeHoy
          barberoId={barbero.id}
          version={versionLocal}
          onRegistrar={() => setRegistrando(true)}
        />
      </View>
      {/* Montada solo mientras está abierta: así el inicio no lee el menú del corte sin cita. */}
      {registrando ? (
        <RegistrarCorteModal
          visible
          barberos={[{ id: barbero.id, nombre: 'Yo' }]}
          onCerrar={() => setRegistrando(false)}
          onHecho={() => {
            setRegistrando(false);
            subirVersionLocal();
          }}
        />
      ) : null}

      <Seccion titulo="Resumen">
        <Cifras datos={cifrasBarbero(citas, barbero.rating, datos.resenas, fechaLocalISO())} />
      </Seccion>

      {barbero.servicios.length === 0 ? <AvisoServicios /> : null}

      <Seccion
        titulo="Agenda semanal"
        accion={{ texto: '+ Agendar cita', onPress: () => setAgendando(true) }}
      >
        <AgendaSemana citas={citas} etiqueta={(c) => nombreDe(c) ?? c.servicio} />
      </Seccion>

      <Seccion titulo="Accesos">
        <Accesos items={accesosBarbero(barbero.id)} />
      </Seccion>
      <Seccion titulo="Herramientas">
        <Accesos items={herramientasBarbero(primera !== null)} />
      </Seccion>

      <Seccion titulo="Cobro en línea">
        {primera ? (
          <LineaCobroDelLocal nombre={elegidaBarberia?.nombre ?? null} />
        ) : (
          <CobroEnLinea barberoId={barbero.id} />
        )}
      </Seccion>

      {historial.length > 0 ? (
        <Seccion titulo="Historial · completadas">
          {historial.map((c) => (
            <FilaCita
              key={c.id}
              titulo={nombreCliente(c)}
              detalle={c.servicio}
              fecha={fechaCorta(c.fechaISO)}
              hora={c.hora}
              estado={c.estado}
            />
          ))}
        </Seccion>
      ) : null}

      <AgendarCita
        visible={agendando}
        barberos={[comoBarberoAgenda(barbero)]}
        barberiaId={elegidaBarberia?.id ?? null}
        profileId={profileId}
        titulo="Agendar cita externa"
        onCerrar={() => setAgendando(false)}
        onCreada={() => setRecargas((n) => n + 1)}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  sin: { marginTop: 24 },
  pastillas: { marginTop: 16 },
});
