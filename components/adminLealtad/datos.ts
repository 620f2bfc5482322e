// Lo que lee el panel de lealtad del administrador: su rol, el ajuste de la plataforma y cada
// programa configurado por barberos y locales.
import { filasDe, getPesoPorCitaOnline, supabase } from '../../library';
import { aProgramas, type ProgramaLealtad } from './reglas';

export type PanelLealtad =
  | { estado: 'otroRol' }
  | { estado: 'admin'; pesoPorCita: number | null; programas: ProgramaLealtad[] };

const COLUMNAS = 'lealtad_citas_requeridas, lealtad_beneficio, credito_tienda';

/**
 * Carga el panel. Si el rol no se pudo leer (sin red), lanza: la pantalla muestra el error con
 * "Reintentar" en lugar de sacar a un administrador.
 */
export async function cargarPanelLealtad(usuario: string): Promise<PanelLealtad> {
  const perfil = await supabase.from('profiles').select('rol').eq('id', usuario).maybeSingle();
  if (perfil.error) throw new Error('No se pudo leer el rol.');
  if (perfil.data?.rol !== 'admin') return { estado: 'otroRol' };

  // Todos los programas, por páginas: pueden pasar de las mil filas de una respuesta.
  const [pesoPorCita, barberos, barberias] = await Promise.all([
    getPesoPorCitaOnline(),
    filasDe((desde, hasta) =>
      supabase
        .from('barbero')
        .select(`id, name, ${COLUMNAS}`)
        .not('lealtad_citas_requeridas', 'is', null)
        .order('id')
        .range(desde, hasta),
    ),
    filasDe((desde, hasta) =>
      supabase
        .from('barberia')
        .select(`id, nombre, ${COLUMNAS}`)
        .not('lealtad_citas_requeridas', 'is', null)
        .order('id')
        .range(desde, hasta),
    ),
  ]);
  // Una lectura fallida cuenta como sin filas.
  return { estado: 'admin', pesoPorCita, programas: aProgramas(barberos, barberias) };
}
