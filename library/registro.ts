// Reglas y escrituras del registro: el username y el slug, los servicios que cuentan, las iniciales,
// y el alta de un barbero o de un dueño con su barbería. Las escrituras llevan la cuenta de lo ya
// escrito (`AvanceAlta`): un reintento tras una falla sigue desde el paso que falló, sin repetir
// filas que ya existen.
import { conDescripcion, limpiarDescripcion } from './descripcion';
import { DIAS_SEMANA_KEYS } from './fechas';
import { COLORES_AVATAR, CONFLICTO_MEMBRESIA } from './filas';
import type { Imagen } from './fotos';
import type { Semana } from './horario';
import { NO_SE_GUARDO, mensajeDeError } from './errores';
import { SIN_CONEXION } from './red';
import { leerFilas, mapear } from './lecturas';
import { HECHO, type Resultado, type ResultadoCon } from './resultado';
import { supabase } from './supabase';

// ---------------------------------------------------------------------------------------------
// Reglas puras

/** Minúsculas sin acentos, cada tramo de otros caracteres un "-", sin "-" en los extremos. */
export function slugify(texto: string): string {
  return (texto ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '');
}

/** Un servicio tal como se teclea en el registro. */
export type EntradaServicio = {
  name: string;
  price: string;
  duration: string;
  descripcion: string;
};

export const DURACION_INICIAL = '45';

export function entradaServicioVacia(): EntradaServicio {
  return { name: '', price: '', duration: DURACION_INICIAL, descripcion: '' };
}

/** Los servicios con nombre y con precio escrito. */
export function serviciosValidos(entradas: readonly EntradaServicio[]): EntradaServicio[] {
  return entradas.filter((e) => e.name.trim() !== '' && e.price !== '');
}

/** Una palabra: sus dos primeras letras; más: la primera de la primera y de la última. */
export function getInitials(nombre: string): string {
  const palabras = (nombre ?? '').trim().split(/\s+/).filter(Boolean);
  if (palabras.length === 0) return '';
  if (palabras.length === 1) return Array.from(palabras[0]).slice(0, 2).join('').toUpperCase();
  const primera = Array.from(palabras[0])[0];
  const ultima = Array.from(palabras[palabras.length - 1])[0];
  return `${primera}${ultima}`.toUpperCase();
}

const numeroInicial = (texto: string, patron: RegExp): number => {
  const m = patron.exec((texto ?? '').trim());
  return m ? Number(m[0]) : NaN;
};

/** El número decimal con que empieza el texto del precio (NaN si no empieza con uno). */
export function precioEscrito(texto: string): number {
  return numeroInicial(texto, /^\d+(?:\.\d+)?/);
}

/** Los minutos escritos; 30 cuando no hay número o es 0. */
export function duracionEscrita(texto: string): number {
  const n = numeroInicial(texto, /^\d+/);
  return Number.isFinite(n) && n > 0 ? n : 30;
}

/** Las sillas escritas; nunca menos de 1. */
export function sillasEscritas(texto: string): number {
  const n = numeroInicial(texto, /^\d+/);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

export const SLUG_MAX = 60;
const SUFIJO_MAX = 98;

/**
 * La base del slug de una barbería: el slug del nombre hasta 60 caracteres, "barberia" si no queda
 * nada. Una ruta pública de solo dígitos se lee como id, así que a una base de solo dígitos se le
 * antepone "barberia-".
 */
export function baseSlugBarberia(nombre: string): string {
  const base = slugify(nombre).slice(0, SLUG_MAX).replace(/-$/, '');
  if (base === '') return 'barberia';
  if (/^\d+$/.test(base)) return `barberia-${base}`.slice(0, SLUG_MAX);
  return base;
}

/** Cinco caracteres base 36 al azar. */
function azar5(): string {
  let s = '';
  while (s.length < 5) s += Math.random().toString(36).slice(2);
  return s.slice(0, 5);
}

/**
 * Un slug que ninguna barbería usa aún: la base, luego base-2 … base-98, y después la base con
 * cinco caracteres al azar sin preguntar. Una consulta que falla cuenta como libre: la unicidad de
 * la base decide al insertar.
 */
export async function slugUnicoBarberia(nombre: string): Promise<string> {
  const base = baseSlugBarberia(nombre);
  let candidato = base;
  let n = 2;
  for (;;) {
    let ocupado = false;
    try {
      const { data, error } = await supabase
        .from('barberia')
        .select('id')
        .eq('slug', candidato)
        .maybeSingle();
      ocupado = !error && data != null;
    } catch {
      ocupado = false;
    }
    if (!ocupado) return candidato;
    candidato = `${base}-${n}`;
    n += 1;
    if (n >= SUFIJO_MAX + 2) return `${base}-${azar5()}`;
  }
}

// ---------------------------------------------------------------------------------------------
// Escrituras del alta

/** Una foto de corte elegida en el registro. */
export type FotoCorte = { id: string; imagen: Imagen; etiqueta: string };

/** Sube las fotos de un barbero, una por una con su fila; da cuántas fallaron (lo da el teléfono). */
export type SubirFotos = (barberoId: number, fotos: readonly FotoCorte[]) => Promise<number>;

/** Lugar de un perfil: la dirección (o null) y su pin. */
export type Lugar = { direccion: string | null; lat: number | null; lng: number | null };

/** Lo que el perfil de barbero toma del formulario. */
export type DatosFicha = {
  username: string;
  nombre: string;
  bio: string;
  instagram: string;
  tiktok: string;
  facebook: string;
  website: string;
  semana: Semana;
  fotos: readonly FotoCorte[];
};

export type DatosBarbero = DatosFicha & {
  lugar: Lugar;
  servicios: readonly EntradaServicio[];
  /** La barbería a la que pide unirse, o null. */
  barberiaId: number | null;
  /** "Renta de silla", "Comisión" o "" sin elegir. */
  modalidad: string;
};

export type DatosDueno = DatosFicha & {
  barberia: { nombre: string; direccion: string; lat: number | null; lng: number | null };
  descripcion: string;
  sillas: string;
  servicios: readonly EntradaServicio[];
  /** Si también corta pelo (entonces lleva perfil de barbero). */
  corta: boolean;
};

/** Tramos del alta que ya quedaron escritos. */
export type TramoAlta =
  | 'horarioBarbero'
  | 'fotos'
  | 'servicios'
  | 'solicitud'
  | 'rol'
  | 'horarioBarberia'
  | 'serviciosBarberia'
  | 'membresia';

/**
 * Lo ya escrito de un alta. La pantalla lo guarda entre intentos; cada escritura lo completa, así el
 * siguiente intento no crea otro barbero ni otra barbería ni repite lo que ya quedó.
 */
export type AvanceAlta = {
  barberoId: number | null;
  barberiaId: number | null;
  hechos: TramoAlta[];
};

export function avanceNuevo(): AvanceAlta {
  return { barberoId: null, barberiaId: null, hechos: [] };
}

/** El alta terminó, con los avisos de lo secundario que no se guardó (horario, fotos). */
export type ResultadoAlta = { ok: true; avisos: string[] } | { ok: false; error: string };

type ErrorEscritura = { code?: string; message?: string; details?: string } | null | undefined;

const hecho = (avance: AvanceAlta, tramo: TramoAlta) => avance.hechos.includes(tramo);
const marcar = (avance: AvanceAlta, tramo: TramoAlta) => {
  if (!hecho(avance, tramo)) avance.hechos.push(tramo);
};

const filasDeSemana = (semana: Semana) =>
  DIAS_SEMANA_KEYS.filter((dia) => semana[dia].abierto).map((dia) => ({
    dia,
    inicio: semana[dia].inicio,
    fin: semana[dia].fin,
    descansoInicio: semana[dia].descanso?.inicio ?? null,
    descansoFin: semana[dia].descanso?.fin ?? null,
  }));

const nulo = (texto: string) => (texto === '' ? null : texto);

/** Inserta los servicios; si el backend no tiene `descripcion`, los vuelve a insertar sin ella. */
export async function insertarServicios(
  tabla: 'servicio' | 'servicio_barberia',
  filas: readonly Record<string, unknown>[],
): Promise<ErrorEscritura> {
  try {
    const { error } = await conDescripcion((conColumna) => {
      const cuerpo = filas.map((f) => {
        if (conColumna) return f;
        const { descripcion: _sin, ...resto } = f;
        return resto;
      });
      return supabase.from(tabla).insert(cuerpo as never);
    });
    return error ?? null;
  } catch (e) {
    return { message: mensajeDeError(e, SIN_CONEXION) };
  }
}

const filasServicio = (entradas: readonly EntradaServicio[], dueno: Record<string, number>) =>
  serviciosValidos(entradas).map((e) => ({
    ...dueno,
    name: e.name.trim(),
    price: precioEscrito(e.price),
    duration: duracionEscrita(e.duration),
    descripcion: limpiarDescripcion(e.descripcion),
  }));

export function avisoFotos(fallas: number): string {
  return fallas === 1
    ? '1 foto no se pudieron subir; súbelas desde «Mis cortes».'
    : `${fallas} fotos no se pudieron subir; súbelas desde «Mis cortes».`;
}

const USERNAME_TOMADO = 'Ese username ya está en uso.';
const YA_TIENE_PERFIL =
  'Tu cuenta ya tiene un perfil de barbero; lo puedes editar desde tu perfil.';
const SLUG_TOMADO = 'Otra barbería acaba de registrar ese nombre. Vuelve a intentarlo.';

/** El mensaje del backend; un único repetido se dice en palabras del usuario. */
function mensajeDeAlta(error: ErrorEscritura, unico: string, porDefecto: string): string {
  if (error?.code === '23505') return unico;
  return mensajeDeError(error?.message ?? '', porDefecto);
}

/**
 * `barbero` tiene dos llaves únicas: la cuenta (`profile_id`) y el `username`. Que la cuenta ya
 * tenga perfil no es un username tomado; el backend nombra la llave en el mensaje o en el detalle.
 */
function mensajeDeFicha(error: ErrorEscritura): string {
  const porDefecto = 'No se pudo crear el perfil de barbero.';
  if (error?.code === '23505') {
    const llave = `${error.message ?? ''} ${error.details ?? ''}`;
    if (/profile_id/i.test(llave)) return YA_TIENE_PERFIL;
    if (/username/i.test(llave)) return USERNAME_TOMADO;
    return porDefecto;
  }
  return mensajeDeError(error?.message ?? '', porDefecto);
}

/**
 * El perfil de barbero (o el que ya se creó en un intento anterior), su semana y sus fotos. Da el
 * id del barbero, o la frase del error; el aviso de fotos que no se subieron queda en `avisos`.
 */
export async function crearFichaBarbero(
  usuarioId: string,
  lugar: Lugar,
  datos: DatosFicha,
  avance: AvanceAlta,
  subirFotos: SubirFotos,
  avisos: string[],
): Promise<{ ok: true; id: number } | { ok: false; error: string }> {
  let id = avance.barberoId;
  if (id === null) {
    try {
      const { data, error } = await supabase
        .from('barbero')
        .insert({
          profile_id: usuarioId,
          username: datos.username,
          name: datos.nombre.trim(),
          location: lugar.direccion,
          lat: lugar.lat,
          lng: lugar.lng,
          bio: nulo(datos.bio),
          initials: getInitials(datos.nombre),
          avatar_color: COLORES_AVATAR[Math.floor(Math.random() * COLORES_AVATAR.length)],
          instagram: nulo(datos.instagram),
          tiktok: nulo(datos.tiktok),
          facebook: nulo(datos.facebook),
          website: nulo(datos.website),
        })
        .select('id')
        .single();
      if (error || !data) return { ok: false, error: mensajeDeFicha(error) };
      id = Number(data.id);
    } catch (e) {
      return { ok: false, error: mensajeDeError(e, 'No se pudo crear el perfil de barbero.') };
    }
    avance.barberoId = id;
  }
  if (!hecho(avance, 'horarioBarbero')) {
    const dias = filasDeSemana(datos.semana);
    if (dias.length > 0) {
      try {
        await supabase.from('barbero_horario').insert(
          dias.map((d) => ({
            barbero_id: id,
            dia: d.dia,
            hora_inicio: d.inicio,
            hora_fin: d.fin,
            descanso_inicio: d.descansoInicio,
            descanso_fin: d.descansoFin,
          })),
        );
      } catch {
        // Su resultado no detiene el alta: el horario se ajusta después desde el panel.
      }
    }
    marcar(avance, 'horarioBarbero');
  }
  if (!hecho(avance, 'fotos')) {
    if (datos.fotos.length > 0) {
      const fallas = await subirFotos(id, datos.fotos);
      if (fallas > 0) avisos.push(avisoFotos(fallas));
    }
    marcar(avance, 'fotos');
  }
  return { ok: true, id };
}

/** Alta de un barbero: perfil, horario, fotos, servicios y su solicitud a la barbería elegida. */
export async function crearBarbero(
  usuarioId: string,
  datos: DatosBarbero,
  avance: AvanceAlta,
  subirFotos: SubirFotos,
): Promise<ResultadoAlta> {
  const avisos: string[] = [];
  const ficha = await crearFichaBarbero(usuarioId, datos.lugar, datos, avance, subirFotos, avisos);
  if (!ficha.ok) return ficha;
  const barberoId = ficha.id;

  if (!hecho(avance, 'servicios')) {
    const filas = filasServicio(datos.servicios, { barbero_id: barberoId });
    if (filas.length > 0) {
      const error = await insertarServicios('servicio', filas);
      if (error)
        return {
          ok: false,
          error: `No se pudieron guardar los servicios: ${mensajeDeError(error.message ?? '', NO_SE_GUARDO)}`,
        };
    }
    marcar(avance, 'servicios');
  }

  if (datos.barberiaId !== null && !hecho(avance, 'solicitud')) {
    const modalidad = datos.modalidad === '' ? null : datos.modalidad;
    try {
      const { data: invitacion } = await supabase
        .from('solicitud_barberia')
        .select('id')
        .eq('barbero_id', barberoId)
        .eq('barberia_id', datos.barberiaId)
        .eq('iniciado_por', 'dueno')
        .eq('estado', 'pendiente')
        .maybeSingle();
      if (invitacion) {
        await Promise.all([
          supabase
            .from('solicitud_barberia')
            .update({ estado: 'aprobada' })
            .eq('id', invitacion.id),
          supabase
            .from('barbero_barberia')
            .upsert(
              { barbero_id: barberoId, barberia_id: datos.barberiaId, modalidad, activo: true },
              { onConflict: CONFLICTO_MEMBRESIA },
            ),
        ]);
      } else {
        await supabase.from('solicitud_barberia').insert({
          barbero_id: barberoId,
          barberia_id: datos.barberiaId,
          modalidad,
          iniciado_por: 'barbero',
          estado: 'pendiente',
        });
      }
    } catch {
      // La solicitud no detiene el alta: se puede mandar después desde el panel.
    }
    marcar(avance, 'solicitud');
  }
  return { ok: true, avisos };
}

/** Alta de un dueño: su barbería (con slug único), el rol, horario y menú, y su perfil si corta. */
export async function crearDueno(
  usuarioId: string,
  datos: DatosDueno,
  avance: AvanceAlta,
  subirFotos: SubirFotos,
): Promise<ResultadoAlta> {
  const avisos: string[] = [];
  let barberiaId = avance.barberiaId;
  if (barberiaId === null) {
    const nombre = datos.barberia.nombre.trim();
    try {
      const slug = await slugUnicoBarberia(datos.barberia.nombre);
      const { data, error } = await supabase
        .from('barberia')
        .insert({
          nombre,
          location: nulo(datos.barberia.direccion),
          lat: datos.barberia.lat,
          lng: datos.barberia.lng,
          descripcion: datos.descripcion.trim() === '' ? null : datos.descripcion.trim(),
          espacios_disponibles: sillasEscritas(datos.sillas),
          initials: getInitials(nombre),
          slug,
          owner_id: usuarioId,
        })
        .select('id')
        .single();
      if (error || !data)
        return {
          ok: false,
          error: mensajeDeAlta(error, SLUG_TOMADO, 'No se pudo crear la barbería.'),
        };
      barberiaId = Number(data.id);
    } catch (e) {
      return { ok: false, error: mensajeDeError(e, 'No se pudo crear la barbería.') };
    }
    avance.barberiaId = barberiaId;
  }

  if (!hecho(avance, 'rol')) {
    try {
      await supabase.rpc('promoverme_a_dueno');
    } catch {
      // El rol lo vuelve a revisar el servidor con la barbería ya creada.
    }
    marcar(avance, 'rol');
  }

  if (!hecho(avance, 'horarioBarberia')) {
    const dias = filasDeSemana(datos.semana);
    if (dias.length > 0) {
      let fallo = false;
      try {
        const { error } = await supabase.from('horario').insert(
          dias.map((d) => ({
            barberia_id: barberiaId,
            dia: d.dia,
            hora_apertura: d.inicio,
            hora_cierre: d.fin,
            descanso_inicio: d.descansoInicio,
            descanso_fin: d.descansoFin,
          })),
        );
        fallo = !!error;
      } catch {
        fallo = true;
      }
      if (fallo) avisos.push('El horario no se guardó; configúralo desde tu barbería en el panel.');
    }
    marcar(avance, 'horarioBarberia');
  }

  if (!hecho(avance, 'serviciosBarberia')) {
    const filas = filasServicio(datos.servicios, { barberia_id: barberiaId });
    if (filas.length > 0) {
      const error = await insertarServicios('servicio_barberia', filas);
      if (error)
        return {
          ok: false,
          error: `No se pudieron guardar los servicios del local: ${mensajeDeError(error.message ?? '', NO_SE_GUARDO)}`,
        };
    }
    marcar(avance, 'serviciosBarberia');
  }

  if (datos.corta) {
    const lugar = { direccion: nulo(datos.barberia.direccion), lat: null, lng: null };
    // Su perfil dentro del local no lleva redes, aunque las haya tecleado antes como barbero.
    const sinRedes = { ...datos, instagram: '', tiktok: '', facebook: '', website: '' };
    const ficha = await crearFichaBarbero(usuarioId, lugar, sinRedes, avance, subirFotos, avisos);
    if (!ficha.ok) return ficha;
    if (!hecho(avance, 'membresia')) {
      try {
        await supabase
          .from('barbero_barberia')
          .upsert(
            { barbero_id: ficha.id, barberia_id: barberiaId, modalidad: 'Dueño', activo: true },
            { onConflict: CONFLICTO_MEMBRESIA },
          );
      } catch {
        // La membresía se puede completar desde el equipo del local.
      }
      marcar(avance, 'membresia');
    }
  }
  return { ok: true, avisos };
}

// ---------------------------------------------------------------------------------------------
// La cuenta del registro

/**
 * El nombre guardado en el perfil de la cuenta con sesión, o null si no hay, si es el de omisión
 * ("Usuario") o si no se pudo leer (el campo queda para escribirlo).
 */
export async function nombreGuardadoDe(usuarioId: string): Promise<string | null> {
  try {
    const { data: perfil } = await supabase
      .from('profiles')
      .select('nombre')
      .eq('id', usuarioId)
      .maybeSingle();
    const nombre = perfil?.nombre ?? null;
    return nombre && nombre !== 'Usuario' ? nombre : null;
  } catch {
    return null;
  }
}

/** El teléfono del alta; si no se guarda, se puede guardar después desde el perfil (no detiene). */
export async function guardarTelefonoDelAlta(telefono: string): Promise<void> {
  try {
    await supabase.rpc('guardar_mi_perfil', { p_telefono: telefono });
  } catch {
    // El teléfono se puede guardar después desde el perfil.
  }
}

/**
 * Una cuenta que ya tiene sesión (la de Google o Apple recién creada) sigue el alta: su nombre, su
 * teléfono y, si será barbero, su rol. Nada de esto detiene el alta.
 */
export async function completarCuentaConSesion(
  usuarioId: string,
  datos: { nombre: string; telefono: string; barbero: boolean },
): Promise<void> {
  try {
    const nombre = datos.nombre.trim();
    if (nombre !== '') await supabase.from('profiles').update({ nombre }).eq('id', usuarioId);
    const telefono = datos.telefono.trim();
    if (telefono !== '') await guardarTelefonoDelAlta(telefono);
    if (datos.barbero) await supabase.rpc('promoverme_a_barbero');
  } catch {
    // Nombre, teléfono y rol no detienen el alta.
  }
}

export const NO_SE_CREO_LA_CUENTA = 'No se pudo crear la cuenta. Inténtalo de nuevo.';

/**
 * Da de alta la cuenta con su nombre y su rol de entrada (barbero o cliente; el dueño se promueve
 * después). `usuarioId` null: la cuenta espera el código que llegó por correo.
 */
export async function crearCuentaConCorreo(datos: {
  email: string;
  password: string;
  nombre: string;
  barbero: boolean;
}): Promise<ResultadoCon<{ usuarioId: string | null }>> {
  try {
    const { data, error } = await supabase.auth.signUp({
      email: datos.email,
      password: datos.password,
      options: {
        data: { nombre: datos.nombre.trim(), rol: datos.barbero ? 'barbero' : 'cliente' },
      },
    });
    if (error) return { ok: false, error: mensajeDeError(error, NO_SE_CREO_LA_CUENTA) };
    return { ok: true, usuarioId: data.session?.user.id ?? null };
  } catch (e) {
    return { ok: false, error: mensajeDeError(e, NO_SE_CREO_LA_CUENTA) };
  }
}

/** Las barberías a las que un barbero nuevo puede pedir entrar, por nombre. */
export async function leerBarberiasParaUnirse(): Promise<
  Resultado<{ id: number; nombre: string; location: string | null }[]>
> {
  return mapear(
    await leerFilas(supabase.from('barberia').select('id, nombre, location').order('nombre')),
    (filas) => filas.map((b) => ({ ...b, id: Number(b.id) })),
  );
}

/** La fila de una foto de trabajo ya subida (`label` null si no tiene nombre). */
export async function agregarFotoDeTrabajo(
  barberoId: number,
  etiqueta: string,
  imagenUrl: string,
): Promise<Resultado> {
  try {
    const limpia = etiqueta.trim();
    const { error } = await supabase.from('portfolio_item').insert({
      barbero_id: barberoId,
      label: limpia === '' ? null : limpia,
      imagen_url: imagenUrl,
    });
    return error ? { ok: false, error: mensajeDeError(error, NO_SE_GUARDO) } : HECHO;
  } catch {
    return { ok: false, error: SIN_CONEXION };
  }
}
