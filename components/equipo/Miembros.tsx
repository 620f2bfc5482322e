// Los barberos del local: la modalidad de cada uno, quién cobra sus servicios y si está activo.
// Nada se escribe hasta "Guardar cambios".
import { StyleSheet, Text, View } from 'react-native';

import { textoModalidad, type MiembroEquipo, type OpcionModalidad } from '../../library';
import { Boton, Pastillas, Seccion, Tarjeta } from '../kit';
import { C, ESPACIO } from '../tema';
import { tituloMiembros, type CambioMiembro } from './estado';

const SIN_MODALIDADES =
  'Crea las modalidades del local (renta, comisión, sueldo) en tu barbería → Modalidades.';

/**
 * The as const keeps the values as the literals 'local' and 'barbero', so the value given to
 * onChange fits the cobra field of CambioMiembro; widened to string it would not.
 */
const QUIEN_COBRA = [
  { valor: 'local', etiqueta: 'El local' },
  { valor: 'barbero', etiqueta: 'El barbero' },
] as const;

/**
 * Holds no state: what it shows comes from miembros, and each touch goes up through alEditar in
 * the shape editarMiembro takes. The parent must pass the edited members back, or the pills and
 * the button will not move.
 */
export function MiembrosDelLocal({
  miembros,
  modalidades,
  guardando,
  guardado,
  alEditar,
  alGuardar,
}: {
  /**
   * A member with modalidadId null but a non-empty modalidad text gets an extra "Antes: …" line,
   * so the earlier text stays visible while no option is selected.
   */
  miembros: readonly MiembroEquipo[];
  modalidades: readonly OpcionModalidad[];
  /**
   * Wins over guardado in the button's label and disables just the save button; the members'
   * controls stay active during a save.
   */
  guardando: boolean;
  guardado: boolean;
  /**
   * The 'activo' change carries no value because editarMiembro flips the current one; the button's
   * label names the present state, not the action. A modalidad id is also a toggle: touching 7
   * when 7 is selected gives null.
   */
  alEditar: (barberoId: number, cambio: CambioMiembro) => void;
  alGuardar: () => Promise<unknown>;
}) {
  if (miembros.length === 0) return null;
  // valor is the id that Pastillas compares with modalidadId. With no modalidades the list is
  // empty and each card shows the hint instead of pills.
  const opciones = modalidades.map((m) => ({
    valor: m.id,
    etiqueta: textoModalidad(m.tipo, m.precio),
  }));
  return (
    <Seccion titulo={tituloMiembros(miembros)}>
      {miembros.map((m) => (
        <Tarjeta key={m.barbero_id} style={[estilos.tarjeta, m.activo ? null : estilos.inactivo]}>
          <View>
            <Text style={[estilos.nombre, m.activo ? null : estilos.nombreInactivo]}>{m.name}</Text>
            <Text style={estilos.suave}>{`@${m.username}`}</Text>
          </View>
          <Text style={estilos.etiqueta}>Modalidad</Text>
          {opciones.length === 0 ? (
            <Text style={estilos.suave}>{SIN_MODALIDADES}</Text>
          ) : (
            <Pastillas
              opciones={opciones}
              valor={m.modalidadId}
              onChange={(id) => alEditar(m.barbero_id, { tipo: 'modalidad', id })}
            />
          )}
          {m.modalidadId === null && m.modalidad !== '' ? (
            <Text style={estilos.suave}>{`Antes: ${m.modalidad}`}</Text>
          ) : null}
          <Text style={estilos.etiqueta}>¿Quién cobra sus servicios?</Text>
          <Pastillas
            opciones={QUIEN_COBRA}
            valor={m.cobra}
            onChange={(cobra) => alEditar(m.barbero_id, { tipo: 'cobra', cobra })}
          />
          <Boton
            texto={m.activo ? 'Activo' : 'Inactivo'}
            variante={m.activo ? 'secundario' : 'peligro'}
            alPresionar={() => alEditar(m.barbero_id, { tipo: 'activo' })}
          />
        </Tarjeta>
      ))}
      <Boton
        texto={guardando ? 'Guardando…' : guardado ? 'Guardado ✓' : 'Guardar cambios'}
        deshabilitado={guardando}
        alPresionar={alGuardar}
      />
    </Seccion>
  );
}

const estilos = StyleSheet.create({
  tarjeta: { gap: ESPACIO.m, marginBottom: ESPACIO.m },
  // Apagado sin transparencia: el texto sigue con su contraste.
  inactivo: { backgroundColor: C.fondo, borderStyle: 'dashed' },
  nombreInactivo: { color: C.suaveEnTarjeta },
  nombre: { color: C.texto, fontSize: 15, fontWeight: '700' },
  suave: { color: C.suaveEnTarjeta, fontSize: 13 },
  etiqueta: { color: C.suaveEnTarjeta, fontSize: 12, fontWeight: '700', marginTop: ESPACIO.xs },
});
