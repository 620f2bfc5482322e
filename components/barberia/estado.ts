// Las reglas de la pantalla de configuración del local que no tocan el backend: sus pestañas, el
// título, las iniciales de la foto y los textos de los flyers.
import { api } from '../../library/api';

export type ClaveTab =
  'info' | 'horario' | 'turnos' | 'servicios' | 'modalidades' | 'sillas' | 'resenas';

export const TABS: readonly ClaveTab[] = [
  'info',
  'horario',
  'turnos',
  'servicios',
  'modalidades',
  'sillas',
  'resenas',
];

/** La pestaña con que abre: la del parámetro si es una de las siete; si no, "info". */
export function tabDeParametro(tab: string | string[] | undefined): ClaveTab {
  const t = Array.isArray(tab) ? tab[0] : tab;
  return (TABS as readonly string[]).includes(t ?? '') ? (t as ClaveTab) : 'info';
}

/** Las pastillas de las pestañas, con las reseñas leídas en la última. */
export function opcionesDeTabs(resenas: number): { valor: ClaveTab; etiqueta: string }[] {
  const etiqueta: Record<ClaveTab, string> = {
    info: 'Info',
    horario: 'Horario',
    turnos: 'Turnos',
    servicios: 'Servicios',
    modalidades: 'Modal.',
    sillas: 'Sillas',
    resenas: `Reseñas (${resenas})`,
  };
  return TABS.map((valor) => ({ valor, etiqueta: etiqueta[valor] }));
}

/** El título: el nombre del local, o "Barbería" mientras está vacío. */
export function tituloDe(nombre: string): string {
  return nombre === '' ? 'Barbería' : nombre;
}

/** Lo que muestra el lugar de la foto sin foto: las iniciales, o las dos primeras letras del título. */
export function inicialesDeFoto(iniciales: string, titulo: string): string {
  return iniciales !== '' ? iniciales : Array.from(titulo).slice(0, 2).join('').toUpperCase();
}

/** La página para reservar del local. */
export function enlaceReserva(slug: string): string {
  return api(`/barberias/${slug}`);
}

/** La página para dejar una reseña del local. */
export function enlaceResena(barberiaId: number): string {
  return api(`/resena/barberia/${barberiaId}`);
}

export function textoFlyerReserva(titulo: string, enlace: string): string {
  return `Reserva tu cita en ${titulo} en Vorn Barber: ${enlace}`;
}

export function textoFlyerResena(titulo: string, enlace: string): string {
  return `Déjanos una reseña de ${titulo} en Vorn Barber: ${enlace}`;
}
