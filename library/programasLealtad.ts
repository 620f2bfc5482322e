// Los programas de lealtad vistos por quien los lleva: el de la cuenta (barbero, o dueño de un local
// sin perfil de barbero) con sus tarjetas, y el panel del administrador con el ajuste de la
// plataforma y todos los programas configurados. Una lectura que falla es un fallo.
import { leerPrimeraBarberiaDeDueno } from './barberias';
import { leerBarberoDeCuenta } from './barberos';
import { comoNumero } from './centavos';
import type { FilaDe } from './database';
import { creditoTiendaDe } from './filas';
import {
  leerCreditoTienda,
  leerPesoPorCitaOnline,
  leerTarjetasBarbero,
  type TarjetaLealtad,
} from './lealtad';
import { ambas, leerFila } from './lecturas';
import { leerTodasLasFilas } from './paginado';
import type { Resultado } from './resultado';
import { supabase } from './supabase';
import { numeroONulo } from './valores';

/** El programa de la cuenta: el del barbero (con su premio), el de su local, o ninguno. */
export type ProgramaDeCuenta =
  | { estado: 'sinAcceso' }
  | {
      estado: 'barbero';
      barberoId: number;
      /** Cada cuántas citas hay premio; null si no lo configuró. */
      citasRequeridas: number | null;
      beneficio: string | null;
      credito: number;
      tarjetas: TarjetaLealtad[];
    }
  | { estado: 'local'; barberiaId: number; credito: number; tarjetas: TarjetaLealtad[] };

type ProgramaBarbero = Pick<
  FilaDe<'barbero'>,
  'lealtad_citas_requeridas' | 'lealtad_beneficio' | 'credito_tienda'
>;

/**
 * El programa de la cuenta. Quien es barbero ve el suyo aunque también tenga un local; sin perfil de
 * barbero, el de su primer local. Las dos primeras lecturas van a la vez, y luego las otras dos.
 */
export async function leerProgramaLealtad(usuarioId: string): Promise<Resultado<ProgramaDeCuenta>> {
  const quien = ambas(
    ...(await Promise.all([leerBarberoDeCuenta(usuarioId), leerPrimeraBarberiaDeDueno(usuarioId)])),
  );
  if (!quien.ok) return quien;
  const [barberoId, barberiaId] = quien.dato;

  if (barberoId !== null) {
    const [programa, tarjetas] = await Promise.all([
      leerFila<ProgramaBarbero>(
        supabase
          .from('barbero')
          .select('lealtad_citas_requeridas, lealtad_beneficio, credito_tienda')
          .eq('id', barberoId)
          .maybeSingle(),
      ),
      leerTarjetasBarbero({ barberoId }),
    ]);
    const r = ambas(programa, tarjetas);
    if (!r.ok) return r;
    const [fila, lista] = r.dato;
    return {
      ok: true,
      dato: {
        estado: 'barbero',
        barberoId,
        citasRequeridas: numeroONulo(fila?.lealtad_citas_requeridas),
        beneficio: fila?.lealtad_beneficio ?? null,
        credito: creditoTiendaDe(fila),
        tarjetas: lista,
      },
    };
  }
  if (barberiaId !== null) {
    const r = ambas(
      ...(await Promise.all([
        leerCreditoTienda({ barberiaId }),
        leerTarjetasBarbero({ barberiaId }),
      ])),
    );
    if (!r.ok) return r;
    const [credito, tarjetas] = r.dato;
    return { ok: true, dato: { estado: 'local', barberiaId, credito, tarjetas } };
  }
  return { ok: true, dato: { estado: 'sinAcceso' } };
}

/** Un programa en el panel del administrador. */
export type ProgramaLealtad = {
  tipo: 'barbero' | 'barberia';
  id: number;
  nombre: string;
  citas: number;
  /** El premio, o "—" si no lo escribió. */
  beneficio: string;
  credito: number;
};

type ColumnasPrograma = Pick<
  FilaDe<'barbero'>,
  'id' | 'lealtad_citas_requeridas' | 'lealtad_beneficio' | 'credito_tienda'
>;

function aPrograma(
  tipo: ProgramaLealtad['tipo'],
  fila: ColumnasPrograma,
  nombre: string,
): ProgramaLealtad {
  return {
    tipo,
    id: fila.id,
    nombre,
    citas: comoNumero(fila.lealtad_citas_requeridas),
    beneficio: fila.lealtad_beneficio ?? '—',
    credito: comoNumero(fila.credito_tienda),
  };
}

/** Primero los barberos y luego los locales, cada grupo en el orden leído. */
export function aProgramas(
  barberos: readonly (ColumnasPrograma & { name: string })[],
  barberias: readonly (ColumnasPrograma & { nombre: string })[],
): ProgramaLealtad[] {
  return [
    ...barberos.map((b) => aPrograma('barbero', b, b.name)),
    ...barberias.map((b) => aPrograma('barberia', b, b.nombre)),
  ];
}

/** El panel: el crédito por cita en línea (null sin la fila del ajuste) y cada programa configurado. */
export type PanelLealtad = { pesoPorCita: number | null; programas: ProgramaLealtad[] };

const COLUMNAS = 'lealtad_citas_requeridas, lealtad_beneficio, credito_tienda';

/** El panel del administrador; las tres lecturas van a la vez, los programas por páginas. */
export async function leerPanelLealtad(): Promise<Resultado<PanelLealtad>> {
  const [peso, barberos, barberias] = await Promise.all([
    leerPesoPorCitaOnline(),
    leerTodasLasFilas((desde, hasta) =>
      supabase
        .from('barbero')
        .select(`id, name, ${COLUMNAS}`)
        .not('lealtad_citas_requeridas', 'is', null)
        .order('id')
        .range(desde, hasta),
    ),
    leerTodasLasFilas((desde, hasta) =>
      supabase
        .from('barberia')
        .select(`id, nombre, ${COLUMNAS}`)
        .not('lealtad_citas_requeridas', 'is', null)
        .order('id')
        .range(desde, hasta),
    ),
  ]);
  if (!peso.ok) return peso;
  const programas = ambas(barberos, barberias);
  if (!programas.ok) return programas;
  return {
    ok: true,
    dato: { pesoPorCita: peso.dato, programas: aProgramas(...programas.dato) },
  };
}
