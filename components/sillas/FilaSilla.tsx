// Una silla del editor: su número, si está activa, qué barbero la ocupa, su nombre y "Quitar".
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { CambiosSilla, Silla } from '../../library';
import { BotonEnlace, CampoTexto, Pastillas } from '../kit';
import type { BarberoCorte } from '../servicios/RegistrarCorteModal';
import { C, ESPACIO, RADIO } from '../tema';
import { LIBRE, nombreAGuardar, opcionesDeSilla } from './reglas';

/**
 * Keeps only the name being typed as its own state; the rest is drawn from silla. Each edit goes
 * up through onCambiar with just the field that changed, and the row shows it once the parent
 * hands down an updated silla.
 */
export function FilaSilla({
  silla,
  sillas,
  barberos,
  onCambiar,
  onQuitar,
}: {
  silla: Silla;
  sillas: readonly Silla[];
  barberos: readonly BarberoCorte[];
  onCambiar: (cambios: CambiosSilla) => void;
  onQuitar: () => void;
}) {
  // The initial value is taken only when the row mounts, so a later change of silla.nombre does
  // not reach the field. The parent has to give the row a new key for the saved name to show
  // again.
  const [nombre, setNombre] = useState(silla.nombre ?? '');
  const titulo = `Silla ${silla.numero}`;
  // A chair without a barber has barbero_id null, and the pills need a value to mark as chosen, so
  // LIBRE stands in for null here and is turned back into null when picked.
  const elegido = silla.barbero_id ?? LIBRE;

  // Runs when the field loses focus, so a name is written once and not with each letter. The test
  // is against undefined, which means nothing to save; any other result, even an empty one, is
  // sent.
  const terminarNombre = () => {
    const nuevo = nombreAGuardar(nombre, silla.nombre);
    if (nuevo !== undefined) onCambiar({ nombre: nuevo });
  };

  return (
    <View
      testID={`silla-${silla.numero}`}
      style={[estilos.silla, silla.activa ? null : estilos.inactiva]}
    >
      <View style={estilos.cabeza}>
        <Text
          accessibilityRole="header"
          style={[estilos.titulo, silla.activa ? null : estilos.tituloInactiva]}
        >
          {titulo}
        </Text>
        <View style={estilos.activa}>
          <Text style={estilos.etiqueta}>Activa</Text>
          <Switch
            accessibilityLabel={`Activa, ${titulo.toLowerCase()}`}
            value={silla.activa}
            onValueChange={(activa) => onCambiar({ activa })}
            trackColor={{ false: C.borde, true: C.exito }}
            thumbColor={C.acento}
          />
        </View>
      </View>
      <Pastillas
        opciones={opcionesDeSilla(silla, sillas, barberos)}
        valor={elegido}
        onChange={(v) => {
          // Pressing the pill already chosen sends nothing, which spares a write and a new read of
          // the occupancy.
          if (v !== elegido) onCambiar({ barbero_id: v === LIBRE ? null : v });
        }}
      />
      <CampoTexto
        etiqueta="Nombre"
        sobre="tarjeta"
        placeholder="Nombre (opcional)"
        valor={nombre}
        alCambiar={setNombre}
        maxLength={40}
        onBlur={terminarNombre}
      />
      <BotonEnlace texto="Quitar" papel="boton" alPresionar={onQuitar} style={estilos.quitar} />
    </View>
  );
}

const estilos = StyleSheet.create({
  silla: {
    gap: ESPACIO.s,
    borderTopColor: C.borde,
    borderTopWidth: 1,
    paddingTop: ESPACIO.m,
  },
  inactiva: { borderStyle: 'dashed', borderRadius: RADIO.s },
  cabeza: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titulo: { color: C.texto, fontSize: 15, fontWeight: '700' },
  tituloInactiva: { color: C.suaveEnTarjeta },
  activa: { flexDirection: 'row', alignItems: 'center', gap: ESPACIO.s },
  etiqueta: { color: C.suaveEnTarjeta, fontSize: 13 },
  quitar: { alignSelf: 'flex-start' },
});
