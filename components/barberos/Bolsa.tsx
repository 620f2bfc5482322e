// La pestaña Barberos: la bolsa de trabajo de las barberías que buscan barbero, con sus cifras y los
// filtros por modalidad o sello. Se lee al abrirse la pestaña y solo tirar hacia abajo la vuelve a
// leer (mientras tanto, el indicador de toda la pantalla).
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { claves, leerBolsaDeTrabajo, resumenDias, rutaBarberiaPublica } from '../../library';
import { SelloQal } from '../explorar/SelloQal';
import { useLectura } from '../hooks';
import { Boton, controlRefresco, Pantalla, Pastillas, Vacio } from '../kit';
import { C, ESPACIO, RADIO } from '../tema';
import {
  aRegistro,
  CHIPS,
  cifrasBolsa,
  coincide,
  textoBarberias,
  textoEspacios,
  textoSillasLibres,
  type ChipBolsa,
  type RegistroBolsa,
} from './bolsa';
import { Cifra, Dato } from './piezas';

/**
 * Shown when no record passes the chosen chip, above a button that sets the chip back to 'Todas'.
 */
export const SIN_COINCIDENCIAS = 'Ninguna barbería ofrece esa modalidad ahora mismo.';

/**
 * The rows read become records once, the chip filters them in memory, and the list draws the
 * result, so changing the filter asks the backend for nothing.
 */
export function Bolsa() {
  const lectura = useLectura(claves.bolsa.todas, leerBolsaDeTrabajo);
  const [chip, setChip] = useState<ChipBolsa>('Todas');
  // Recomputed only when the data changes, not on each change of chip. Before the first reading
  // the list is empty, which keeps the filter and the figures working. The arrow passes the row
  // alone, because map would also hand its index and the array to aRegistro.
  const registros = useMemo(() => (lectura.datos ?? []).map((f) => aRegistro(f)), [lectura.datos]);
  const elegidos = registros.filter((r) => coincide(r, chip));
  // Counted over all the records and not over elegidos, so the figures in the header stay the same
  // whichever chip is chosen.
  const cifras = cifrasBolsa(registros);

  // Built as an element and not as a component declared inside Bolsa. Such a component would be a
  // new type on each render, so React would mount the header again and the row of chips would lose
  // its scroll position.
  const cabecera = (
    <View style={estilos.cabecera}>
      <Text style={estilos.antetitulo}>Para barberos</Text>
      <Text style={estilos.titulo} accessibilityRole="header">
        {'Tu silla\nte espera'}
      </Text>
      <Text style={estilos.texto}>
        Elige la barbería que encaja con tu forma de trabajar: renta de silla, comisión o staff. Tú
        pones el talento; el local pone el espacio y la clientela.
      </Text>
      <View style={estilos.cifras}>
        <Cifra valor={cifras.barberias} leyenda={textoBarberias(cifras.barberias)} />
        <Cifra valor={cifras.sillas} leyenda={textoSillasLibres(cifras.sillas)} />
        <Cifra valor={cifras.conSello} leyenda="con Sello QAL" />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <Pastillas opciones={CHIPS} valor={chip} onChange={setChip} />
      </ScrollView>
    </View>
  );

  // The copy of the reading changes only its estado, which becomes 'cargando' during a refresh;
  // the other fields pass through untouched. The list's own refresh control gets a fixed false for
  // the same reason, and keeps only the pull gesture that calls recargar.
  return (
    // Al tirar hacia abajo se ve el indicador de toda la pantalla, no el de la lista.
    <Pantalla
      carga={{ ...lectura, estado: lectura.refrescando ? 'cargando' : lectura.estado }}
      lista
    >
      <FlatList
        data={elegidos}
        keyExtractor={(r) => String(r.id)}
        renderItem={({ item }) => <TarjetaBolsa registro={item} />}
        ItemSeparatorComponent={Separador}
        ListHeaderComponent={cabecera}
        ListEmptyComponent={
          <View style={estilos.vacio}>
            <Vacio texto={SIN_COINCIDENCIAS} />
            <Boton texto="Ver todas" variante="secundario" alPresionar={() => setChip('Todas')} />
          </View>
        }
        refreshControl={controlRefresco(false, lectura.recargar)}
        contentContainerStyle={estilos.contenido}
      />
    </Pantalla>
  );
}

/**
 * Declared at module level so its identity is stable between renders. FlatList places it between
 * rows only, not before the first or after the last.
 */
const Separador = () => <View style={{ height: 12 }} />;

/**
 * One record as a link to its public page. An empty zone reads 'Sin zona', while an empty
 * description or a list without modalities leaves its block out. The modality keys add the index
 * to the text, so the same text twice still gives two different keys.
 */
function TarjetaBolsa({ registro: r }: { registro: RegistroBolsa }) {
  // The card takes the router itself, so the list only has to pass it a record; the route is built
  // from both the id and the slug.
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => router.push(rutaBarberiaPublica({ id: r.id, slug: r.slug }))}
      style={estilos.tarjeta}
    >
      <View style={estilos.arriba}>
        <Text style={estilos.zona} numberOfLines={1}>
          {r.location || 'Sin zona'}
        </Text>
        {r.selloQal ? <SelloQal /> : null}
      </View>
      <Text style={estilos.nombre}>{r.nombre}</Text>
      {r.descripcion ? (
        <Text style={estilos.descripcion} numberOfLines={2}>
          {r.descripcion}
        </Text>
      ) : null}
      <View>
        <Dato leyenda="Espacios libres" valor={textoEspacios(r.espacios)} resaltado />
        <Dato leyenda="Inversión" valor={r.precio} />
        <Dato leyenda="Abre" valor={resumenDias(r.diasAbiertos)} />
        <Dato leyenda="Horario" valor={r.horarioTexto} />
      </View>
      {r.modalidades.length > 0 ? (
        <View style={estilos.modalidades}>
          {r.modalidades.map((m, i) => (
            <Text key={`${m}-${i}`} style={estilos.modalidad}>
              {m}
            </Text>
          ))}
        </View>
      ) : null}
      <Text style={estilos.ver}>Ver barbería →</Text>
    </Pressable>
  );
}

/**
 * In the top row the zone has flex 1 and a single line, so a long one is cut short and the seal
 * keeps its place. The modality labels wrap onto further lines, and their overflow is hidden so
 * that the text's background and content respect the rounded border.
 */
const estilos = StyleSheet.create({
  contenido: { padding: ESPACIO.xl, paddingBottom: ESPACIO.xxl * 2 },
  cabecera: { gap: ESPACIO.l, marginBottom: ESPACIO.xl },
  antetitulo: {
    color: C.suave,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 2,
    textTransform: 'uppercase',
  },
  titulo: { color: C.texto, fontSize: 34, fontWeight: '800', lineHeight: 38 },
  texto: { color: C.suave, fontSize: 14, lineHeight: 20 },
  cifras: {
    flexDirection: 'row',
    gap: ESPACIO.l,
    borderTopWidth: 1,
    borderTopColor: C.borde,
    paddingTop: ESPACIO.l,
  },
  vacio: { gap: ESPACIO.m },
  tarjeta: {
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.l,
    padding: ESPACIO.l,
    gap: ESPACIO.s,
  },
  arriba: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  zona: {
    flex: 1,
    color: C.suaveEnTarjeta,
    fontSize: 11,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
  nombre: { color: C.texto, fontSize: 20, fontWeight: '800' },
  descripcion: { color: C.suaveEnTarjeta, fontSize: 13, lineHeight: 18 },
  modalidades: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  modalidad: {
    color: C.suaveEnTarjeta,
    fontSize: 11,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.pastilla,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  ver: { color: C.acento, fontSize: 13, fontWeight: '700', marginTop: 4 },
});
