// El flyer de reseñas del barbero, a la cabeza de su lista.
export function FlyerResenas(_: { username: string }) {
  return null;
}
