// Estado del formulario de registro: los pasos de cada rol, lo que falta en cada paso y los textos
// que dependen del estado. Sin React: la pantalla lo guarda y lo cambia con estas funciones.
import {
  CONTRASENA_MINIMO,
  correoValido,
  entradaServicioVacia,
  esTelefonoValido,
  horarioInicial,
  precioEscrito,
  problemaDelHorario,
  serviciosValidos,
  slugify,
  type EntradaServicio,
  type FotoCorte,
  type Semana,
} from '../../library';

export type RolAlta = 'cliente' | 'barbero' | 'dueno';
export type Modalidad = '' | 'Renta de silla' | 'Comisión';
export type BarberiaElegible = { id: number; nombre: string; location: string | null };

export type FormRegistro = {
  rol: RolAlta | null;
  paso: number;
  conSesion: boolean;
  nombre: string;
  telefono: string;
  username: string;
  email: string;
  password: string;
  password2: string;
  usernameLibre: boolean | null;
  correoRegistrado: boolean | null;
  // Barbero
  direccion: string;
  lat: number | null;
  lng: number | null;
  bio: string;
  fotos: FotoCorte[];
  instagram: string;
  tiktok: string;
  facebook: string;
  website: string;
  servicios: EntradaServicio[];
  semana: Semana;
  barberia: BarberiaElegible | null;
  modalidad: Modalidad;
  // Dueño
  nombreBarberia: string;
  direccionBarberia: string;
  latBarberia: number | null;
  lngBarberia: number | null;
  descripcionBarberia: string;
  sillas: string;
  corta: boolean | null;
};

export function formInicial(): FormRegistro {
  return {
    rol: null,
    paso: 0,
    conSesion: false,
    nombre: '',
    telefono: '',
    username: '',
    email: '',
    password: '',
    password2: '',
    usernameLibre: null,
    correoRegistrado: null,
    direccion: '',
    lat: null,
    lng: null,
    bio: '',
    fotos: [],
    instagram: '',
    tiktok: '',
    facebook: '',
    website: '',
    servicios: [entradaServicioVacia()],
    semana: horarioInicial(),
    barberia: null,
    modalidad: '',
    nombreBarberia: '',
    direccionBarberia: '',
    latBarberia: null,
    lngBarberia: null,
    descripcionBarberia: '',
    sillas: '3',
    corta: null,
  };
}

/** Las etiquetas de los pasos de cada rol, desde el paso 1. */
export const PASOS: Record<RolAlta, readonly string[]> = {
  cliente: ['Cuenta'],
  barbero: ['Cuenta', 'Perfil', 'Fotos', 'Servicios y horario', 'Redes', 'Barbería'],
  dueno: ['Cuenta', 'Tu barbería', 'Horario', 'Servicios', '¿También cortas?'],
};

export const totalPasos = (rol: RolAlta) => PASOS[rol].length;

export function esUltimoPaso(f: FormRegistro): boolean {
  return f.rol !== null && f.paso === totalPasos(f.rol);
}

/** "Paso 2 de 6 · Perfil"; null para el paso 0 y para un rol de un solo paso. */
export function lineaDePaso(f: FormRegistro): string | null {
  if (f.rol === null || f.paso === 0 || totalPasos(f.rol) <= 1) return null;
  return `Paso ${f.paso} de ${totalPasos(f.rol)} · ${PASOS[f.rol][f.paso - 1]}`;
}

/** Se creará un perfil de barbero (y por eso se revisa el username). */
export function creaPerfilBarbero(f: Pick<FormRegistro, 'rol' | 'corta'>): boolean {
  return f.rol === 'barbero' || (f.rol === 'dueno' && f.corta === true);
}

/** El nombre cambia; con el username vacío, éste sale del nombre. */
export function conNombre(f: FormRegistro, nombre: string): FormRegistro {
  return { ...f, nombre, username: f.username === '' ? slugify(nombre) : f.username };
}

/** El username tecleado pasa siempre por `slugify`. */
export function conUsername(f: FormRegistro, texto: string): FormRegistro {
  return { ...f, username: slugify(texto) };
}

/** Elegir un rol: al paso 1, con todo lo ya tecleado. */
export function conRol(f: FormRegistro, rol: RolAlta): FormRegistro {
  return { ...f, rol, paso: 1 };
}

/** "Atrás": del paso 1 vuelve a elegir rol; de otro, al paso anterior. */
export function atras(f: FormRegistro): FormRegistro {
  if (f.paso <= 1) return { ...f, rol: null, paso: 0 };
  return { ...f, paso: f.paso - 1 };
}

/**
 * Un servicio que cuenta pero cuyo precio no empieza con un número ("$150", "gratis"): se guardaría
 * sin precio. Da la frase con su número en la lista, o null.
 */
export function problemaDePrecio(servicios: readonly EntradaServicio[]): string | null {
  const i = servicios.findIndex(
    (s) => serviciosValidos([s]).length > 0 && Number.isNaN(precioEscrito(s.price)),
  );
  if (i < 0) return null;
  return `El precio del servicio ${i + 1} tiene que empezar con un número, por ejemplo 150.`;
}

/** La frase con que el perfil (y la base) rechaza un teléfono de menos de 10 dígitos. */
export const TELEFONO_CORTO = 'El teléfono tiene que tener al menos 10 dígitos.';

/** Lo primero que falta en el paso actual, o null. */
export function faltaEnEstePaso(f: FormRegistro): string | null {
  const { rol, paso } = f;
  if (rol === null) return null;
  if (paso === 1) {
    if (f.nombre.trim() === '') return 'Escribe tu nombre.';
    if (f.telefono.trim() === '') return 'Escribe tu teléfono.';
    // Si no, la cuenta se crearía y el teléfono se perdería sin decir nada al guardarlo.
    if (!esTelefonoValido(f.telefono)) return TELEFONO_CORTO;
    if (!f.conSesion) {
      if (f.email.trim() === '') return 'Escribe tu correo.';
      if (!correoValido(f.email)) return 'Revisa el correo: parece incompleto.';
      if (f.correoRegistrado === true)
        return 'Ya hay una cuenta con este correo. Inicia sesión o recupera tu contraseña.';
      if (f.password.length < CONTRASENA_MINIMO)
        return 'La contraseña necesita 8 caracteres o más.';
      if (f.password !== f.password2) return 'Las contraseñas no coinciden.';
    }
    if (rol === 'barbero') {
      if (f.username === '') return 'Elige un username.';
      if (f.usernameLibre === false) return 'Ese username ya está en uso.';
    }
    return null;
  }
  if (rol === 'barbero' && paso === 4) {
    if (serviciosValidos(f.servicios).length === 0)
      return 'Agrega al menos un servicio con nombre y precio: sin eso no te pueden reservar.';
    return problemaDePrecio(f.servicios) ?? problemaDelHorario(f.semana);
  }
  if (rol === 'dueno') {
    if (paso === 2) {
      if (f.nombreBarberia.trim() === '') return 'Escribe el nombre de tu barbería.';
      if (f.latBarberia === null || f.lngBarberia === null)
        return 'Busca la dirección y deja el pin de tu barbería en el mapa.';
    }
    if (paso === 3) return problemaDelHorario(f.semana);
    if (paso === 4) {
      if (serviciosValidos(f.servicios).length === 0)
        return 'Agrega al menos un servicio con nombre y precio.';
      return problemaDePrecio(f.servicios);
    }
    if (paso === 5) {
      if (f.corta === null) return 'Dinos si también cortas pelo.';
      if (f.corta && (f.username === '' || f.usernameLibre === false))
        return 'Elige un username válido y disponible para tu perfil de barbero.';
    }
  }
  return null;
}

/** El texto del botón principal. */
export function textoPrincipal(f: FormRegistro, ocupado: boolean): string {
  if (ocupado) return f.conSesion ? 'Guardando…' : 'Creando cuenta…';
  if (!esUltimoPaso(f)) return 'Continuar';
  if (f.rol === 'barbero') return 'Crear mi perfil';
  if (f.rol === 'dueno') return 'Registrar mi barbería';
  return f.conSesion ? 'Terminar' : 'Crear cuenta';
}

/** La línea bajo el username. */
export function lineaUsername(
  username: string,
  revisando: boolean,
  libre: boolean | null,
): { texto: string; error: boolean } {
  if (revisando) return { texto: 'Comprobando…', error: false };
  if (libre === false) return { texto: 'Ese username ya está en uso', error: true };
  if (libre === true) return { texto: 'Disponible', error: false };
  return { texto: `Tu perfil público: /barberos/${username || 'tu-nombre'}`, error: false };
}

/** Las barberías que coinciden con la búsqueda (por nombre o zona), a lo más 30. */
export function barberiasFiltradas(
  lista: readonly BarberiaElegible[],
  busqueda: string,
): BarberiaElegible[] {
  const q = busqueda.trim().toLowerCase();
  const coinciden = q
    ? lista.filter(
        (b) => b.nombre.toLowerCase().includes(q) || (b.location ?? '').toLowerCase().includes(q),
      )
    : lista;
  return coinciden.slice(0, 30);
}
