// La pestaña Reservas: su cuerpo vive en components/reservas/cuerpo.
export { default } from '../reservas/cuerpo';
