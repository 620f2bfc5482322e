// El formulario de una barbería nueva. Sus campos viven en la pantalla, así que cerrarlo no pierde
// lo tecleado.
import { StyleSheet, Text, View } from 'react-native';

import type { DatosBarberiaNueva } from '../../library';
import { Boton, CampoTexto, Tarjeta } from '../kit';
import { C, ESPACIO } from '../tema';
import { UbicacionConMapa } from '../UbicacionConMapa';

/**
 * Holds no state of its own: each field shows its value from datos and reports edits through
 * alCambiar, so what is typed appears only once the parent stores it and renders again.
 */
export function FormNueva({
  datos,
  alCambiar,
  error,
  creando,
  alCancelar,
  alCrear,
}: {
  datos: DatosBarberiaNueva;
  /**
   * Receives only what changed, such as the name alone, so the parent has to merge it into datos;
   * replacing datos would lose the other fields. Address, latitude and longitude arrive together
   * in one change, which keeps the coordinates tied to their address.
   */
  alCambiar: (cambio: Partial<DatosBarberiaNueva>) => void;
  /**
   * Null and the empty string both leave the alert out.
   */
  error: string | null;
  /**
   * Changes the create button's text and marks it as busy; the cancel button does not depend on
   * it.
   */
  creando: boolean;
  alCancelar: () => void;
  alCrear: () => Promise<unknown>;
}) {
  // Only decides whether the create button is enabled. A name of three spaces trims to nothing and
  // disables it, while 'Navaja ' passes and stays in datos with its trailing space.
  const sinNombre = datos.nombre.trim() === '';
  return (
    <Tarjeta style={estilos.tarjeta}>
      <Text style={estilos.titulo} accessibilityRole="header">
        Nueva barbería
      </Text>
      <CampoTexto
        etiqueta="Nombre *"
        valor={datos.nombre}
        alCambiar={(nombre) => alCambiar({ nombre })}
        placeholder="ej. TOLM Barberos"
        sobre="tarjeta"
      />
      <View style={estilos.ubicacion}>
        <Text style={estilos.etiqueta}>Ubicación</Text>
        <UbicacionConMapa
          direccion={datos.direccion}
          lat={datos.lat}
          lng={datos.lng}
          onChange={(direccion, lat, lng) => alCambiar({ direccion, lat, lng })}
          placeholder="Busca la dirección de tu barbería…"
        />
      </View>
      <CampoTexto
        etiqueta="Descripción"
        valor={datos.descripcion}
        alCambiar={(descripcion) => alCambiar({ descripcion })}
        multiline
        numberOfLines={3}
        sobre="tarjeta"
      />
      <CampoTexto
        etiqueta="Espacios disponibles"
        valor={datos.espacios}
        alCambiar={(espacios) => alCambiar({ espacios })}
        keyboardType="number-pad"
        sobre="tarjeta"
      />
      {error ? (
        <Text style={estilos.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <View style={estilos.botones}>
        <Boton
          texto="Cancelar"
          variante="secundario"
          alPresionar={alCancelar}
          style={estilos.boton}
        />
        <Boton
          texto={creando ? 'Creando…' : 'Crear y configurar →'}
          alPresionar={alCrear}
          deshabilitado={sinNombre}
          ocupado={creando}
          style={estilos.boton}
        />
      </View>
    </Tarjeta>
  );
}

/**
 * Both buttons have flex 1, so they split the row equally whatever the length of their texts.
 */
const estilos = StyleSheet.create({
  tarjeta: { gap: ESPACIO.l, marginTop: ESPACIO.l },
  titulo: { color: C.texto, fontSize: 17, fontWeight: '800' },
  ubicacion: { gap: ESPACIO.xs },
  etiqueta: { color: C.suaveEnTarjeta, fontSize: 13, fontWeight: '600' },
  error: { color: C.peligro, fontSize: 13 },
  botones: { flexDirection: 'row', gap: ESPACIO.m },
  boton: { flex: 1 },
});
