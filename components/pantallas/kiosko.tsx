// El kiosko del mostrador (/kiosko, con `local` opcional: el local que se propone primero).
import { useLocalSearchParams, useRouter } from 'expo-router';

import { Aviso, KioskoDeLaCuenta } from '../kiosko/Kiosko';
import { primero } from '../pantallaDiferida';
import { ConSesion } from '../sesion';

export default function KioskoScreen() {
  const { local } = useLocalSearchParams<{ local?: string | string[] }>();
  return (
    <ConSesion sin={{ invitado: <KioskoSinSesion /> }}>
      {(sesion) => <KioskoDeLaCuenta usuarioId={sesion.usuarioId} local={primero(local)} />}
    </ConSesion>
  );
}

// Una sesión que se cerró no saca del modo kiosko: la marca se queda y se pide entrar otra vez.
function KioskoSinSesion() {
  const router = useRouter();
  return (
    <Aviso
      texto="La sesión se cerró. Entra con la cuenta del dueño para seguir."
      boton="Iniciar sesión"
      alPresionar={() => router.push('/(auth)/login')}
    />
  );
}
