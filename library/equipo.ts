// El equipo de una barbería, visto por su dueño (solicitudes de barberos, invitaciones, miembros con
// su modalidad, quién cobra y si están activos) y por el barbero (las invitaciones que recibió y las
// solicitudes que mandó). Las membresías nunca se borran: se apagan.
import { configurarCuentaBarbero } from './cuentas';
import type { FilaDe } from './database';
import { mensajeDeError, type ErrorBackend } from './errores';
import { CONFLICTO_MEMBRESIA, cobraDe, type EstadoSolicitud, type IniciadoPor } from './filas';
import { leerFila, leerFilas, mapear } from './lecturas';
import { SIN_CONEXION } from './red';
import { exigirFila, HECHO, type Fallo, type Resultado } from './resultado';
import type { QuienCobra } from './serviciosRealizados';
import { supabase } from './supabase';
import { alUsar } from './alUsar';
import { comoNumero } from './centavos';

// ---------------------------------------------------------------------------------------------
// Tipos

/** Un local del que la cuenta es dueña. */
export type LocalPropio = { id: number; nombre: string };

/** Un barbero como lo muestran la búsqueda, las solicitudes y las invitaciones. */
export type BarberoCorto = { id: number; name: string; username: string };

/** Una solicitud pendiente de un barbero para unirse al local. */
export type SolicitudDeBarbero = { id: number; modalidad: string | null; barbero: BarberoCorto };

/** Una invitación del local aún sin contestar. */
export type InvitacionEnviada = { id: number; created_at: string; barbero: BarberoCorto };

/** Un miembro del local con lo que el dueño edita de él. */
export type MiembroEquipo = {
  barbero_id: number;
  name: string;
  username: string;
  /** El esquema de pago en texto de antes ("" sin él). */
  modalidad: string;
  modalidadId: number | null;
  cobra: QuienCobra;
  activo: boolean;
  /** Editado en la pantalla y aún sin guardar. */
  _changed: boolean;
};

/** Una modalidad de trabajo del local. */
export type OpcionModalidad = { id: number; tipo: FilaDe<'modalidad'>['tipo']; precio: number };

/** Lo que la pantalla del equipo lee de un local. */
export type EquipoLocal = {
  miembros: MiembroEquipo[];
  invitaciones: InvitacionEnviada[];
  solicitudes: SolicitudDeBarbero[];
  modalidades: OpcionModalidad[];
};

// ---------------------------------------------------------------------------------------------
// Frases

const SIN_PERMISO_EQUIPO = 'No tienes permiso para cambiar el equipo de esta barbería.';
const YA_INVITADO = 'Ese barbero ya tiene una invitación pendiente de esta barbería.';
const YA_NO_PENDIENTE =
  'Esa solicitud ya se contestó; desliza hacia abajo para ver la lista al día.';
const NO_SE_RETIRO = 'No se pudo retirar la invitación: el barbero ya la contestó o ya no existe.';
const NO_SE_GUARDO_EQUIPO = 'No se pudo guardar. Inténtalo de nuevo.';
const NO_SE_INVITO = 'No se pudo mandar la invitación.';
const NO_SE_DIO_DE_ALTA = 'No se pudo dar de alta al barbero en la barbería. Inténtalo de nuevo.';

type ErrorEscritura = ErrorBackend;

/**
 * La frase de una escritura rechazada: los mensajes de las funciones de la base ya vienen en
 * español y se muestran tal cual; el rechazo de las reglas de filas (`rechazo`), un único repetido
 * (`unico`) y lo demás (`porDefecto`) se dicen en palabras de la pantalla.
 */
function fraseEquipo(
  error: ErrorEscritura,
  frases: { porDefecto: string; unico?: string; rechazo?: string },
): string {
  const { porDefecto, unico = porDefecto, rechazo = SIN_PERMISO_EQUIPO } = frases;
  if (!error) return porDefecto;
  if (error.code === '23505') return unico;
  if (error.code === '42501')
    return /row-level security/i.test(error.message ?? '')
      ? rechazo
      : mensajeDeError(error.message ?? '', rechazo);
  if (error.code === 'P0001') return mensajeDeError(error.message ?? '', porDefecto);
  return porDefecto;
}

function fraseDeExcepcion(e: unknown, porDefecto: string): string {
  return mensajeDeError(e, porDefecto) === SIN_CONEXION ? SIN_CONEXION : porDefecto;
}

type BarberoIncrustado = { id?: number; name?: string | null; username?: string | null } | null;

const barberoCorto = (b: BarberoIncrustado, id: number): BarberoCorto => ({
  id: b?.id ?? id,
  name: b?.name || '—',
  username: b?.username ?? '',
});

// ---------------------------------------------------------------------------------------------
// El dueño: sus locales y el equipo de uno

/** Los locales de la cuenta, por nombre. */
export function leerLocalesDelDueno(usuarioId: string): Promise<Resultado<LocalPropio[]>> {
  return leerFilas(
    supabase
      .from('barberia')
      .select('id, nombre')
      .eq('owner_id', usuarioId)
      .order('nombre', { ascending: true }),
  );
}

/** Los miembros, las invitaciones y solicitudes pendientes y las modalidades de un local. */
export async function leerEquipo(barberiaId: number): Promise<Resultado<EquipoLocal>> {
  const [miembros, invitaciones, solicitudes, modalidades] = await Promise.all([
    leerFilas(
      supabase
        .from('barbero_barberia')
        .select('*, barbero(name, username)')
        .eq('barberia_id', barberiaId),
    ),
    leerFilas(
      supabase
        .from('solicitud_barberia')
        .select('id, created_at, barbero_id, barbero(id, name, username)')
        .eq('barberia_id', barberiaId)
        .eq('iniciado_por', 'dueno')
        .eq('estado', 'pendiente'),
    ),
    leerFilas(
      supabase
        .from('solicitud_barberia')
        .select('id, modalidad, barbero_id, barbero(id, name, username)')
        .eq('barberia_id', barberiaId)
        .eq('iniciado_por', 'barbero')
        .eq('estado', 'pendiente'),
    ),
    leerFilas(supabase.from('modalidad').select('id, tipo, precio').eq('barberia_id', barberiaId)),
  ]);
  if (!miembros.ok) return miembros;
  if (!invitaciones.ok) return invitaciones;
  if (!solicitudes.ok) return solicitudes;
  if (!modalidades.ok) return modalidades;
  return {
    ok: true,
    dato: {
      miembros: miembros.dato.map((m) => ({
        barbero_id: m.barbero_id,
        name: m.barbero?.name || '—',
        username: m.barbero?.username ?? '',
        modalidad: m.modalidad ?? '',
        modalidadId: m.modalidad_id ?? null,
        cobra: cobraDe(m),
        activo: m.activo !== false,
        _changed: false,
      })),
      invitaciones: invitaciones.dato.map((i) => ({
        id: i.id,
        created_at: i.created_at,
        barbero: barberoCorto(i.barbero, i.barbero_id),
      })),
      solicitudes: solicitudes.dato.map((s) => ({
        id: s.id,
        modalidad: s.modalidad,
        barbero: barberoCorto(s.barbero, s.barbero_id),
      })),
      modalidades: modalidades.dato.map((m) => ({
        id: m.id,
        tipo: m.tipo,
        precio: comoNumero(m.precio),
      })),
    },
  };
}

// ---------------------------------------------------------------------------------------------
// La búsqueda de barberos

/**
 * El texto como patrón de ilike que solo se encuentra a sí mismo: "\", "%" y "_" escapados. El
 * servicio convierte todo "*" de un patrón en "%" (también escapado o entre comillas), así que un
 * "*" tecleado viaja como "_" (un carácter cualquiera) y `buscarBarberos` se queda solo con los
 * que lo llevan tal cual.
 */
export function patronLiteral(texto: string): string {
  return texto.replace(/[\\%_]/g, (c) => `\\${c}`).replace(/\*/g, '_');
}

/** Un valor entre comillas dentro de `or=(…)`: ",", ".", ":" y paréntesis ya no separan nada. */
export function valorEntreComillas(valor: string): string {
  return `"${valor.replace(/[\\"]/g, (c) => `\\${c}`)}"`;
}

/** El filtro `or` de la búsqueda: el texto como parte del username o del nombre, sin importar mayúsculas. */
export function filtroBusquedaBarberos(texto: string): string {
  const valor = valorEntreComillas(`*${patronLiteral(texto)}*`);
  return `username.ilike.${valor},name.ilike.${valor}`;
}

export const RESULTADOS_BUSQUEDA = 6;
// Con un "*" el patrón también encuentra otros caracteres en su lugar: se piden más para quedarse
// con los seis que lo llevan.
const LEIDOS_CON_ASTERISCO = 50;

/** Los barberos cuyo username o nombre contienen el texto tal como se tecleó (sin recortarlo). */
export async function buscarBarberos(texto: string): Promise<Resultado<BarberoCorto[]>> {
  const conAsterisco = texto.includes('*');
  const r = await leerFilas(
    supabase
      .from('barbero')
      .select('id, name, username')
      .or(filtroBusquedaBarberos(texto))
      .limit(conAsterisco ? LEIDOS_CON_ASTERISCO : RESULTADOS_BUSQUEDA),
  );
  return mapear(r, (filas) => {
    const buscado = texto.toLocaleLowerCase();
    const lleva = (v: string | null) => (v ?? '').toLocaleLowerCase().includes(buscado);
    const propias = conAsterisco ? filas.filter((f) => lleva(f.username) || lleva(f.name)) : filas;
    return propias.slice(0, RESULTADOS_BUSQUEDA).map((f) => barberoCorto(f, f.id));
  });
}

// ---------------------------------------------------------------------------------------------
// Invitar, retirar, aprobar y rechazar

/**
 * Aprueba la solicitud de un barbero: primero su membresía (activa, con la modalidad que pidió si la
 * dio), después la solicitud. Si la membresía falla, la solicitud sigue pendiente y se puede volver
 * a aprobar.
 */
async function aprobar(
  barberiaId: number,
  solicitudId: number,
  barberoId: number,
  modalidad: string | null,
): Promise<Resultado> {
  try {
    const membresia = await supabase
      .from('barbero_barberia')
      .upsert(
        {
          barbero_id: barberoId,
          barberia_id: barberiaId,
          activo: true,
          // Sin modalidad, una membresía de antes conserva la suya.
          ...(modalidad ? { modalidad } : {}),
        },
        { onConflict: CONFLICTO_MEMBRESIA },
      )
      .select('barbero_id');
    const alta = exigirFila(
      membresia,
      (e) => fraseEquipo(e, { porDefecto: NO_SE_DIO_DE_ALTA }),
      NO_SE_DIO_DE_ALTA,
    );
    if (!alta.ok) return alta;
    const solicitud = await supabase
      .from('solicitud_barberia')
      .update({ estado: 'aprobada' })
      .eq('id', solicitudId)
      .eq('estado', 'pendiente')
      .select('id');
    const hecha = exigirFila(
      solicitud,
      (e) => fraseEquipo(e, { porDefecto: NO_SE_GUARDO_EQUIPO }),
      YA_NO_PENDIENTE,
    );
    return hecha.ok ? HECHO : hecha;
  } catch (e) {
    return { ok: false, error: fraseDeExcepcion(e, NO_SE_GUARDO_EQUIPO) };
  }
}

export type ResultadoInvitar =
  | { ok: true; via: 'solicitud' }
  | { ok: true; via: 'invitacion'; invitacion: InvitacionEnviada }
  | Fallo;

/**
 * Invita a un barbero. Si él ya pidió unirse, no se invita: se aprueba su solicitud (la membresía
 * conserva su modalidad). Si no, se crea la invitación pendiente.
 */
export async function invitarBarbero(
  barberiaId: number,
  barberoId: number,
): Promise<ResultadoInvitar> {
  const pedida = await leerFila<{ id: number }>(
    supabase
      .from('solicitud_barberia')
      .select('id')
      .eq('barbero_id', barberoId)
      .eq('barberia_id', barberiaId)
      .eq('iniciado_por', 'barbero')
      .eq('estado', 'pendiente')
      .maybeSingle(),
  );
  if (pedida.ok && pedida.dato) {
    const r = await aprobar(barberiaId, pedida.dato.id, barberoId, null);
    return r.ok ? { ok: true, via: 'solicitud' } : r;
  }
  try {
    const { data, error } = await supabase
      .from('solicitud_barberia')
      .insert({
        barbero_id: barberoId,
        barberia_id: barberiaId,
        iniciado_por: 'dueno',
        estado: 'pendiente',
      })
      .select('id, created_at, barbero_id, barbero(id, name, username)')
      .single();
    if (error || !data)
      return {
        ok: false,
        error: fraseEquipo(error, { porDefecto: NO_SE_INVITO, unico: YA_INVITADO }),
      };
    return {
      ok: true,
      via: 'invitacion',
      invitacion: {
        id: data.id,
        created_at: data.created_at,
        barbero: barberoCorto(data.barbero, data.barbero_id),
      },
    };
  } catch (e) {
    return { ok: false, error: fraseDeExcepcion(e, NO_SE_INVITO) };
  }
}

/**
 * Retira una invitación sin contestar. Solo sale bien si se borró: una que el barbero ya aceptó (o
 * que no existe) no se borra, y la pantalla la deja donde estaba.
 */
export async function retirarInvitacion(id: number): Promise<Resultado> {
  try {
    const r = await supabase.from('solicitud_barberia').delete().eq('id', id).select('id');
    const borrada = exigirFila(
      r,
      (e) => fraseEquipo(e, { porDefecto: NO_SE_RETIRO, rechazo: NO_SE_RETIRO }),
      NO_SE_RETIRO,
    );
    return borrada.ok ? HECHO : borrada;
  } catch (e) {
    return { ok: false, error: fraseDeExcepcion(e, NO_SE_RETIRO) };
  }
}

/**
 * Contesta la solicitud de un barbero. Aprobarla lo da de alta activo con la modalidad que pidió
 * (primero la membresía, después la solicitud); rechazarla solo cambia la solicitud.
 */
export async function decidirSolicitud(
  barberiaId: number,
  solicitud: SolicitudDeBarbero,
  aprobada: boolean,
): Promise<Resultado> {
  if (aprobada) return aprobar(barberiaId, solicitud.id, solicitud.barbero.id, solicitud.modalidad);
  try {
    const r = await supabase
      .from('solicitud_barberia')
      .update({ estado: 'rechazada' })
      .eq('id', solicitud.id)
      .eq('estado', 'pendiente')
      .select('id');
    const hecha = exigirFila(
      r,
      (e) => fraseEquipo(e, { porDefecto: NO_SE_GUARDO_EQUIPO }),
      YA_NO_PENDIENTE,
    );
    return hecha.ok ? HECHO : hecha;
  } catch (e) {
    return { ok: false, error: fraseDeExcepcion(e, NO_SE_GUARDO_EQUIPO) };
  }
}

// ---------------------------------------------------------------------------------------------
// Guardar los miembros

export type ResultadoMiembros =
  { ok: true; guardados: number[] } | { ok: false; error: string; guardados: number[] };

/**
 * Guarda cada miembro cambiado, uno tras otro: si está activo y, por `configurarCuentaBarbero`, su
 * modalidad y quién cobra; si esa función falla, la modalidad como texto (el tipo elegido, si no
 * el texto de antes) y quién cobra queda sin guardar. Un miembro cuenta como guardado cuando sus
 * dos escrituras salieron bien; los demás se nombran en el error para volver a intentarlo.
 */
export async function guardarMiembros(
  barberiaId: number,
  miembros: readonly MiembroEquipo[],
  modalidades: readonly OpcionModalidad[],
): Promise<ResultadoMiembros> {
  const guardados: number[] = [];
  const fallidos: string[] = [];
  for (const m of miembros) {
    if (await guardarMiembro(barberiaId, m, modalidades)) guardados.push(m.barbero_id);
    else fallidos.push(m.name);
  }
  if (fallidos.length === 0) return { ok: true, guardados };
  return {
    ok: false,
    guardados,
    error:
      fallidos.length === 1
        ? `No se guardaron los cambios de ${fallidos[0]}. Inténtalo de nuevo.`
        : `No se guardaron los cambios de ${fallidos.join(', ')}. Inténtalo de nuevo.`,
  };
}

async function guardarMiembro(
  barberiaId: number,
  m: MiembroEquipo,
  modalidades: readonly OpcionModalidad[],
): Promise<boolean> {
  const deLaMembresia = (
    cambio: { activo: boolean } | { modalidad: string | null },
  ): Promise<boolean> =>
    Promise.resolve(
      supabase
        .from('barbero_barberia')
        .update(cambio)
        .eq('barbero_id', m.barbero_id)
        .eq('barberia_id', barberiaId)
        .select('barbero_id'),
    )
      .then((r) => exigirFila(r, () => NO_SE_GUARDO_EQUIPO).ok)
      .catch(() => false);

  if (!(await deLaMembresia({ activo: m.activo }))) return false;
  const cuenta = await configurarCuentaBarbero(barberiaId, m.barbero_id, m.modalidadId, m.cobra);
  if (cuenta.ok) return true;
  const elegida = modalidades.find((x) => x.id === m.modalidadId)?.tipo;
  return deLaMembresia({ modalidad: elegida || m.modalidad || null });
}

// ---------------------------------------------------------------------------------------------
// El barbero: sus invitaciones y solicitudes

/** Una invitación o solicitud del barbero, con su barbería. */
export type EntradaInvitacion = {
  id: number;
  estado: EstadoSolicitud;
  modalidad: string | null;
  iniciado_por: IniciadoPor;
  created_at: string;
  barberia: { id: number; nombre: string; slug: string | null };
};

/** Lo del barbero de la cuenta; null si la cuenta no tiene perfil de barbero. */
export type MisInvitaciones = { barberoId: number; entradas: EntradaInvitacion[] } | null;

/** El perfil de barbero de la cuenta y sus invitaciones y solicitudes, de la más nueva a la más vieja. */
export async function leerMisInvitaciones(usuarioId: string): Promise<Resultado<MisInvitaciones>> {
  const barbero = await leerFila<{ id: number }>(
    supabase.from('barbero').select('id').eq('profile_id', usuarioId).maybeSingle(),
  );
  if (!barbero.ok) return barbero;
  if (!barbero.dato) return { ok: true, dato: null };
  const barberoId = barbero.dato.id;
  const filas = await leerFilas(
    supabase
      .from('solicitud_barberia')
      .select(
        'id, estado, modalidad, iniciado_por, created_at, barberia_id, barberia(id, nombre, slug)',
      )
      .eq('barbero_id', barberoId)
      .order('created_at', { ascending: false }),
  );
  return mapear(filas, (lista) => ({
    barberoId,
    entradas: lista.map((f) => ({
      id: f.id,
      estado: f.estado,
      modalidad: f.modalidad,
      iniciado_por: f.iniciado_por,
      created_at: f.created_at,
      barberia: {
        id: f.barberia?.id ?? f.barberia_id,
        nombre: f.barberia?.nombre ?? '',
        slug: f.barberia?.slug ?? null,
      },
    })),
  }));
}

export type ResultadoContestar =
  { ok: true; estado: EstadoSolicitud } | { ok: false; titulo: string; error: string };

const NO_SE_GUARDO_RESPUESTA = 'No se pudo guardar';
const NO_SE_UNIO = 'No se pudo unir a la barbería';
const INVITACION_VENCIDA = 'Esta invitación ya no está vigente.';

/**
 * Contesta una invitación. Aceptar escribe primero la membresía (activa, con la modalidad de la
 * invitación si la trae) y marca la invitación aceptada solo cuando la membresía existe; después
 * da por aprobadas sus propias solicitudes pendientes a esa barbería (sin avisar si fallan).
 */
export async function contestarInvitacion(
  barberoId: number,
  entrada: Pick<EntradaInvitacion, 'id' | 'modalidad' | 'barberia'>,
  aceptar: boolean,
): Promise<ResultadoContestar> {
  const barberiaId = entrada.barberia.id;
  try {
    if (aceptar) {
      const membresia = await supabase
        .from('barbero_barberia')
        .upsert(
          {
            barbero_id: barberoId,
            barberia_id: barberiaId,
            activo: true,
            // Sin modalidad en la invitación, una membresía de antes conserva la suya.
            ...(entrada.modalidad ? { modalidad: entrada.modalidad } : {}),
          },
          { onConflict: CONFLICTO_MEMBRESIA },
        )
        .select('barbero_id');
      const alta = exigirFila(
        membresia,
        (e) => fraseEquipo(e, { porDefecto: NO_SE_GUARDO_EQUIPO, rechazo: INVITACION_VENCIDA }),
        INVITACION_VENCIDA,
      );
      if (!alta.ok) return { ok: false, titulo: NO_SE_UNIO, error: alta.error };
    }
    const estado: EstadoSolicitud = aceptar ? 'aprobada' : 'rechazada';
    const r = await supabase
      .from('solicitud_barberia')
      .update({ estado })
      .eq('id', entrada.id)
      .eq('estado', 'pendiente')
      .select('id');
    const hecha = exigirFila(
      r,
      (e) => fraseEquipo(e, { porDefecto: NO_SE_GUARDO_EQUIPO, rechazo: INVITACION_VENCIDA }),
      INVITACION_VENCIDA,
    );
    if (!hecha.ok) return { ok: false, titulo: NO_SE_GUARDO_RESPUESTA, error: hecha.error };
    if (aceptar) {
      try {
        await supabase
          .from('solicitud_barberia')
          .update({ estado: 'aprobada' })
          .eq('barbero_id', barberoId)
          .eq('barberia_id', barberiaId)
          .eq('iniciado_por', 'barbero')
          .eq('estado', 'pendiente');
      } catch {
        // Sus solicitudes las puede contestar también el dueño.
      }
    }
    return { ok: true, estado };
  } catch (e) {
    return {
      ok: false,
      titulo: aceptar ? NO_SE_UNIO : NO_SE_GUARDO_RESPUESTA,
      error: fraseDeExcepcion(e, NO_SE_GUARDO_EQUIPO),
    };
  }
}

const FECHA_SOLICITUD = alUsar(
  () => new Intl.DateTimeFormat('es-MX', { day: 'numeric', month: 'short', year: 'numeric' }),
);

/** La fecha de una invitación o solicitud: día, mes corto y año, en la zona del teléfono. */
export function fechaDeSolicitud(instante: string): string {
  const d = new Date(instante);
  return Number.isNaN(d.getTime()) ? '' : FECHA_SOLICITUD().format(d);
}
