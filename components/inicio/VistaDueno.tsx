// Inicio del dueño: un local a la vez, con sus citas pendientes, sus tarjetas (pendientes, cuentas,
// ocupación), los servicios de hoy, sus cifras, los días que abre, la agenda de la semana, los
// accesos a cada herramienta, su cobro en línea y las últimas citas completadas.
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fechaLocalISO, type Cita, type EstadoReserva } from '../../library';
import { AgendaSemana } from '../agenda/AgendaSemana';
import { CitasPendientes } from '../agenda/CitasPendientes';
import { AgendarCita } from '../citaFuera/AgendarCita';
import { useCarga } from '../hooks';
import { Accesos, Cifras, Pastillas, Seccion, Vacio } from '../kit';
import { RegistrarCorteModal } from '../servicios/RegistrarCorteModal';
import { ServiciosDeHoy } from '../servicios/ServiciosDeHoy';
import { C, ESPACIO, RADIO } from '../tema';
import { CobroEnLinea } from './CuentaPagoOnline';
import { accesosDueno, herramientasDueno, rutaConfiguracion } from './dueno/accesos';
import {
  cifrasDelLocal,
  etiquetaDueno,
  leerCitasDeLocales,
  leerLocalesDueno,
  tituloDueno,
} from './dueno/datos';
import { DiasAbiertos } from './dueno/DiasAbiertos';
import { Historial } from './dueno/Historial';
import { CuentasResumen } from './tarjetas/CuentasResumen';
import { OcupacionAlerta } from './tarjetas/OcupacionAlerta';
import { PendientesResumen } from './tarjetas/PendientesResumen';

const SIN_CAMBIOS: ReadonlyMap<string, EstadoReserva> = new Map();

/** El lugar de lo que aún no llega. */
function Espera({ alto }: { alto: number }) {
  return <View style={[estilos.espera, { height: alto }]} />;
}

export function VistaDueno({ profileId, version = 0 }: { profileId: string; version?: number }) {
  const router = useRouter();
  const [posicion, setPosicion] = useState(0);
  const [agendando, setAgendando] = useState(false);
  const [registrando, setRegistrando] = useState(false);
  // Sube al agendar una cita de fuera: vuelve a leer locales y citas.
  const [recargas, setRecargas] = useState(0);
  // Sube con cada servicio registrado (cita atendida o corte sin cita).
  const [servicios, setServicios] = useState(0);
  // Los estados que cambió el panel sobre la lectura de citas que se ve; otra lectura los deja atrás.
  const [cambios, setCambios] = useState<{
    base: unknown;
    mapa: ReadonlyMap<string, EstadoReserva>;
  }>(() => ({ base: undefined, mapa: new Map() }));

  const locales = useCarga(() => leerLocalesDueno(profileId), [profileId]);
  const ids = locales.datos?.locales.map((l) => l.id) ?? [];
  // Las citas salen en cuanto se conocen los locales; las tarjetas leen a la vez.
  const citas = useCarga(() => leerCitasDeLocales(ids), [profileId, ids.join(',')]);

  const recargarLocales = locales.recargar;
  const recargarCitas = citas.recargar;
  const vuelta = useRef(`${version}|${recargas}`);
  useEffect(() => {
    const actual = `${version}|${recargas}`;
    if (vuelta.current === actual) return;
    vuelta.current = actual;
    // Sin quitar lo que se ve: la lectura más nueva descarta la anterior.
    recargarLocales();
    recargarCitas();
  }, [version, recargas, recargarLocales, recargarCitas]);

  if (locales.datos === undefined) {
    return (
      <View style={estilos.vista}>
        <Espera alto={180} />
      </View>
    );
  }

  const lista = locales.datos.locales;
  if (lista.length === 0) {
    return (
      <View style={estilos.vista}>
        <Vacio
          texto="Aún no tienes una barbería. Créala para administrarla, invitar barberos y recibir reseñas."
          accion={{ texto: 'Crear mi barbería →', onPress: () => router.push('/barberias') }}
        />
      </View>
    );
  }

  const vigentes = cambios.base === citas.datos ? cambios.mapa : SIN_CAMBIOS;
  const indice = Math.min(posicion, lista.length - 1);
  const local = lista[indice];
  const hoy = fechaLocalISO();
  // Una lectura de citas fallida sin nada antes deja la lista vacía.
  const todas: Cita[] | undefined = citas.datos ?? (citas.estado === 'error' ? [] : undefined);
  const delLocal = todas
    ?.filter((c) => c.barberiaId === local.id)
    .map((c) => {
      const estado = vigentes.get(c.id);
      return estado ? { ...c, estado } : c;
    });

  const cambio = (id: string, estado: EstadoReserva) =>
    setCambios((antes) => ({
      base: citas.datos,
      mapa: new Map(antes.base === citas.datos ? antes.mapa : []).set(id, estado),
    }));
  const otroServicio = () => setServicios((n) => n + 1);
  const agendar = () => setAgendando(true);

  return (
    <View style={estilos.vista}>
      {lista.length > 1 ? (
        <Pastillas
          opciones={lista.map((l, i) => ({ valor: i, etiqueta: l.nombre }))}
          valor={indice}
          onChange={setPosicion}
        />
      ) : null}

      {delLocal ? (
        <CitasPendientes
          citas={delLocal}
          titulo={tituloDueno}
          onCambio={cambio}
          onAgendar={agendar}
          onAtendida={otroServicio}
        />
      ) : (
        <View style={estilos.bloque}>
          <Espera alto={120} />
        </View>
      )}

      <PendientesResumen barberiaId={local.id} esDueno barberoId={null} version={version} />
      <CuentasResumen barberiaId={local.id} vista="dueno" version={version + servicios} />
      <OcupacionAlerta barberiaId={local.id} version={version} />

      <View style={estilos.bloque}>
        <ServiciosDeHoy
          barberiaIds={[local.id]}
          conBarbero
          version={version + servicios}
          onRegistrar={local.barberos.length > 0 ? () => setRegistrando(true) : undefined}
        />
      </View>

      <Seccion titulo={local.nombre}>
        {delLocal ? <Cifras datos={cifrasDelLocal(local, delLocal, hoy)} /> : <Espera alto={180} />}
      </Seccion>

      <Seccion
        titulo="Días abiertos"
        accion={{
          texto: 'Configurar',
          onPress: () => router.push(rutaConfiguracion(local, 'horario')),
        }}
      >
        <DiasAbiertos dias={local.dias} />
      </Seccion>

      <Seccion titulo="Agenda semanal" accion={{ texto: '+ Agendar cita', onPress: agendar }}>
        {delLocal ? (
          <AgendaSemana citas={delLocal} etiqueta={etiquetaDueno} />
        ) : (
          <Espera alto={280} />
        )}
      </Seccion>

      <Seccion titulo="Accesos">
        <Accesos items={accesosDueno(local)} />
      </Seccion>
      <Seccion titulo="Herramientas">
        <Accesos items={herramientasDueno(local, locales.datos.esBarbero)} />
      </Seccion>

      <Seccion titulo="Cobro en línea">
        <CobroEnLinea barberiaId={local.id} nombre={local.nombre} />
      </Seccion>

      {delLocal ? <Historial citas={delLocal} /> : null}

      <AgendarCita
        visible={agendando}
        onCerrar={() => setAgendando(false)}
        onCreada={() => setRecargas((n) => n + 1)}
        barberos={local.barberos}
        barberiaId={local.id}
        profileId={profileId}
        titulo={`Agendar cita · ${local.nombre}`}
      />
      <RegistrarCorteModal
        visible={registrando}
        barberos={local.barberos.map((b) => ({ id: b.id, nombre: b.name }))}
        onCerrar={() => setRegistrando(false)}
        onHecho={() => {
          setRegistrando(false);
          otroServicio();
        }}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  vista: { gap: 0 },
  bloque: { marginTop: ESPACIO.xl },
  espera: { backgroundColor: C.tarjeta, borderRadius: RADIO.l },
});
