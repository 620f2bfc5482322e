// La tarjeta "Cobro en línea": si la barbería (o el barbero sin barbería) tiene conectada su cuenta
// de Mercado Pago, con qué correo cobra, y el botón que abre la página de conexión del servicio web.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  HECHO,
  claves,
  leerEstadoCobro,
  pedirPaginaDeConexion,
  type DuenoCobro,
} from '../../library';
import { useCache, useEscritura, useLectura } from '../hooks';
import { Boton, ErrorDeCarga, Tarjeta } from '../kit';
import { useCuentaEnClave } from '../sesion/cuentaEnClave';
import { C, ESPACIO } from '../tema';
import { abrirPaginaDeConexion } from './paginaDeConexion';

export type CobroEnLineaProps = {
  /** Con él, la tarjeta es de la barbería. */
  barberiaId?: number;
  /** La del barbero, cuando no se da barbería. */
  barberoId?: number;
  /** Se añade a la etiqueta: "Cobro en línea · <nombre>". */
  nombre?: string;
};

/** El sitio donde se cierra la sesión de Mercado Pago para conectar otra cuenta. */
export const SITIO_MERCADO_PAGO = 'mercadopago.com.mx';

const NOTA =
  'Mercado Pago conecta la cuenta con la que tengas sesión abierta en el navegador, a veces sin ' +
  `preguntar. Para conectar otra, cierra sesión antes en ${SITIO_MERCADO_PAGO}.`;

const INVITA_BARBERO =
  'Conecta tu cuenta para cobrar con tarjeta al reservar. El dinero entra directo a la tuya: sólo ' +
  'se retiene la cuota por cita.';
const INVITA_LOCAL =
  'Conecta la cuenta del local para que tus clientes puedan pagar al reservar. El dinero entra ' +
  'directo a tu cuenta: sólo se retiene la cuota por cita.';

export function CobroEnLinea({ barberiaId, barberoId, nombre }: CobroEnLineaProps) {
  const cuenta = useCuentaEnClave();
  const esLocal = barberiaId != null;
  const de: DuenoCobro | null = esLocal ? { barberiaId } : barberoId != null ? { barberoId } : null;
  const clave = claves.cobro.estado(
    cuenta,
    esLocal ? 'barberia' : 'barbero',
    barberiaId ?? barberoId ?? null,
  );
  const cache = useCache();
  const lectura = useLectura(de ? clave : null, () => leerEstadoCobro(de ?? { barberoId: -1 }));
  // El error es de la cuenta que se intentó conectar: con otras ids no se muestra.
  const [fallo, setFallo] = useState<{ clave: string; texto: string } | null>(null);
  const esta = clave.join('|');

  const conexion = useEscritura(async (paraQuien: DuenoCobro) => {
    const r = await pedirPaginaDeConexion(paraQuien);
    if (!r.ok) return r;
    if (!(await abrirPaginaDeConexion(r.url))) {
      return {
        ok: false,
        error: 'No se pudo abrir la página de conexión. Inténtalo de nuevo.',
      } as const;
    }
    // Al cerrarse la página, el servicio ya anotó lo que pasó: se lee otra vez, y el botón sigue
    // ocupado hasta que llega.
    await cache.refetchQueries({ queryKey: clave, exact: true });
    return HECHO;
  });

  const conectar = async () => {
    if (!de) return;
    setFallo(null);
    const r = await conexion.ejecutar(de);
    if (r && !r.ok) setFallo({ clave: esta, texto: r.error });
  };

  const error = fallo?.clave === esta ? fallo.texto : null;
  const estado = lectura.datos;
  if (lectura.estado === 'error' && !estado) {
    // Un estado que no se pudo leer no es "sin conectar": su frase, con "Reintentar".
    return (
      <Tarjeta>
        <Text style={estilos.etiqueta}>
          {nombre ? `Cobro en línea · ${nombre}` : 'Cobro en línea'}
        </Text>
        <View style={estilos.fallo}>
          <ErrorDeCarga error={lectura.error ?? ''} alReintentar={lectura.recargar} />
        </View>
      </Tarjeta>
    );
  }
  if (!estado) {
    return (
      <Tarjeta style={estilos.cargando}>
        <ActivityIndicator color={C.acento} accessibilityLabel="Cargando" />
      </Tarjeta>
    );
  }
  if (estado.estado === 'no_disponible') {
    return (
      <Tarjeta>
        <Text style={estilos.etiqueta}>Cobro en línea</Text>
        <Text style={estilos.texto}>Todavía no está habilitado en la plataforma.</Text>
      </Tarjeta>
    );
  }

  const conectada = estado.estado === 'conectada';
  const ocupado = conexion.ocupado;
  const textoBoton = ocupado
    ? 'Abriendo…'
    : conectada
      ? 'Cambiar de cuenta'
      : 'Conectar Mercado Pago';
  return (
    <Tarjeta>
      <Text style={estilos.etiqueta}>
        {nombre ? `Cobro en línea · ${nombre}` : 'Cobro en línea'}
      </Text>
      {conectada ? (
        <>
          <Text style={estilos.titulo} accessibilityRole="header">
            Cuenta conectada
          </Text>
          <Text style={estilos.texto}>
            {estado.email ? `Cobras en ${estado.email}. ` : ''}El dinero de cada cita entra directo
            a tu cuenta de Mercado Pago.
          </Text>
        </>
      ) : (
        <Text style={estilos.texto}>{esLocal ? INVITA_LOCAL : INVITA_BARBERO}</Text>
      )}
      <Boton
        texto={textoBoton}
        variante={conectada ? 'secundario' : 'primario'}
        ocupado={ocupado}
        alPresionar={conectar}
        style={estilos.boton}
      />
      <Text style={estilos.nota}>{NOTA}</Text>
      {error ? <Text style={estilos.error}>{error}</Text> : null}
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  cargando: { alignItems: 'center', paddingVertical: ESPACIO.xl },
  etiqueta: {
    color: C.suaveEnTarjeta,
    fontSize: 11,
    fontWeight: '600',
    letterSpacing: 0.5,
  },
  titulo: { color: C.texto, fontSize: 16, fontWeight: '700', marginTop: ESPACIO.s },
  texto: { color: C.texto, fontSize: 14, lineHeight: 20, marginTop: ESPACIO.s },
  boton: { marginTop: ESPACIO.l },
  nota: { color: C.suaveEnTarjeta, fontSize: 12, lineHeight: 17, marginTop: ESPACIO.m },
  error: { color: C.peligro, fontSize: 13, marginTop: ESPACIO.m },
  fallo: { marginTop: ESPACIO.s },
});
