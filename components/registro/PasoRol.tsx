// Paso 0: qué viene a hacer la persona. Tres tarjetas, cada una con su color de acento.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C, ESPACIO, RADIO, conOpacidad } from '../tema';
import type { RolAlta } from './estado';
import { estilosRegistro } from './piezas';

/**
 * All a card needs to be drawn, so a change of wording, color or icon is made in the data and not
 * in the JSX.
 */
type Tarjeta = {
  /**
   * Also the React key of the card and the value sent up when it is pressed, so two cards can't
   * share a role.
   */
  rol: RolAlta;
  titulo: string;
  /**
   * Colors the left edge, the icon and its circle, and the chip borders.
   */
  acento: string;
  /**
   * Taken from the props of Ionicons, so a misspelled icon name fails the type check instead of
   * showing a wrong glyph.
   */
  icono: ComponentProps<typeof Ionicons>['name'];
  texto: string;
  /**
   * A tuple: a card with two or four chips doesn't compile. Each text is also its React key, so it
   * can't be repeated within a card.
   */
  chips: [string, string, string];
};

/**
 * The order here is the order on screen.
 */
export const TARJETAS_ROL: readonly Tarjeta[] = [
  {
    rol: 'cliente',
    titulo: 'Quiero reservar',
    acento: '#F3F9FF',
    icono: 'calendar-outline',
    texto: 'Encuentra barberos y barberías, reserva en minutos y guarda tus citas.',
    chips: ['Gratis', 'Recordatorios por WhatsApp', 'Tarjeta de lealtad'],
  },
  {
    rol: 'barbero',
    titulo: 'Soy barbero',
    acento: '#D4AF37',
    icono: 'cut-outline',
    texto: 'Tu perfil con fotos, servicios y agenda. Por tu cuenta o dentro de una barbería.',
    chips: ['Perfil público', 'Agenda y cobros', 'Únete a una barbería'],
  },
  {
    rol: 'dueno',
    titulo: 'Tengo una barbería',
    acento: '#34D399',
    icono: 'storefront-outline',
    texto: 'Registra tu local con su horario y servicios. Tu equipo se une después.',
    chips: ['Página del local', 'Agenda de todo el equipo', 'Si también cortas, te incluye'],
  },
];

/**
 * Keeps no selection and marks no card as chosen: a press reports the role at once and the parent
 * decides what follows. Screen readers hear the title as the label and the description as the
 * hint.
 */
export function PasoRol({
  conSesion,
  alElegir,
}: {
  /**
   * Changes only the subtitle; the cards are the same with or without a session.
   */
  conSesion: boolean;
  alElegir: (rol: RolAlta) => void;
}) {
  return (
    <View style={estilos.paso}>
      <Text style={estilosRegistro.titulo} accessibilityRole="header">
        ¿Qué vienes a hacer?
      </Text>
      <Text style={estilosRegistro.subtitulo}>
        {conSesion ? 'Ya iniciaste sesión — sólo falta esto.' : 'Elige lo que más se parece a ti.'}
      </Text>
      {TARJETAS_ROL.map((t) => (
        <Pressable
          key={t.rol}
          accessibilityRole="button"
          accessibilityLabel={t.titulo}
          accessibilityHint={t.texto}
          onPress={() => alElegir(t.rol)}
          style={[estilos.tarjeta, { borderLeftColor: t.acento }]}
        >
          <View style={[estilos.circulo, { backgroundColor: conOpacidad(t.acento, '22') }]}>
            <Ionicons name={t.icono} size={22} color={t.acento} />
          </View>
          <View style={estilos.cuerpo}>
            <Text style={estilos.tituloTarjeta}>{t.titulo}</Text>
            <Text style={estilosRegistro.textoSuave}>{t.texto}</Text>
            <View style={estilos.chips}>
              {t.chips.map((c) => (
                <Text key={c} style={[estilos.chip, { borderColor: t.acento }]}>
                  {c}
                </Text>
              ))}
            </View>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The card sets one border color for its four sides and a left edge of 4 instead of 1. PasoRol
 * adds borderLeftColor after this style, and the color of a single side wins over the general one,
 * so the accent shows only on the left. In the body, flex: 1 makes the text take the width left by
 * the 44-point circle and wrap instead of running off the card.
 */
const estilos = StyleSheet.create({
  paso: { gap: ESPACIO.l },
  tarjeta: {
    flexDirection: 'row',
    gap: ESPACIO.l,
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderLeftWidth: 4,
    borderRadius: RADIO.l,
    padding: ESPACIO.l,
  },
  circulo: {
    width: 44,
    height: 44,
    borderRadius: RADIO.pastilla,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cuerpo: { flex: 1, gap: ESPACIO.s },
  tituloTarjeta: { color: C.texto, fontSize: 17, fontWeight: '800' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: ESPACIO.xs },
  chip: {
    color: C.texto,
    fontSize: 11,
    borderWidth: 1,
    borderRadius: RADIO.pastilla,
    paddingHorizontal: ESPACIO.s,
    paddingVertical: 2,
  },
});
