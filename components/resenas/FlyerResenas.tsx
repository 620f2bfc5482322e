// El flyer de reseñas del barbero, a la cabeza de su lista.
import { enlaceResenaBarbero } from '../../library';
import { FlyerQR } from '../flyer/FlyerQR';

export function FlyerResenas({ username }: { username: string }) {
  const enlace = enlaceResenaBarbero(username);
  return (
    <FlyerQR
      titulo="Tu flyer de reseñas"
      tipo="barbero"
      id={username}
      variante="resena"
      enlace={enlace}
      texto={`Déjame una reseña en Vorn Barber: ${enlace}`}
    />
  );
}
