// Reportes: mes por mes de los últimos 3, 6 o 12 meses (del calendario del teléfono), las citas,
// el ingreso estimado por los servicios y, con locales propios, la venta de productos; los
// servicios por citas completadas, y el CSV a la hoja de compartir. Lo leído al abrir vale para
// cualquier periodo: cambiar de periodo no lee otra vez.
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  calcularReporte,
  claves,
  leerDatosReporte,
  PERIODO_INICIAL,
  PERIODOS_REPORTE,
  type PeriodoReporte,
  pesos,
  reporteCsv,
  sumarPesos,
  tituloReporteCsv,
  veReportes,
} from '../../library';
import { compartirTexto } from '../compartir';
import { useLectura } from '../hooks/useLectura';
import { Boton, Cifras, type DatoCifra, Pantalla, Pastillas } from '../kit';
import { volver } from '../lealtad/volver';
import { DesgloseMensual, PorServicio } from '../reporteMensual/Tablas';
import { ConSesion, usePerfil } from '../sesion';
import { C, ESPACIO } from '../tema';

/**
 * Shows the activity and income report to accounts whose role allows it and sends the others back.
 * The profile is settled first, then one reading brings the data, and calcularReporte derives the
 * figures for the chosen period. The cards, the tables and the CSV all come from that one result,
 * so they agree with each other.
 */
const TITULO = 'Reportes';
/**
 * Builds the pill options: the period 6 becomes valor 6 with the label "6 meses".
 */
const PERIODOS = PERIODOS_REPORTE.map((p) => ({ valor: p, etiqueta: `${p} meses` }));

export default function ReportesScreen() {
  return (
    <ConSesion sin="entrar">{(sesion) => <Reportes usuarioId={sesion.usuarioId} />}</ConSesion>
  );
}

function Reportes({ usuarioId }: { usuarioId: string }) {
  const router = useRouter();
  const perfil = usePerfil();
  const permitido = veReportes(perfil.datos?.rol);
  // Waits for the profile to be ready, so a role that is still loading is not taken for a refusal.
  const fuera = perfil.estado === 'listo' && !permitido;
  // Navigation is a side effect, so it happens after the render and not during it.
  useEffect(() => {
    if (fuera) volver(router);
  }, [fuera, router]);
  // The key is null until the role is allowed. This hook and those below must stay above the early
  // returns, because React needs the same hooks in the same order on every render.
  const lectura = useLectura(permitido ? claves.reportes.deCuenta(usuarioId) : null, () =>
    leerDatosReporte(usuarioId),
  );
  const [periodo, setPeriodo] = useState<PeriodoReporte>(PERIODO_INICIAL);
  // Recalculated only when the data or the period changes. Null means there is nothing read yet.
  const reporte = useMemo(
    () => (lectura.datos ? calcularReporte(lectura.datos, periodo) : null),
    [lectura.datos, periodo],
  );

  // Comes first because without a profile there is no key, and the report's own reading could not
  // explain the failure.
  if (perfil.estado === 'error') return <Pantalla titulo={TITULO} carga={perfil} />;
  // Covers the moment between the refusal and the navigation.
  if (fuera) return <Pantalla estado="cargando" />;
  const cabecera = <Text style={estilos.linea}>Resumen financiero y de actividad.</Text>;
  // lectura carries its own state, so this return serves both the wait and a failed reading.
  if (!reporte) return <Pantalla titulo={TITULO} cabecera={cabecera} carga={lectura} />;

  // Adds up the months of the chosen period: 4, 0 and 7 completed give 11.
  const completadas = reporte.meses.reduce((s, m) => s + m.completadas, 0);
  const canceladas = reporte.meses.reduce((s, m) => s + m.canceladas, 0);
  const productos = sumarPesos(reporte.meses.map((m) => m.ingresosProductos));
  // The product card is spread from an empty array when there are no product sales to report, so
  // it leaves no gap in the list.
  const cifras: DatoCifra[] = [
    {
      etiqueta: 'Ingresos estimados',
      valor: pesos(reporte.total),
      nota: reporte.conProductos ? 'servicios + productos' : 'servicios',
    },
    ...(reporte.conProductos ? [{ etiqueta: 'Venta de productos', valor: pesos(productos) }] : []),
    { etiqueta: 'Citas completadas', valor: completadas },
    { etiqueta: 'Citas canceladas', valor: canceladas },
  ];
  // The text is built on pressing, from the report on screen, so it covers the selected period.
  const compartir = () =>
    compartirTexto(reporteCsv(reporte.meses, reporte.servicios, reporte.total), tituloReporteCsv());

  return (
    <Pantalla titulo={TITULO} cabecera={cabecera} carga={lectura}>
      <View style={estilos.periodos}>
        <View style={estilos.pastillas}>
          <Pastillas opciones={PERIODOS} valor={periodo} onChange={setPeriodo} />
        </View>
        <Boton texto="↓ CSV" variante="secundario" alPresionar={compartir} />
      </View>
      <Cifras datos={cifras} />
      <DesgloseMensual meses={reporte.meses} conProductos={reporte.conProductos} />
      {reporte.servicios.length > 0 ? <PorServicio servicios={reporte.servicios} /> : null}
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  linea: { color: C.suave, fontSize: 14 },
  periodos: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: ESPACIO.m,
    marginBottom: ESPACIO.l,
  },
  pastillas: { flexShrink: 1 },
});
