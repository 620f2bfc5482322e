// La tarjeta "Barbería donde trabajo": su página pública, o las invitaciones si aún no tiene una.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rutaBarberiaPublica } from '../../library';
import { Tarjeta } from '../kit/Tarjeta';
import { C, ESPACIO } from '../tema';
import type { BarberiaDondeTrabaja } from '../../library';
import { estilosPerfil as e } from './estilos';

/**
 * A null barberia switches the card to the link to /solicitudes; otherwise the row opens the
 * public page, with a route worked out from the whole object on press. An empty or null location
 * renders null, so no blank line is left under the name.
 */
export function BarberiaDondeTrabajo({ barberia }: { barberia: BarberiaDondeTrabaja | null }) {
  const router = useRouter();
  return (
    <Tarjeta style={e.tarjeta}>
      <Text style={e.tituloTarjeta} accessibilityRole="header">
        Barbería donde trabajo
      </Text>
      {barberia ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={barberia.nombre}
          onPress={() => router.push(rutaBarberiaPublica(barberia))}
          style={estilos.fila}
        >
          <View style={estilos.datos}>
            <Text style={estilos.nombre}>{barberia.nombre}</Text>
            {barberia.location ? <Text style={e.ayuda}>{barberia.location}</Text> : null}
          </View>
          <Text style={estilos.flecha}>→</Text>
        </Pressable>
      ) : (
        <Pressable accessibilityRole="link" onPress={() => router.push('/solicitudes')}>
          <Text style={e.ayuda}>
            {'No perteneces a ninguna barbería aún. '}
            <Text style={estilos.enlace}>Ver invitaciones →</Text>
          </Text>
        </Pressable>
      )}
    </Tarjeta>
  );
}

/**
 * flex: 1 on datos takes the width left in the row, which keeps the arrow at the right edge and
 * makes a long name wrap instead of pushing the arrow out. The shared perfil styles, imported as
 * e, cover the card, its title and the help text; only what this row needs is defined here.
 */
const estilos = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.m },
  datos: { flex: 1, gap: 2 },
  nombre: { color: C.texto, fontSize: 15, fontWeight: '700' },
  flecha: { color: C.texto, fontSize: 18 },
  enlace: { color: C.texto, fontWeight: '700' },
});
