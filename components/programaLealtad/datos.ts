// Lo que lee y escribe el programa de lealtad: quién es la cuenta (barbero o dueño de un local),
// su beneficio, su crédito de tienda y las tarjetas de sus clientes. Guardar va por la biblioteca.
import {
  creditoTiendaDe,
  getCreditoTienda,
  getTarjetasBarbero,
  supabase,
  type TarjetaLealtad,
} from '../../library';

export type Programa =
  | { estado: 'sinAcceso' }
  | {
      estado: 'barbero';
      barberoId: number;
      citasTexto: string;
      beneficioTexto: string;
      credito: number;
      tarjetas: TarjetaLealtad[];
    }
  | { estado: 'local'; barberiaId: number; credito: number; tarjetas: TarjetaLealtad[] };

/**
 * Carga el programa de la cuenta. Quien es barbero ve el suyo aunque también tenga un local; sin
 * perfil de barbero, el de su primer local. Si no se pudo saber quién es (sin red), lanza: la
 * pantalla muestra el error con "Reintentar" en lugar de decirle que no tiene acceso.
 */
export async function cargarPrograma(usuario: string): Promise<Programa> {
  const [barbero, locales] = await Promise.all([
    supabase.from('barbero').select('id').eq('profile_id', usuario).maybeSingle(),
    supabase.from('barberia').select('id').eq('owner_id', usuario).order('id').limit(1),
  ]);
  if (barbero.error || locales.error) throw new Error('No se pudo saber quién es la cuenta.');
  const barberoId = barbero.data?.id ?? null;
  const barberiaId = locales.data?.[0]?.id ?? null;

  if (barberoId !== null) {
    const [programa, tarjetas] = await Promise.all([
      supabase
        .from('barbero')
        .select('lealtad_citas_requeridas, lealtad_beneficio, credito_tienda')
        .eq('id', barberoId)
        .maybeSingle(),
      getTarjetasBarbero({ barberoId }),
    ]);
    // Una lectura fallida deja los campos vacíos y el crédito en 0.
    const fila = programa.error ? null : programa.data;
    return {
      estado: 'barbero',
      barberoId,
      citasTexto:
        fila?.lealtad_citas_requeridas == null ? '' : String(fila.lealtad_citas_requeridas),
      beneficioTexto: fila?.lealtad_beneficio ?? '',
      credito: creditoTiendaDe(fila),
      tarjetas,
    };
  }
  if (barberiaId !== null) {
    const [credito, tarjetas] = await Promise.all([
      getCreditoTienda({ barberiaId }),
      getTarjetasBarbero({ barberiaId }),
    ]);
    return { estado: 'local', barberiaId, credito, tarjetas };
  }
  return { estado: 'sinAcceso' };
}
