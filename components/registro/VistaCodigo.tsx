// La vista del código por correo: reemplaza al formulario mientras el correo espera su código.
import { StyleSheet, Text, View } from 'react-native';

import { CODIGO_MAX, CODIGO_MIN } from '../../library';
import { Boton, BotonEnlace, CampoTexto } from '../kit';
import { LogoVorn } from '../LogoVorn';
import { ESPACIO } from '../tema';
import { Cuadro, estilosRegistro } from './piezas';

/**
 * Keeps no state of its own: the code, the messages and the busy flag come in as props, and every
 * edit goes back through onCodigo. The confirm button stays disabled until codigo has CODIGO_MIN
 * characters, so confirmar is not offered for a shorter code.
 */
export function VistaCodigo({
  email,
  codigo,
  onCodigo,
  error,
  aviso,
  ocupado,
  confirmar,
  pedirOtro,
}: {
  email: string;
  codigo: string;
  /**
   * Gets the text after everything but digits is removed and the rest is cut to CODIGO_MAX. A
   * pasted "12-3 4" arrives as "1234", so the parent can store it as it comes.
   */
  onCodigo: (codigo: string) => void;
  /**
   * With null or an empty string Cuadro draws nothing; error and aviso are independent, so both
   * boxes can show at once.
   */
  error: string | null;
  aviso: string | null;
  /**
   * While true, the confirm label changes and the link for another code is disabled, so no new
   * code is requested during a confirmation.
   */
  ocupado: boolean;
  confirmar: () => void;
  /** null cuando la cuenta ya quedó confirmada: ya no hay código que pedir. */
  pedirOtro: (() => void) | null;
}) {
  return (
    <View style={estilos.vista}>
      <LogoVorn alto={30} />
      <Text style={estilosRegistro.titulo} accessibilityRole="header">
        Confirma tu correo
      </Text>
      <Text style={estilosRegistro.subtitulo}>
        Te mandamos un código a {email}. Escríbelo aquí y terminamos de crear tu cuenta con todo lo
        que llenaste. Si no aparece, mira en spam.
      </Text>
      <Cuadro texto={error} tipo="error" />
      <Cuadro texto={aviso} tipo="aviso" />
      <CampoTexto
        etiqueta="Código"
        sinEtiqueta
        valor={codigo}
        alCambiar={(t) => onCodigo(t.replace(/\D/g, '').slice(0, CODIGO_MAX))}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={CODIGO_MAX}
        placeholder="••••••"
        autoFocus
        estiloCampo={estilos.codigo}
      />
      <Boton
        texto={ocupado ? 'Confirmando…' : 'Confirmar y terminar'}
        ocupado={ocupado}
        deshabilitado={codigo.length < CODIGO_MIN}
        alPresionar={confirmar}
      />
      {pedirOtro ? (
        <BotonEnlace
          texto="Mandarme otro código"
          papel="boton"
          deshabilitado={ocupado}
          alPresionar={pedirOtro}
          style={estilos.otro}
        />
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  vista: { flexGrow: 1, justifyContent: 'center', gap: ESPACIO.l },
  codigo: {
    fontSize: 28,
    letterSpacing: 8,
    textAlign: 'center',
    paddingVertical: ESPACIO.l,
  },
  otro: { alignSelf: 'center' },
});
