// El estado de la pantalla de reserva: la carga, lo que elige el usuario, la búsqueda de horas
// (solo vale la más nueva) y la confirmación (una a la vez).
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import {
  claves,
  horasLibresBarbero,
  leerExtrasDeReserva,
  promocionVigente,
  proximosDias,
  ANTICIPACION_POR_DEFECTO,
  type HoraHHMM,
  type Promo,
} from '../../library';
import { useCarga, useLectura, useOcupado } from '../hooks';
import { useSesion } from '../sesion';
import { lecturaReserva, type Reserva } from './cargar';
import { confirmarReserva } from './confirmar';
import {
  DIAS_RESERVABLES,
  derivar,
  descuentosDe,
  despuesDelMargen,
  diasOfrecidos,
  esSoloDomicilio,
  largoDelGrupo,
  paquetesDe,
  paquetesElegidos,
  preseleccion,
  unirHoras,
  type Persona,
} from './estado';

/**
 * Shared by the empty search result and the fallback before data arrives. Being one module-level
 * object it keeps its identity between renders, and it must not be mutated.
 */
const SIN_HORAS = { horas: [] as HoraHHMM[], barberosPorHora: {} as Record<HoraHHMM, number[]> };
/**
 * Starting group of one unnamed person with no service. It is also handed to preseleccion as an
 * argument, so treat it as read-only.
 */
const UNA_PERSONA: Persona[] = [{ nombre: '', servicio: null }];

/**
 * Values flow one way on each render: the loaded reserva resets the choices, the choices feed
 * derivar, and its durations plus the date form the search key whose result offers the hours. The
 * adjustments made while drawing are guarded by a comparison with the previous value; without that
 * guard they would render forever.
 */
export function useReserva(params: { barberoId: string; servicio?: string; barberia?: string }) {
  const { barberoId, servicio, barberia } = params;
  const router = useRouter();
  // La ruta adelanta esta lectura; la pantalla la toma con la misma clave.
  const primera = lecturaReserva(barberoId, barberia);
  const carga = useLectura(primera.clave, primera.leer);
  const reserva: Reserva | null = carga.datos ?? null;
  // Gives "12:3" for barber 12 at shop 3, "12:" with no shop, and null before loading. It
  // identifies the reservation inside the search key.
  const idReserva = reserva ? `${reserva.barbero.id}:${reserva.barberia?.id ?? ''}` : null;

  // When any barber will do, the barber id stays null, so the extras are read by shop and not for
  // the barber that reserva happens to carry.
  const idsExtras = {
    barberoId: reserva && !reserva.cualquiera ? reserva.barbero.id : null,
    barberiaId: reserva?.barberia?.id ?? null,
  };
  // Lo que llega después (nunca falla): la anticipación y las promociones.
  const extras = useLectura(
    reserva ? claves.reservar.extras(idsExtras.barberoId, idsExtras.barberiaId) : null,
    () => leerExtrasDeReserva(idsExtras.barberoId, idsExtras.barberiaId),
  );
  // The default stands in until the extras arrive. A different value then changes the search key,
  // so the hours are searched again and the chosen one is cleared.
  const anticipacion = extras.datos?.anticipacion ?? ANTICIPACION_POR_DEFECTO;
  // Memoised because a fresh [] on each render would make the paquetes and descuentos memos below
  // recompute every time.
  const promos = useMemo(() => extras.datos?.promos ?? [], [extras.datos]);

  // null mientras no se sabe si hay sesión.
  const sesion = useSesion();
  const conSesion = sesion.cargando ? null : sesion.sesion !== null;

  // Computed once per mount. Later code relies on at least two entries: index 0 is the initial
  // date and index 1 the first one used for home visits.
  const dias = useMemo(() => proximosDias(DIAS_RESERVABLES), []);
  const [personas, setPersonas] = useState<Persona[]>(UNA_PERSONA);
  const [elegida, setElegida] = useState(0);
  const [fecha, setFecha] = useState(dias[0].iso);
  const [hora, setHora] = useState<HoraHHMM | null>(null);
  const [esDomicilio, setEsDomicilio] = useState(false);
  const [lugarElegido, setLugarElegido] = useState(false);
  const [direccion, setDireccion] = useState('');
  const [descuento, setDescuento] = useState<Promo | null>(null);
  const [invitadoNombre, setInvitadoNombre] = useState('');
  const [invitadoTelefono, setInvitadoTelefono] = useState('');

  // Lo elegido empieza de nuevo con cada barbero cargado (se ajusta al dibujar, no en un efecto).
  // (Otro servicio en la ruta con el mismo barbero también vuelve a elegir.)
  const [cargadaPara, setCargadaPara] = useState<{ reserva: Reserva; servicio?: string } | null>(
    null,
  );
  // Compares by identity, so a reloaded reserva object also resets the choices, even for the same
  // barber. cargadaPara must be set in this same block, or the condition would stay true on the
  // next render. The guest's name and phone are left as typed.
  if (reserva && (cargadaPara?.reserva !== reserva || cargadaPara.servicio !== servicio)) {
    const soloDomicilio = esSoloDomicilio(reserva.barbero, reserva.barberia);
    setCargadaPara({ reserva, servicio });
    setPersonas(preseleccion(servicio, reserva.servicios, UNA_PERSONA));
    setElegida(0);
    setEsDomicilio(soloDomicilio);
    setLugarElegido(false);
    setDireccion('');
    setDescuento(null);
    // Home-only barbers start on the second day, the same rule elegirDonde applies when the user
    // picks a home visit.
    setFecha(dias[soloDomicilio ? 1 : 0].iso);
  }

  const servicios = useMemo(() => reserva?.servicios ?? [], [reserva]);
  const paquetes = useMemo(() => paquetesDe(promos, servicios), [promos, servicios]);
  const descuentos = useMemo(() => descuentosDe(promos), [promos]);

  const d = derivar({
    barbero: reserva?.barbero ?? null,
    barberia: reserva?.barberia ?? null,
    personas,
    esDomicilio,
    lugarElegido,
    direccion,
    descuento,
    conSesion,
    invitadoNombre,
    invitadoTelefono,
  });

  const elegidos = paquetesElegidos(personas);
  const diasVisibles = diasOfrecidos(dias, esDomicilio, elegidos);
  // Joined into text so that days are compared by value and not by array identity.
  const clavesVisibles = diasVisibles.map((x) => x.iso).join(',');
  // Cuando cambian los días que quedan (paquetes elegidos o lugar), la fecha va al primero.
  const [visiblesAntes, setVisiblesAntes] = useState(clavesVisibles);
  if (visiblesAntes !== clavesVisibles) {
    setVisiblesAntes(clavesVisibles);
    // A date still on offer is kept. With days A, B, C and fecha B, losing A leaves B, while
    // losing B moves it to A. With no days left fecha stays put and the search returns no hours.
    if (diasVisibles.length > 0 && !diasVisibles.some((x) => x.iso === fecha)) {
      setFecha(diasVisibles[0].iso);
    }
  }

  // Un descuento que no vale en la fecha deja de estar elegido.
  if (descuento && !promocionVigente(descuento, fecha)) setDescuento(null);

  const barberosLista = useMemo(
    () =>
      reserva
        ? reserva.cualquiera
          ? reserva.barberos.map((b) => b.id)
          : [reserva.barbero.id]
        : [],
    [reserva],
  );
  // Durations 30 and 45 become "30,45", so a new array with equal contents does not start another
  // search.
  const claveDuraciones = d.duraciones.join(',');
  // Whatever should trigger a new search has to appear here, including inputs read inside the
  // callback below.
  const claveBusqueda = [
    idReserva,
    fecha,
    d.todosConServicio,
    anticipacion,
    claveDuraciones,
    reserva?.cualquiera ?? null,
    barberosLista.length,
    diasVisibles.length === 0,
  ];
  const busqueda = useCarga(async () => {
    // Sin días que ofrecer (un paquete que no vale ninguno) no hay horas que buscar.
    if (!reserva || !d.todosConServicio || diasVisibles.length === 0) return SIN_HORAS;
    const largo = largoDelGrupo(d.duraciones);
    // An anticipacion of 2 gives a margin of 120. The same margin goes to the lookup and to
    // despuesDelMargen, so both must change together.
    const margen = anticipacion * 60;
    // Lookups run in parallel and Promise.all keeps their order, so libres[i] belongs to
    // barberosLista[i], the pairing unirHoras receives. One rejected lookup rejects the whole
    // search.
    const libres = await Promise.all(
      barberosLista.map((id) => horasLibresBarbero(id, fecha, largo, margen)),
    );
    return unirHoras(
      barberosLista,
      libres.map((l) => despuesDelMargen(l, fecha, margen)),
    );
  }, claveBusqueda);
  // Cada búsqueda nueva borra la hora elegida.
  const claveTexto = JSON.stringify(claveBusqueda);
  const [busquedaAntes, setBusquedaAntes] = useState(claveTexto);
  if (busquedaAntes !== claveTexto) {
    setBusquedaAntes(claveTexto);
    setHora(null);
  }

  const { recargar: recargarHoras } = busqueda;
  // Repeating a search leaves the key unchanged, so the reset below claveTexto would not fire; the
  // hour has to be cleared by hand here.
  const buscarDeNuevo = useCallback(() => {
    setHora(null);
    recargarHoras();
  }, [recargarHoras]);

  // Going back to the shop drops the typed address. Choosing a home visit while on the first day
  // moves the date to the second; other dates are kept.
  const elegirDonde = (domicilio: boolean) => {
    setEsDomicilio(domicilio);
    setLugarElegido(true);
    if (!domicilio) setDireccion('');
    if (domicilio && fecha === dias[0].iso) setFecha(dias[1].iso);
  };

  const { ocupado, ejecutar } = useOcupado();
  const horas = busqueda.datos ?? SIN_HORAS;
  const puedeConfirmar =
    !!reserva &&
    d.todosConServicio &&
    hora !== null &&
    d.lugarListo &&
    !d.faltaDireccion &&
    !d.invitadoIncompleto;

  const confirmar = (enLinea: boolean) => {
    // Repeats the button's condition for callers that do not check it, and narrows reserva and
    // hora to non-null for the call below.
    if (!puedeConfirmar || !reserva || hora === null) return;
    void ejecutar(() =>
      confirmarReserva(
        {
          reserva,
          personas,
          fecha,
          hora,
          dias,
          barberosPorHora: horas.barberosPorHora,
          esDomicilio,
          direccion,
          descuento,
          invitadoNombre,
          invitadoTelefono,
          formaDePago: d.formaDePago,
        },
        enLinea,
        {
          buscarDeNuevo,
          quitarDescuento: () => setDescuento(null),
          // Replaces the route instead of pushing it, so going back does not return to this form.
          irAReservas: () => router.replace('/(tabs)/reservas'),
        },
      ),
    );
  };

  return {
    carga,
    reserva,
    dias,
    diasVisibles,
    paquetes,
    descuentos,
    anticipacion,
    conSesion,
    personas,
    setPersonas,
    elegida,
    setElegida,
    fecha,
    setFecha,
    hora,
    setHora,
    horas: horas.horas,
    buscando: busqueda.estado === 'cargando' || busqueda.refrescando,
    esDomicilio,
    lugarElegido,
    elegirDonde,
    direccion,
    setDireccion,
    descuento,
    setDescuento,
    invitadoNombre,
    setInvitadoNombre,
    invitadoTelefono,
    setInvitadoTelefono,
    derivados: d,
    paquetesElegidos: elegidos,
    ocupado,
    puedeConfirmar,
    confirmar,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the consumers' type without
 * a second declaration.
 */
export type EstadoReserva = ReturnType<typeof useReserva>;
