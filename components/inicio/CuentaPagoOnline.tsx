// La tarjeta "Cobro en línea": si la barbería (o el barbero sin barbería) tiene conectada su cuenta
// de Mercado Pago, con qué correo cobra, y el botón que abre la página de conexión del servicio web.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { apiConSesion, esPaginaDeCobro, supabase, tokenDeSesion } from '../../library';
import { useOcupado } from '../hooks';
import { Boton, Tarjeta } from '../kit';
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

export type EstadoCobro = 'cargando' | 'no_disponible' | 'conectada' | 'sin_conectar';

type Lectura = { estado: Exclude<EstadoCobro, 'cargando'>; email: string | null };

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

/** Lee el estado de la cuenta; un backend sin las vistas (42P01) no tiene cobro en línea. */
export async function leerEstadoCobro(barberiaId?: number, barberoId?: number): Promise<Lectura> {
  try {
    const r =
      barberiaId != null
        ? await supabase
            .from('barberia_mercadopago_estado')
            .select('mp_email, activo')
            .eq('barberia_id', barberiaId)
            .maybeSingle()
        : barberoId != null
          ? await supabase
              .from('barbero_mercadopago_estado')
              .select('mp_email, activo')
              .eq('barbero_id', barberoId)
              .maybeSingle()
          : null;
    if (r?.error?.code === '42P01') return { estado: 'no_disponible', email: null };
    if (r?.data?.activo === true) {
      const email = (r.data.mp_email ?? '').trim();
      return { estado: 'conectada', email: email || null };
    }
  } catch {
    // Sin respuesta: se ofrece conectar, como ante cualquier otro error.
  }
  return { estado: 'sin_conectar', email: null };
}

export function CobroEnLinea({ barberiaId, barberoId, nombre }: CobroEnLineaProps) {
  const esLocal = barberiaId != null;
  const clave = esLocal ? `barberia:${barberiaId}` : `barbero:${barberoId ?? ''}`;
  const [lectura, setLectura] = useState<(Lectura & { clave: string }) | null>(null);
  // El error es de la cuenta que se intentó conectar: con otras ids no se muestra.
  const [fallo, setFallo] = useState<{ clave: string; texto: string } | null>(null);
  const { ocupado, ejecutar } = useOcupado();

  // La clave vigente: una lectura de otras ids (o de una tarjeta ya cerrada) no se muestra.
  const vigente = useRef<string | null>(clave);
  useEffect(() => {
    vigente.current = clave;
    leerEstadoCobro(barberiaId, barberoId).then((l) => {
      if (vigente.current === clave) setLectura({ ...l, clave });
    });
    return () => {
      vigente.current = null;
    };
  }, [clave, barberiaId, barberoId]);

  const conectar = async () => {
    const paraQuien = clave;
    const setError = (texto: string) => setFallo({ clave: paraQuien, texto });
    setFallo(null);
    const token = await tokenDeSesion();
    if (!token) {
      setError('Vuelve a iniciar sesión.');
      return;
    }
    const r = await apiConSesion('/api/pagos/conectar', token, {
      body: esLocal ? { barberiaId } : { barberoId },
    });
    if (vigente.current !== paraQuien) return;
    if (!r.ok) {
      setError(r.error);
      return;
    }
    const url: unknown = r.data?.url;
    // Solo se abre una página https o del propio servicio web.
    if (!esPaginaDeCobro(url)) {
      setError('No se pudo iniciar la conexión.');
      return;
    }
    if (!(await abrirPaginaDeConexion(url))) {
      if (vigente.current === paraQuien) {
        setError('No se pudo abrir la página de conexión. Inténtalo de nuevo.');
      }
      return;
    }
    // Al cerrarse la página, el servicio ya anotó lo que pasó: se lee otra vez.
    const l = await leerEstadoCobro(barberiaId, barberoId);
    if (vigente.current === paraQuien) setLectura({ ...l, clave: paraQuien });
  };

  const actual = lectura?.clave === clave ? lectura : null;
  const error = fallo?.clave === clave ? fallo.texto : null;
  if (!actual) {
    return (
      <Tarjeta style={estilos.cargando}>
        <ActivityIndicator color={C.acento} accessibilityLabel="Cargando" />
      </Tarjeta>
    );
  }
  if (actual.estado === 'no_disponible') {
    return (
      <Tarjeta>
        <Text style={estilos.etiqueta}>Cobro en línea</Text>
        <Text style={estilos.texto}>Todavía no está habilitado en la plataforma.</Text>
      </Tarjeta>
    );
  }

  const conectada = actual.estado === 'conectada';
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
            {actual.email ? `Cobras en ${actual.email}. ` : ''}El dinero de cada cita entra directo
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
        alPresionar={() => ejecutar(conectar)}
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
});
