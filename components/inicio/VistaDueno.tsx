// Inicio del dueño: un local a la vez, con sus citas pendientes, sus tarjetas (pendientes, cuentas,
// ocupación), los servicios de hoy, sus cifras, los días que abre, la agenda de la semana, los
// accesos a cada herramienta, su cobro en línea y las últimas citas completadas.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  claves,
  fechaLocalISO,
  leerBarberoDeCuenta,
  leerCitasDeLocales,
  leerLocalesDueno,
} from '../../library';
import { AgendaSemana } from '../agenda/AgendaSemana';
import { CitasPendientes } from '../agenda/CitasPendientes';
import { AgendarCita } from '../citaFuera/AgendarCita';
import { useLectura } from '../hooks';
import { Accesos, Cifras, ErrorDeCarga, Pastillas, Seccion, Vacio } from '../kit';
import { RegistrarCorteModal } from '../servicios/RegistrarCorteModal';
import { ServiciosDeHoy } from '../servicios/ServiciosDeHoy';
import { C, ESPACIO, RADIO } from '../tema';
import { CobroEnLinea } from './CuentaPagoOnline';
import { accesosDueno, herramientasDueno, rutaConfiguracion } from './dueno/accesos';
import { DiasAbiertos } from './dueno/DiasAbiertos';
import { Historial } from './dueno/Historial';
import { cifrasDelLocal, etiquetaDueno, tituloDueno } from './dueno/reglas';
import { CuentasResumen } from './tarjetas/CuentasResumen';
import { OcupacionAlerta } from './tarjetas/OcupacionAlerta';
import { PendientesResumen } from './tarjetas/PendientesResumen';

/** El lugar de lo que aún no llega. */
function Espera({ alto }: { alto: number }) {
  return <View style={[estilos.espera, { height: alto }]} />;
}

export function VistaDueno({ profileId, version = 0 }: { profileId: string; version?: number }) {
  const router = useRouter();
  const [posicion, setPosicion] = useState(0);
  const [agendando, setAgendando] = useState(false);
  const [registrando, setRegistrando] = useState(false);

  // Los locales y si también es barbero, a la vez; las citas, en cuanto se conocen los locales (las
  // tarjetas leen a la vez). Una versión nueva vuelve a leer todo sin quitar lo que se ve; lo que
  // cambian sus hojas lo corrigen o lo vuelven a leer sus propias escrituras.
  const locales = useLectura(
    claves.barberias.deDueno(profileId),
    () => leerLocalesDueno(profileId),
    {
      version,
    },
  );
  const barbero = useLectura(
    claves.barberos.deCuenta(profileId),
    () => leerBarberoDeCuenta(profileId),
    { version },
  );
  const ids = locales.datos?.map((l) => l.id) ?? [];
  const citas = useLectura(
    ids.length === 0 ? null : claves.citas.deLocales(profileId, ids),
    () => leerCitasDeLocales(ids),
    { version },
  );

  if (locales.datos === undefined) {
    return (
      <View style={estilos.vista}>
        {locales.estado === 'error' ? (
          // Unos locales que no se pudieron leer no son "aún no tienes una barbería".
          <ErrorDeCarga error={locales.error ?? ''} alReintentar={locales.recargar} />
        ) : (
          <Espera alto={180} />
        )}
      </View>
    );
  }

  const lista = locales.datos;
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

  const indice = Math.min(posicion, lista.length - 1);
  const local = lista[indice];
  const hoy = fechaLocalISO();
  const delLocal = citas.datos?.filter((c) => c.barberiaId === local.id);
  // Sin las citas no hay panel, cifras ni semana: el fallo, con "Reintentar".
  const fallida = citas.datos === undefined && citas.estado === 'error';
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
        <CitasPendientes citas={delLocal} titulo={tituloDueno} onAgendar={agendar} />
      ) : (
        <View style={estilos.bloque}>
          {fallida ? (
            <ErrorDeCarga error={citas.error ?? ''} alReintentar={citas.recargar} />
          ) : (
            <Espera alto={120} />
          )}
        </View>
      )}

      <PendientesResumen barberiaId={local.id} esDueno barberoId={null} version={version} />
      <CuentasResumen barberiaId={local.id} vista="dueno" version={version} />
      <OcupacionAlerta barberiaId={local.id} version={version} />

      <View style={estilos.bloque}>
        <ServiciosDeHoy
          barberiaIds={[local.id]}
          conBarbero
          version={version}
          onRegistrar={local.barberos.length > 0 ? () => setRegistrando(true) : undefined}
        />
      </View>

      <Seccion titulo={local.nombre}>
        {delLocal ? (
          <Cifras datos={cifrasDelLocal(local, delLocal, hoy)} />
        ) : fallida ? null : (
          <Espera alto={180} />
        )}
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

      {fallida ? null : (
        <Seccion titulo="Agenda semanal" accion={{ texto: '+ Agendar cita', onPress: agendar }}>
          {delLocal ? (
            <AgendaSemana citas={delLocal} etiqueta={etiquetaDueno} />
          ) : (
            <Espera alto={280} />
          )}
        </Seccion>
      )}

      <Seccion titulo="Accesos">
        <Accesos items={accesosDueno(local)} />
      </Seccion>
      <Seccion titulo="Herramientas">
        <Accesos items={herramientasDueno(local, barbero.datos != null)} />
      </Seccion>

      <Seccion titulo="Cobro en línea">
        <CobroEnLinea barberiaId={local.id} nombre={local.nombre} />
      </Seccion>

      {delLocal ? <Historial citas={delLocal} /> : null}

      {/* La cita nueva vuelve a leer las citas (la escritura invalida las listas de citas). */}
      <AgendarCita
        visible={agendando}
        onCerrar={() => setAgendando(false)}
        barberos={local.barberos}
        barberiaId={local.id}
        profileId={profileId}
        titulo={`Agendar cita · ${local.nombre}`}
      />
      <RegistrarCorteModal
        visible={registrando}
        barberos={local.barberos.map((b) => ({ id: b.id, nombre: b.name }))}
        onCerrar={() => setRegistrando(false)}
        onHecho={() => setRegistrando(false)}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  vista: { gap: 0 },
  bloque: { marginTop: ESPACIO.xl },
  espera: { backgroundColor: C.tarjeta, borderRadius: RADIO.l },
});
