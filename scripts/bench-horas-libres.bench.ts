// Mide la búsqueda de horas libres contra el backend local: un día, los 14 días de la pantalla de reserva,
// y cómo crece el tiempo con las filas que lee. Imprime cifras; no afirma tiempos.
import { crearBackend, type Backend, type Fila } from '../test/backend';
import { horasLibresBarbero } from '../library/horasLibres';
import { proximosDias } from '../library/zona';
import { DIAS_SEMANA_KEYS } from '../library/fechas';
import { medir } from './medir';

const BARBERO = 1;
const LOCALES = [10, 11, 12];

/** La función remota con las citas ya agrupadas por fecha, para medir la app y no el doble del backend. */
async function registrarHorasOcupadas(b: Backend) {
  const porFecha = new Map<string, Fila[]>();
  for (const r of await b.filas('reserva')) {
    if (r.estado === 'cancelada') continue;
    const lista = porFecha.get(r.fecha) ?? [];
    lista.push({ barbero_id: r.barbero_id, hora: r.hora, duracion_min: r.duracion_min });
    porFecha.set(r.fecha, lista);
  }
  b.rpc('horas_ocupadas', ({ p_fecha, p_barbero_ids }) =>
    (porFecha.get(p_fecha) ?? []).filter((r) => (p_barbero_ids ?? []).includes(r.barbero_id)),
  );
}

/** Un barbero abierto toda la semana, con `citasPorDia` citas y `cierresPorDia` cierres de horas en cada fecha. */
async function sembrar(b: Backend, fechas: string[], citasPorDia: number, cierresPorDia: number) {
  // La base exige perfiles de verdad detrás del barbero y del dueño.
  const { id: perfil } = await b.crearUsuario({ email: 'uno@bench.mx', password: 'secreto1' });
  const { id: dueno } = await b.crearUsuario({ email: 'dueno@bench.mx', password: 'secreto1' });
  await b.sembrar('barbero', [{ id: BARBERO, profile_id: perfil, username: 'uno', name: 'Uno' }]);
  await b.sembrar(
    'barberia',
    LOCALES.map((id) => ({ id, nombre: `Local ${id}`, owner_id: dueno })),
  );
  await b.sembrar(
    'barbero_barberia',
    LOCALES.map((barberia_id, i) => ({ barbero_id: BARBERO, barberia_id, activo: i === 0 })),
  );
  await b.sembrar(
    'barbero_horario',
    DIAS_SEMANA_KEYS.map((dia) => ({
      barbero_id: BARBERO,
      dia,
      hora_inicio: '08:00:00',
      hora_fin: '22:00:00',
      descanso_inicio: '14:00:00',
      descanso_fin: '15:00:00',
    })),
  );
  const citas: Fila[] = [];
  const cierres: Fila[] = [];
  for (const fecha of fechas) {
    for (let i = 0; i < citasPorDia; i++) {
      // Citas de 30 a 90 minutos entre las 15:00 y las 19:00; quedan libres la mañana y la noche.
      const min = 15 * 60 + ((i * 37) % 240);
      const hora = `${String(Math.floor(min / 60)).padStart(2, '0')}:${min % 60 < 30 ? '00' : '30'}:00`;
      citas.push({
        barbero_id: BARBERO,
        barberia_id: LOCALES[0],
        fecha,
        hora,
        duracion_min: 30 * (1 + (i % 3)),
        estado: i % 10 ? 'confirmada' : 'cancelada',
      });
    }
    for (let i = 0; i < cierresPorDia; i++) {
      const h = 8 + (i % 2);
      const de = i % 2 ? { barbero_id: BARBERO } : { barberia_id: LOCALES[i % 3] };
      cierres.push({
        ...de,
        fecha_inicio: fecha,
        fecha_fin: fecha,
        hora_inicio: `${h}:15:00`,
        hora_fin: `${h}:45:00`,
      });
    }
  }
  await b.sembrar('reserva', citas);
  await b.sembrar('bloqueo', cierres);
}

const escribir = (linea: string) => process.stdout.write(`${linea}\n`);
const ms = (n: number) => `${n.toFixed(2)} ms`;

it('horas libres: 1 y 14 días', async () => {
  const dias = proximosDias(14).map((d) => d.iso);
  escribir('');
  escribir('horasLibresBarbero (mediana; backend local en el mismo proceso)');

  for (const [citas, cierres] of [
    [20, 10],
    [200, 50],
    [2000, 200],
  ]) {
    const b = crearBackend();
    b.instalar();
    try {
      await sembrar(b, dias, citas, cierres);
      await registrarHorasOcupadas(b);

      b.limpiarPeticiones();
      const libres = await horasLibresBarbero(BARBERO, dias[1], 60);
      const peticionesDia = b.peticiones.length;

      const unDia = await medir(20, () => horasLibresBarbero(BARBERO, dias[1], 60));
      b.limpiarPeticiones();
      const catorce = await medir(10, () =>
        Promise.all(dias.map((d) => horasLibresBarbero(BARBERO, d, 60))),
      );
      const peticiones14 = b.peticiones.length / 11;

      escribir(
        `  ${String(citas).padStart(5)} citas y ${String(cierres).padStart(4)} cierres por día: ` +
          `1 día ${ms(unDia)} (${peticionesDia} peticiones, ${libres.length} horas libres); ` +
          `14 días ${ms(catorce)} (${peticiones14} peticiones)`,
      );
    } finally {
      b.desinstalar();
      await b.cerrar();
    }
  }
});
