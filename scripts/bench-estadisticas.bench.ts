// Mide las estadísticas y el reporte mensual de un local grande contra el backend local: cuántas
// peticiones hacen, cuánto tarda leer todo (con las reglas de filas de cada petición) y cuánto el
// cálculo en el teléfono con lo leído. Imprime cifras; no afirma tiempos.
// Uso: npx jest -c scripts/jest.bench.config.js scripts/bench-estadisticas.bench.ts
import { calcularEstadisticas, leerEstadisticas } from '../library/estadisticas';
import { calcularReporte, leerDatosReporte } from '../library/reporteMensual';
import { ultimosMeses } from '../library/actividad';
import { supabase } from '../library/supabase';
import { medir } from './medir';
import { crearBackend } from '../test/backend';
import {
  AHORA_ACTIVIDAD,
  CLAVE_ACTIVIDAD,
  DUENA_GRANDE,
  sembrarLocalGrande,
} from '../test/fixtures/actividad';

/**
 * Writes straight to stdout because Jest adds a source location to console.log output.
 */
const escribir = (linea: string) => process.stdout.write(`${linea}\n`);
const ms = (n: number) => `${n.toFixed(1)} ms`;

it('estadísticas y reporte mensual de un local grande', async () => {
  escribir('');
  escribir(
    'Estadísticas y reporte mensual (mediana; backend local en el mismo proceso, con sus reglas)',
  );
  // Each size gets its own backend, closed before the next begins, so the two sets of figures
  // share no rows.
  for (const citas of [2_000, 20_000]) {
    const b = crearBackend();
    b.instalar();
    try {
      await sembrarLocalGrande(b, citas);
      const { data } = await supabase.auth.signInWithPassword({
        email: DUENA_GRANDE.email,
        password: CLAVE_ACTIVIDAD,
      });
      const id = data.user?.id ?? '';

      b.limpiarPeticiones();
      const resumen = await leerEstadisticas(id, 'dueno', AHORA_ACTIVIDAD);
      // A failed or empty read stops the run here, before its time could be taken for a real
      // figure.
      if (!resumen.ok || !resumen.dato) throw new Error('no se leyeron las estadísticas');
      // Counted before medir repeats the read, or the repeats would be added to the total.
      const peticionesEst = b.peticiones.length;
      // Requests to the appointments table alone, already included in the total: 12 requests with
      // 5 to this path print as 12 peticiones (5 páginas de citas).
      const paginasEst = b.peticiones.filter((p) => p.path === '/rest/v1/reserva').length;
      const leerEst = await medir(3, () => leerEstadisticas(id, 'dueno', AHORA_ACTIVIDAD));

      b.limpiarPeticiones();
      const datos = await leerDatosReporte(id);
      if (!datos.ok) throw new Error('no se leyó el reporte');
      const peticionesRep = b.peticiones.length;
      const leerRep = await medir(3, () => leerDatosReporte(id));

      // El cálculo solo, con las filas ya leídas.
      const filas = await b.sql<{
        id: number;
        estado: 'completada';
        /**
         * Text and not a Date, because the query formats the column with to_char.
         */
        fecha: string;
        servicio_nombre: string;
        usuario_id: string | null;
        notas: string | null;
        barberia_id: number;
      }>(
        `select id, estado, to_char(fecha, 'YYYY-MM-DD') as fecha, servicio_nombre, usuario_id,
                notas, barberia_id from reserva order by id`,
      );
      // Built outside medir, so preparing it is not timed. Sales keep the amounts read for the
      // report, but each gets quantity 1 and the same product name.
      const entrada = {
        citas: filas,
        precios: datos.dato.precios,
        rating: 0,
        resenas: 0,
        locales: [{ id: 50, nombre: 'La Grande' }],
        ventas: datos.dato.ventas.map((v) => ({
          cantidad: 1,
          monto: v.monto,
          inventario_item: { nombre: 'Pomada' },
        })),
        meses: ultimosMeses(6, AHORA_ACTIVIDAD),
      };
      // Works on rows already in memory, so it is repeated 20 times against 3 for the reads.
      const calcEst = await medir(20, () => calcularEstadisticas(entrada));
      // One sample runs the 3, 6 and 12 month reports together, so the printed time is for all
      // three.
      const calcRep = await medir(20, () => {
        for (const periodo of [3, 6, 12]) calcularReporte(datos.dato, periodo, AHORA_ACTIVIDAD);
      });

      escribir(
        `  ${String(citas).padStart(6)} citas: estadísticas ${peticionesEst} peticiones ` +
          `(${paginasEst} páginas de citas), leer ${ms(leerEst)}, calcular ${ms(calcEst)}; ` +
          `reporte ${peticionesRep} peticiones, leer ${ms(leerRep)}, ` +
          `calcular los tres periodos ${ms(calcRep)}`,
      );
    } finally {
      // The supabase client is shared by both passes, so its session is dropped before this
      // backend goes away; the finally block does so even when a read throws.
      await supabase.auth.signOut({ scope: 'local' });
      b.desinstalar();
      await b.cerrar();
    }
  }
});
