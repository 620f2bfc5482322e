// Una promoción de la lista: su título y su valor, qué es, cuándo vale y sus usos, y sus acciones
// (prenderla o apagarla, editarla, borrarla). Una activa lleva el borde verde.
import { StyleSheet, Text, View } from 'react-native';

import { etiquetaPromo, type PromoDeLista } from '../../library';
import { Boton, Tarjeta } from '../kit';
import { C, ESPACIO, conOpacidad } from '../tema';
import { lineaDetalle, lineaVigencia } from './reglas';

/**
 * Holds no state of its own: the border, the toggle label and the toggle's border all derive from
 * promo.activa, so a press changes nothing on screen until the parent passes a new promo. The
 * toggle is labelled with the current state and not with the action, so pressing "Activa" asks to
 * switch the promotion off.
 */
export function FilaPromocion({
  promo,
  onAlternar,
  onEditar,
  onBorrar,
}: {
  /**
   * Goes whole to lineaDetalle and lineaVigencia, which take a Promo, so the list type must stay
   * assignable to it besides carrying id and activa.
   */
  promo: PromoDeLista;
  onAlternar: () => unknown;
  onEditar: () => void;
  /**
   * Runs directly on the press, so any confirmation belongs to the caller.
   */
  onBorrar: () => void;
}) {
  return (
    <Tarjeta style={[estilos.tarjeta, promo.activa ? estilos.activa : null]}>
      <View testID={`promo-${promo.id}`} style={estilos.cuerpo}>
        <View style={estilos.cabeza}>
          <Text style={estilos.titulo} numberOfLines={1}>
            {promo.titulo}
          </Text>
          <Text style={estilos.valor}>{etiquetaPromo(promo)}</Text>
        </View>
        <Text style={estilos.linea}>{lineaDetalle(promo)}</Text>
        <Text style={estilos.linea}>{lineaVigencia(promo)}</Text>
        <View style={estilos.acciones}>
          <Boton
            texto={promo.activa ? 'Activa' : 'Inactiva'}
            variante="secundario"
            alPresionar={onAlternar}
            style={[estilos.accion, promo.activa ? estilos.botonActiva : null]}
          />
          <Boton
            texto="Editar"
            variante="secundario"
            alPresionar={onEditar}
            style={estilos.accion}
          />
          <Boton texto="Borrar" variante="peligro" alPresionar={onBorrar} style={estilos.accion} />
        </View>
      </View>
    </Tarjeta>
  );
}

/**
 * The title's flex: 1 together with its one-line limit cuts a long title short, which leaves the
 * value fully visible at the right. The same flex on accion splits the button row into three equal
 * widths.
 */
const estilos = StyleSheet.create({
  tarjeta: { marginBottom: ESPACIO.m },
  activa: { borderColor: conOpacidad(C.exito, '88') },
  cuerpo: { gap: ESPACIO.s },
  cabeza: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.m },
  titulo: { flex: 1, color: C.texto, fontSize: 16, fontWeight: '700' },
  valor: { color: C.oro, fontSize: 16, fontWeight: '800' },
  linea: { color: C.suaveEnTarjeta, fontSize: 13 },
  acciones: { flexDirection: 'row', gap: ESPACIO.s, paddingTop: ESPACIO.xs },
  accion: { flex: 1, paddingHorizontal: ESPACIO.s },
  botonActiva: { borderColor: C.exito },
});
