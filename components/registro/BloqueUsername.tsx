// El username del perfil de barbero, con la línea de su revisión en vivo.
import { Campo, Nota } from './piezas';
import { lineaUsername } from './estado';

export function BloqueUsername({
  username,
  revisando,
  libre,
  onChange,
}: {
  username: string;
  revisando: boolean;
  libre: boolean | null;
  onChange: (texto: string) => void;
}) {
  const linea = lineaUsername(username, revisando, libre);
  return (
    <Campo
      etiqueta="Username"
      value={username}
      onChangeText={onChange}
      placeholder="tu-nombre"
      autoCapitalize="none"
      autoCorrect={false}
      debajo={<Nota error={linea.error}>{linea.texto}</Nota>}
    />
  );
}
