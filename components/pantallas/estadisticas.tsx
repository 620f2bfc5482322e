// Estadísticas: la actividad de un barbero (sus citas) o de un dueño (las de sus locales), con el
// ingreso estimado, los locales por ingreso, los clientes, los servicios más pedidos, los últimos
// seis meses y la venta de productos de los locales propios. Se calcula con lo que se lee al abrir.
import { useRouter } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import {
  claves,
  leerEstadisticas,
  pesos,
  type ResumenEstadisticas,
  textoRating,
  veEstadisticas,
} from '../../library';
import { BarChart, maximoDe } from '../estadisticas/Barras';
import { PorSucursal, Reparto, TarjetaTitulada, VentasProductos } from '../estadisticas/Tarjetas';
import { useLectura } from '../hooks/useLectura';
import { BotonEnlace, Cifras, PanelVolver, Pantalla } from '../kit';
import { ConSesion, PARA, usePerfil } from '../sesion';
import { C, ESPACIO } from '../tema';

const TITULO = 'Estadísticas';

/**
 * ConSesion hands over the session, so Estadisticas can take usuarioId as a plain string and needs
 * no case for a visitor without an account.
 */
export default function EstadisticasScreen() {
  return (
    <ConSesion sin="entrar">{(sesion) => <Estadisticas usuarioId={sesion.usuarioId} />}</ConSesion>
  );
}

/**
 * Works as a chain: the profile gives the role, the role decides whether there is access, and both
 * decide the key of the reading. The summary is requested by role, because a barber and an owner
 * are measured over different appointments.
 */
function Estadisticas({ usuarioId }: { usuarioId: string }) {
  const perfil = usePerfil();
  const rol = perfil.datos?.rol ?? null;
  const permitido = veEstadisticas(rol);
  // The key is null until the role is known and allowed. It carries both the account and the role,
  // so a change in either one points to a different reading. The branch without a role returns an
  // empty success, which keeps the function's type complete when rol is null.
  const lectura = useLectura(
    rol && permitido ? claves.estadisticas.deCuenta(usuarioId, rol) : null,
    () =>
      rol ? leerEstadisticas(usuarioId, rol) : Promise.resolve({ ok: true as const, dato: null }),
  );

  // A failed profile leaves no role to read with, so its own load state goes to Pantalla in place
  // of the statistics one.
  if (perfil.estado === 'error') return <Pantalla titulo={TITULO} carga={perfil} />;
  // Waits for 'listo' because rol is null while the profile loads, and a false permitido means
  // nothing yet. Without that check, an account with access could see the refusal panel for a
  // moment.
  if (perfil.estado === 'listo' && !permitido) return <PanelVolver {...PARA.seccionDeBarberos} />;
  return (
    <Pantalla
      titulo={TITULO}
      cabecera={<Text style={estilos.linea}>Resumen de tu actividad en la plataforma.</Text>}
      carga={lectura}
    >
      <Cuerpo resumen={lectura.datos ?? null} />
    </Pantalla>
  );
}

/**
 * Accepts null because the caller creates this element even while the reading has no data. Every
 * access therefore has a fallback: figures become 0, lists become empty and the rating becomes a
 * dash.
 */
function Cuerpo({ resumen: r }: { resumen: ResumenEstadisticas | null }) {
  const router = useRouter();
  const rating = r ? textoRating(r.rating) : null;
  // BarChart takes label and value pairs, so a service with nombre 'Corte' and count 12 becomes {
  // label: 'Corte', value: 12 }. The months get the same treatment.
  const servicios = (r?.servicios ?? []).map((s) => ({ label: s.nombre, value: s.count }));
  const meses = (r?.porMes ?? []).map((m) => ({ label: m.mes, value: m.count }));
  // Cards appear by different rules. The split by status needs at least two statuses: 7 completed
  // and 3 cancelled show it, 10 completed alone don't. The income title gains its suffix whenever
  // porBarberia exists, but the list by branch needs more than one, so an owner with a single shop
  // gets the suffix without the list. The months card is drawn even with no data, while the
  // services card is left out when empty.
  return (
    <>
      <Cifras
        datos={[
          { etiqueta: 'Citas totales', valor: r?.totalCitas ?? 0 },
          { etiqueta: 'Completadas', valor: r?.completadas ?? 0 },
          { etiqueta: 'Pendientes', valor: r?.pendientes ?? 0 },
          { etiqueta: 'Canceladas', valor: r?.canceladas ?? 0 },
          { etiqueta: 'Rating', valor: rating ? `${rating} ★` : '—' },
          { etiqueta: 'Reseñas', valor: r?.resenas ?? 0 },
        ]}
      />
      {r && r.totalCitas > 0 && r.porEstado.length >= 2 ? (
        <Reparto porEstado={r.porEstado} total={r.totalCitas} />
      ) : null}
      <TarjetaTitulada
        titulo={`Ingreso estimado por citas${r?.porBarberia ? ' (todas las sucursales)' : ''}`}
      >
        <Text style={estilos.cifra}>{`${pesos(r?.ingresosEstimados ?? 0)} MXN`}</Text>
        <Text style={estilos.nota}>
          Basado en el precio de los servicios de las citas completadas.
        </Text>
        <BotonEnlace texto="Ver reportes →" alPresionar={() => router.push('/reportes')} />
      </TarjetaTitulada>
      {r?.porBarberia && r.porBarberia.length > 1 ? <PorSucursal locales={r.porBarberia} /> : null}
      <TarjetaTitulada titulo="Clientes únicos (online)">
        <Text style={estilos.cifra}>{r?.clientesUnicos ?? 0}</Text>
        <BotonEnlace texto="Ver historial →" alPresionar={() => router.push('/clientes')} />
      </TarjetaTitulada>
      {servicios.length > 0 ? (
        <TarjetaTitulada titulo="Servicios más solicitados">
          <BarChart data={servicios} max={maximoDe(servicios)} />
        </TarjetaTitulada>
      ) : null}
      <TarjetaTitulada titulo="Citas por mes (últimos 6 meses)">
        <BarChart data={meses} max={maximoDe(meses)} />
      </TarjetaTitulada>
      {r?.ventasProductos ? (
        <VentasProductos
          ventas={r.ventasProductos}
          onInventario={() => router.push('/inventario')}
        />
      ) : null}
    </>
  );
}

const estilos = StyleSheet.create({
  linea: { color: C.suave, fontSize: 14 },
  cifra: { color: C.texto, fontSize: 26, fontWeight: '800' },
  nota: { color: C.suaveEnTarjeta, fontSize: 13, marginBottom: ESPACIO.xs },
});
