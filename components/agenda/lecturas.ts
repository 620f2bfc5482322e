// Lo que lee la agenda del barbero: su perfil y las citas de un día.
import { supabase, type FechaISO } from '../../library';
import { SELECT_AGENDA, type FilaAgenda } from './reglas';

export type PerfilAgenda = { estado: 'sinPerfil' } | { estado: 'barbero'; barberoId: number };

/** El perfil de barbero de la cuenta; una lectura fallida cuenta como sin perfil. */
export async function perfilDeAgenda(usuario: string): Promise<PerfilAgenda> {
  try {
    const { data, error } = await supabase
      .from('barbero')
      .select('id')
      .eq('profile_id', usuario)
      .limit(1)
      .maybeSingle();
    if (error || !data) return { estado: 'sinPerfil' };
    return { estado: 'barbero', barberoId: data.id };
  } catch {
    return { estado: 'sinPerfil' };
  }
}

/** Las citas no canceladas del barbero ese día, por hora; una lectura fallida da el día vacío. */
export async function citasDelDia(barberoId: number, dia: FechaISO): Promise<FilaAgenda[]> {
  try {
    const { data, error } = await supabase
      .from('reserva')
      .select(SELECT_AGENDA)
      .eq('barbero_id', barberoId)
      .eq('fecha', dia)
      .neq('estado', 'cancelada')
      .order('hora', { ascending: true });
    if (error || !Array.isArray(data)) return [];
    return data as unknown as FilaAgenda[];
  } catch {
    return [];
  }
}
