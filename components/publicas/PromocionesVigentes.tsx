// Las promociones vigentes de una barbería o un barbero: solo informan; se eligen al reservar.
import { StyleSheet, Text, View } from 'react-native';

import { etiquetaPromo, textoVigencia, type Promo } from '../../library';
import { C, ESPACIO, RADIO } from '../tema';
import { TituloSeccion } from './piezas';

/**
 * The same list of services reads differently by type. For "precio" it is what the price includes:
 * 45 minutes with Corte and Barba give "Precio especial · 45 min · incluye Corte, Barba". For the
 * other types it is where the promotion applies.
 */
function detalle(p: Promo): string {
  const servicios = p.servicios ?? [];
  if (p.tipo === 'precio') {
    const incluye = servicios.length > 0 ? ` · incluye ${servicios.join(', ')}` : '';
    return `Precio especial · ${p.duracionMin ?? 0} min${incluye}`;
  }
  // An empty or null list means no restriction here, so it is written as all services and not as
  // none.
  return servicios.length > 0 ? `En ${servicios.join(', ')}` : 'En todos los servicios';
}

export function PromocionesVigentes({ promos }: { promos: readonly Promo[] }) {
  // Without promotions the title and the closing note go as well, not just the cards.
  if (promos.length === 0) return null;
  return (
    <View style={estilos.seccion}>
      <TituloSeccion texto="Promociones vigentes" />
      {promos.map((p) => {
        // Kept in a variable because it is both the condition and the content of its line; an
        // empty text draws no line.
        const vigencia = textoVigencia(p);
        return (
          <View key={p.id} style={estilos.tarjeta}>
            <View style={estilos.arriba}>
              <Text style={estilos.titulo}>{p.titulo}</Text>
              <Text style={estilos.etiqueta}>{etiquetaPromo(p)}</Text>
            </View>
            <Text style={estilos.detalle}>{detalle(p)}</Text>
            {p.descripcion ? <Text style={estilos.descripcion}>{p.descripcion}</Text> : null}
            {vigencia ? <Text style={estilos.vigencia}>{vigencia}</Text> : null}
          </View>
        );
      })}
      <Text style={estilos.nota}>Elige la promoción al reservar.</Text>
    </View>
  );
}

/**
 * The title has flex 1, so a long one wraps within the width left over and the label beside it
 * stays in view.
 */
const estilos = StyleSheet.create({
  seccion: { marginTop: 24 },
  tarjeta: {
    backgroundColor: 'rgba(212,175,55,0.08)',
    borderColor: 'rgba(212,175,55,0.45)',
    borderWidth: 1,
    borderRadius: RADIO.l,
    padding: ESPACIO.l,
    marginBottom: ESPACIO.s,
    gap: ESPACIO.xs,
  },
  arriba: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.m },
  titulo: { flex: 1, color: C.texto, fontSize: 15, fontWeight: '700' },
  etiqueta: { color: C.oro, fontSize: 22, fontWeight: '800' },
  detalle: { color: C.texto, fontSize: 13, fontWeight: '600' },
  descripcion: { color: C.texto, fontSize: 13 },
  vigencia: {
    color: C.oro,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  nota: { color: C.suave, fontSize: 12, marginTop: ESPACIO.xs },
});
