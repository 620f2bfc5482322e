// Inicio del barbero: sus citas abiertas y cómo cerrarlas, las tarjetas de pendientes y cuentas de
// su local, los servicios de hoy con el corte sin cita, sus cifras, la agenda de la semana con las
// citas de fuera, sus accesos y herramientas, cómo cobra en línea y sus últimas citas completadas.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  claves,
  comoBarberoAgenda,
  fechaCorta,
  fechaLocalISO,
  leerBarberoInicio,
  leerCitasDeBarbero,
  leerConteoResenas,
  type Cita,
} from '../../library';
import { AgendaSemana } from '../agenda/AgendaSemana';
import { CitasPendientes } from '../agenda/CitasPendientes';
import { AgendarCita } from '../citaFuera/AgendarCita';
import { useLectura } from '../hooks';
import { Accesos, Cifras, ErrorDeCarga, FilaCita, Pastillas, Seccion, Vacio } from '../kit';
import { RegistrarCorteModal } from '../servicios/RegistrarCorteModal';
import { ServiciosDeHoy } from '../servicios/ServiciosDeHoy';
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
  // Una versión nueva (tirar para refrescar) vuelve a leer las tres sin quitar lo que se ve. Lo que
  // cambian sus hojas (una cita atendida o cancelada, un corte, una cita de fuera) lo corrigen o lo
  // vuelven a leer sus propias escrituras.
  const perfil = useLectura(claves.barberos.inicio(profileId), () => leerBarberoInicio(profileId), {
    version,
  });
  const barberoId = perfil.datos?.id ?? null;
  const resenas = useLectura(
    barberoId === null ? null : claves.resenas.conteo(profileId, barberoId),
    () => leerConteoResenas(barberoId ?? -1),
    { version },
  );
  const citas = useLectura(
    barberoId === null ? null : claves.citas.deBarbero(profileId, barberoId),
    () => leerCitasDeBarbero(barberoId ?? -1),
    { version },
  );

  const [elegida, setElegida] = useState(0);
  const [agendando, setAgendando] = useState(false);
  const [registrando, setRegistrando] = useState(false);

  if (perfil.datos === undefined) {
    if (perfil.estado !== 'error') return <Espera />;
    // Un perfil que no se pudo leer no es "sin perfil": su frase, con "Reintentar".
    return (
      <View style={estilos.sin}>
        <ErrorDeCarga error={perfil.error ?? ''} alReintentar={perfil.recargar} />
      </View>
    );
  }
  const barbero = perfil.datos;
  if (barbero === null) {
    return (
      <View style={estilos.sin}>
        <Vacio
          texto="Tu cuenta es de barbero pero todavía no tiene perfil profesional."
          accion={{ texto: 'Completar perfil →', onPress: () => router.push('/(tabs)/perfil') }}
        />
      </View>
    );
  }
  if (citas.estado === 'cargando' || resenas.estado === 'cargando') return <Espera />;

  // Sin sus citas o sus reseñas no hay panel, cifras ni semana que mostrar: el fallo, con
  // "Reintentar" (nunca un panel vacío que diga que no tiene citas).
  const fallida = [citas, resenas].find((l) => l.datos === undefined && l.estado === 'error');
  const reintentar = () => {
    if (citas.estado === 'error') citas.recargar();
    if (resenas.estado === 'error') resenas.recargar();
  };
  const lista = citas.datos ?? [];

  const barberias = barbero.barberias;
  const primera = barberias[0] ?? null;
  const elegidaBarberia = barberias[elegida] ?? null;
  const historial = historialBarbero(lista);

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

      {fallida ? (
        <View style={estilos.sin}>
          <ErrorDeCarga error={fallida.error ?? ''} alReintentar={reintentar} />
        </View>
      ) : (
        <CitasPendientes
          citas={lista}
          titulo={nombreCliente}
          onAgendar={() => setAgendando(true)}
        />
      )}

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
          version={version}
        />
      ) : null}

      {/* Sigue a sus propias escrituras (atender, registrar, anular), no a tirar para refrescar. */}
      <View testID="servicios-de-hoy">
        <ServiciosDeHoy barberoId={barbero.id} onRegistrar={() => setRegistrando(true)} />
      </View>
      {/* Montada solo mientras está abierta: así el inicio no lee el menú del corte sin cita. */}
      {registrando ? (
        <RegistrarCorteModal
          visible
          barberos={[{ id: barbero.id, nombre: 'Yo' }]}
          onCerrar={() => setRegistrando(false)}
          onHecho={() => setRegistrando(false)}
        />
      ) : null}

      {fallida ? null : (
        <Seccion titulo="Resumen">
          <Cifras
            datos={cifrasBarbero(lista, barbero.rating, resenas.datos ?? 0, fechaLocalISO())}
          />
        </Seccion>
      )}

      {barbero.servicios.length === 0 ? <AvisoServicios /> : null}

      {fallida ? null : (
        <Seccion
          titulo="Agenda semanal"
          accion={{ texto: '+ Agendar cita', onPress: () => setAgendando(true) }}
        >
          <AgendaSemana citas={lista} etiqueta={(c) => nombreDe(c) ?? c.servicio} />
        </Seccion>
      )}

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

      {/* La cita nueva vuelve a leer sus citas (la escritura invalida las listas de citas). */}
      <AgendarCita
        visible={agendando}
        barberos={[comoBarberoAgenda(barbero)]}
        barberiaId={elegidaBarberia?.id ?? null}
        profileId={profileId}
        titulo="Agendar cita externa"
        onCerrar={() => setAgendando(false)}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  sin: { marginTop: 24 },
  pastillas: { marginTop: 16 },
});
