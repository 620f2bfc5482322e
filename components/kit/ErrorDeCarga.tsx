// El estado de una lectura que falló: su frase (la de sin conexión cuando no hubo respuesta) y
// "Reintentar". Es lo que muestra `Pantalla` en su estado de error, y lo que usa una sección que
// lee por su cuenta dentro de otra pantalla.
import { Vacio } from './Vacio';

export function ErrorDeCarga({
  error,
  alReintentar,
}: {
  error: string;
  alReintentar?: () => void;
}) {
  return (
    <Vacio
      texto={error}
      accion={alReintentar ? { texto: 'Reintentar', onPress: alReintentar } : undefined}
    />
  );
}
