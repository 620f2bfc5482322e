// Piezas de las páginas públicas: títulos de sección, filas de servicio y de horario.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hhmm } from '../../library';
import { C, ESPACIO, RADIO } from '../tema';

/** Título de sección: etiqueta gris pequeña en mayúsculas (las mayúsculas las pone el estilo). */
export function TituloSeccion({ texto, derecha }: { texto: string; derecha?: ReactNode }) {
  return (
    <View style={estilos.cabeza}>
      <Text style={estilos.titulo} accessibilityRole="header">
        {texto}
      </Text>
      {derecha}
    </View>
  );
}

// La sección con título es la del kit: las páginas públicas no necesitan otra.
export { Seccion } from '../kit/Seccion';

/** Un texto gris en lugar de una lista vacía. */
export function TextoVacio({ texto }: { texto: string }) {
  return <Text style={estilos.vacio}>{texto}</Text>;
}

/** Un servicio: nombre, minutos si tiene, descripción si tiene y el precio ya escrito a la derecha. */
export function FilaServicio({
  nombre,
  duracion,
  descripcion,
  precio,
}: {
  nombre: string;
  duracion: number | null | undefined;
  descripcion: string | null | undefined;
  precio: string;
}) {
  return (
    <View style={estilos.servicio}>
      <View style={estilos.medio}>
        <Text style={estilos.nombre}>{nombre}</Text>
        {duracion != null && duracion > 0 ? (
          <Text style={estilos.tenue}>{`${duracion} min`}</Text>
        ) : null}
        {descripcion ? <Text style={estilos.tenue}>{descripcion}</Text> : null}
      </View>
      <Text style={estilos.precio}>{precio}</Text>
    </View>
  );
}

/** Una línea de horario: el día y, a la derecha, "10:00 – 20:00". */
export function FilaHora({ dia, desde, hasta }: { dia: string; desde: string; hasta: string }) {
  return (
    <View style={estilos.hora}>
      <Text style={estilos.dia}>{dia}</Text>
      <Text style={estilos.horas}>{`${hhmm(desde)} – ${hhmm(hasta)}`}</Text>
    </View>
  );
}

// Las filas van sobre el fondo, con borde: el gris de los textos secundarios no se lee bien sobre
// el color de tarjeta.
export const estilosPublicos = StyleSheet.create({
  tarjeta: {
    backgroundColor: C.fondo,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.l,
    padding: ESPACIO.l,
  },
  pie: { alignItems: 'center', marginTop: ESPACIO.xxl },
});

const estilos = StyleSheet.create({
  cabeza: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  titulo: {
    color: C.suave,
    fontSize: 11,
    fontWeight: '600',
    letterSpacing: 1.5,
    textTransform: 'uppercase',
  },
  vacio: { color: C.suave, fontSize: 14 },
  servicio: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ESPACIO.m,
    backgroundColor: C.fondo,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.l,
    padding: ESPACIO.l,
    marginBottom: ESPACIO.s,
  },
  medio: { flex: 1, gap: 2 },
  nombre: { color: C.texto, fontSize: 15, fontWeight: '600' },
  tenue: { color: C.suave, fontSize: 13 },
  precio: { color: C.texto, fontSize: 16, fontWeight: '700' },
  hora: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  dia: { color: C.texto, fontSize: 14 },
  horas: { color: C.suave, fontSize: 14 },
});
