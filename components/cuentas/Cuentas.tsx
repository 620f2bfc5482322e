// Las cuentas con el equipo: la dueña ve las de cada barbero de uno de sus locales; un barbero que
// trabaja en el local de otro dueño, la suya. Las tarjetas piden volver a leer tras cada pago.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  claves,
  ETIQUETA_PERIODO,
  leerCuentasDelEquipo,
  leerEstadoCuenta,
  leerMisLocalesConCuentas,
  pesosCuenta,
  type LocalesConCuentas,
} from '../../library';
import { useLectura } from '../hooks';
import { ErrorDeCarga, Pantalla, Pastillas, Tarjeta } from '../kit';
import { C, ESPACIO } from '../tema';
import { totalesDelEquipo } from './estado';
import { TarjetaCuenta } from './TarjetaCuenta';

const TITULO = 'Cuentas con el equipo';

/**
 * Reads which locales the account takes part in and leaves the rest to CuentasDe. That order
 * matters: the team and own-account reads need ids that only this first answer brings.
 */
export function Cuentas({ usuarioId }: { usuarioId: string }) {
  const locales = useLectura(claves.cuentas.locales(usuarioId), () =>
    leerMisLocalesConCuentas(usuarioId),
  );
  // Until there is data, Pantalla receives the whole read and is the one to show how it stands.
  // CuentasDe is mounted only with data, so its hooks can use `datos` without checking for null.
  if (locales.estado !== 'listo' || !locales.datos)
    return <Pantalla titulo={TITULO} carga={locales} />;
  return <CuentasDe usuarioId={usuarioId} datos={locales.datos} alRecargar={locales.recargar} />;
}

/**
 * Shows up to two independent parts, as someone can own a local and also work in another owner's.
 * Each part has its own read with its own loading and error states, so a failure in one does not
 * hide the other.
 */
function CuentasDe({
  usuarioId,
  datos,
  alRecargar,
}: {
  /**
   * Goes into the cache keys, so that one account's figures are not kept under another's.
   */
  usuarioId: string;
  datos: LocalesConCuentas;
  /**
   * Reads again the list that the parent holds, which this component cannot reload by itself.
   */
  alRecargar: () => void;
}) {
  const { locales, comoBarbero } = datos;
  const [elegido, setElegido] = useState<number | null>(null);
  // The choice falls back to the first local. With locales 3 and 7, null gives 3, choosing 7 gives
  // 7, and if 7 later leaves the list the screen returns to 3. Without locales it is null and the
  // owner's part is not drawn.
  const local = locales.find((l) => l.id === elegido) ?? locales[0] ?? null;

  // The key carries the local's id, so changing pills moves to another cache entry instead of
  // overwriting the previous one. The key and the reader are separate arguments, so the null check
  // on the first does not narrow the type in the second; that is why `?? 0` is there.
  const equipo = useLectura(local ? claves.cuentas.equipo(usuarioId, local.id) : null, () =>
    leerCuentasDelEquipo(local?.id ?? 0),
  );
  // Same pattern for the barber's side: the key is null unless the account works in someone else's
  // local, and it carries both the local and the barber.
  const propia = useLectura(
    comoBarbero
      ? claves.cuentas.propia(usuarioId, comoBarbero.barberiaId, comoBarbero.barberoId)
      : null,
    () => leerEstadoCuenta(comoBarbero?.barberiaId ?? 0, comoBarbero?.barberoId ?? 0),
  );

  // Pulling to refresh reads again the parts that apply and also the list of locales, since a new
  // local or a changed corte comes from there. A payment on a card asks for less: only the read
  // that the card came from.
  const refrescar = () => {
    if (local) equipo.recargar();
    if (comoBarbero) propia.recargar();
    alRecargar();
  };

  // Both sides have to be missing; a barber without a local of their own still gets the second
  // part.
  const sinNada = locales.length === 0 && !comoBarbero;
  // Empty also while loading or after a failure, but the totals and the "no barbers yet" text are
  // drawn only outside those two states, so no zeros appear by mistake.
  const cuentas = equipo.datos ?? [];
  // Calculated from the same list that feeds the cards, so when a payment makes the team be read
  // again, totals and cards change in the same render.
  const totales = totalesDelEquipo(cuentas);

  return (
    <Pantalla
      titulo={TITULO}
      alRefrescar={refrescar}
      refrescando={equipo.refrescando || propia.refrescando}
    >
      <Text style={estilos.subtitulo}>Rentas, comisiones y sueldos: quién le debe a quién.</Text>
      {sinNada ? (
        <Text style={estilos.aviso}>
          Esto es para el equipo de una barbería. Aún no eres dueño ni barbero de ninguna.
        </Text>
      ) : null}

      {local ? (
        <View style={estilos.parte}>
          {locales.length > 1 ? (
            <Pastillas
              opciones={locales.map((l) => ({ valor: l.id, etiqueta: l.nombre }))}
              valor={local.id}
              onChange={(id) => setElegido(id)}
            />
          ) : null}
          {equipo.estado === 'cargando' ? (
            <ActivityIndicator color={C.acento} accessibilityLabel="Cargando…" />
          ) : equipo.estado === 'error' ? (
            <ErrorDeCarga error={equipo.error ?? ''} alReintentar={equipo.recargar} />
          ) : (
            <>
              <View style={estilos.totales}>
                <Tarjeta style={estilos.total}>
                  <Text style={estilos.totalTitulo}>Le debes a tu equipo</Text>
                  <Text style={[estilos.totalMonto, { color: C.peligro }]}>
                    {pesosCuenta(totales.debes)}
                  </Text>
                </Tarjeta>
                <Tarjeta style={estilos.total}>
                  <Text style={estilos.totalTitulo}>Te debe tu equipo</Text>
                  <Text style={[estilos.totalMonto, { color: C.exito }]}>
                    {pesosCuenta(totales.teDeben)}
                  </Text>
                </Tarjeta>
              </View>
              <Text style={estilos.linea}>
                {`Corte ${ETIQUETA_PERIODO[local.periodo_corte].toLowerCase()} (se cambia en tu barbería → Modalidades).`}
              </Text>
              {cuentas.length === 0 ? (
                <Text style={estilos.aviso}>
                  Aún no hay barberos en tu local. Cuando se unan, aquí verás sus cuentas.
                </Text>
              ) : (
                cuentas.map((c) => (
                  <TarjetaCuenta
                    key={c.barbero_id}
                    estado={c}
                    vista="dueno"
                    onCambio={equipo.recargar}
                  />
                ))
              )}
            </>
          )}
        </View>
      ) : null}

      {comoBarbero ? (
        <View style={estilos.parte}>
          <Text style={estilos.titulo} accessibilityRole="header">
            {`Tus cuentas con ${comoBarbero.nombre}`}
          </Text>
          {propia.estado === 'cargando' ? (
            <ActivityIndicator color={C.acento} accessibilityLabel="Cargando…" />
          ) : propia.estado === 'error' ? (
            <ErrorDeCarga error={propia.error ?? ''} alReintentar={propia.recargar} />
          ) : propia.datos ? (
            <TarjetaCuenta estado={propia.datos} vista="barbero" onCambio={propia.recargar} />
          ) : (
            <Text style={estilos.aviso}>Las cuentas todavía no están activas en tu barbería.</Text>
          )}
        </View>
      ) : null}
    </Pantalla>
  );
}

/**
 * The two totals share the row equally through `flex: 1`, whatever the length of their amounts.
 */
const estilos = StyleSheet.create({
  subtitulo: { color: C.suave, fontSize: 14, marginBottom: ESPACIO.l },
  aviso: { color: C.texto, fontSize: 15, marginBottom: ESPACIO.l },
  parte: { gap: ESPACIO.m, marginBottom: ESPACIO.xl },
  totales: { flexDirection: 'row', gap: ESPACIO.s },
  total: { flex: 1 },
  totalTitulo: { color: C.suaveEnTarjeta, fontSize: 12 },
  totalMonto: { fontSize: 18, fontWeight: '800', marginTop: 2 },
  linea: { color: C.suave, fontSize: 13 },
  titulo: { color: C.texto, fontSize: 18, fontWeight: '800' },
});
