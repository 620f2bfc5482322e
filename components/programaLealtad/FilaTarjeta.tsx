// Una tarjeta de un cliente: su avance, el aviso de la última acción y lo que se puede hacer con
// ella (verla, sumar una visita o, con el premio alcanzado, canjearlo).
import { StyleSheet, Text, View } from 'react-native';

import { premioAlcanzado, type TarjetaLealtad } from '../../library';
import { Boton, Tarjeta } from '../kit';
import { C, ESPACIO } from '../tema';
import { textoProgreso } from './reglas';

export type AvisoTarjeta = { tipo: 'ok' | 'error'; texto: string };

export function FilaTarjeta({
  tarjeta,
  aviso,
  ocupada,
  onVer,
  onVisita,
  onCanjear,
}: {
  tarjeta: TarjetaLealtad;
  aviso: AvisoTarjeta | undefined;
  /** La acción de esta tarjeta (visita o canje) está en curso. */
  ocupada: boolean;
  onVer: () => void;
  onVisita: () => void;
  onCanjear: () => void;
}) {
  const alcanzado = premioAlcanzado(tarjeta);
  return (
    <Tarjeta style={estilos.tarjeta}>
      <View style={estilos.fila} testID={`tarjeta-${tarjeta.id}`}>
        <View style={estilos.datos}>
          <Text style={estilos.nombre}>{tarjeta.cliente_nombre ?? 'Cliente'}</Text>
          <Text style={estilos.progreso}>{textoProgreso(tarjeta)}</Text>
          {aviso ? (
            <Text
              accessibilityRole={aviso.tipo === 'error' ? 'alert' : undefined}
              style={[estilos.aviso, { color: aviso.tipo === 'error' ? C.peligro : C.exito }]}
            >
              {aviso.texto}
            </Text>
          ) : null}
        </View>
        <View style={estilos.acciones}>
          <Boton texto="Ver tarjeta" variante="secundario" alPresionar={onVer} />
          <Boton
            texto={ocupada ? '…' : alcanzado ? 'Canjear' : '+ Visita'}
            deshabilitado={ocupada}
            alPresionar={alcanzado ? onCanjear : onVisita}
          />
        </View>
      </View>
    </Tarjeta>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { marginBottom: ESPACIO.m },
  fila: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.m },
  datos: { flex: 1, gap: ESPACIO.xs },
  nombre: { color: C.texto, fontSize: 16, fontWeight: '700' },
  progreso: { color: C.texto, fontSize: 14 },
  aviso: { fontSize: 13, fontWeight: '600' },
  acciones: { gap: ESPACIO.s, minWidth: 120 },
});
