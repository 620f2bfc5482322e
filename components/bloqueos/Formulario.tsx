// El formulario de un cierre nuevo, una vez elegido el primer día: todo el día o unas horas, el
// motivo, el aviso de días ya cerrados, la nota y los botones.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MOTIVO_BLOQUEO_MAX } from '../../library/bloqueos';
import { Boton, BotonEnlace, CampoTexto, Pastillas } from '../kit';
import { C, ESPACIO, RADIO } from '../tema';
import {
  conHoraDesde,
  conModo,
  faltanHoras,
  HORAS_DESDE,
  horasHasta,
  textoGuardar,
  type FormularioCierre,
} from './reglas';

const NOTA_BARBERO =
  'Las citas que ya tengas esos días no se cancelan solas: muévelas o cancélalas desde tus citas pendientes.';
const NOTA_LOCAL =
  'Cierra el local para todo el equipo. Las citas que ya haya esos días no se cancelan solas: muévelas o cancélalas desde las citas pendientes.';

export function FormularioDeCierre({
  form,
  onCambio,
  delLocal,
  seCruza,
  guardando,
  onGuardar,
  onCancelar,
}: {
  form: FormularioCierre;
  onCambio: (f: FormularioCierre) => void;
  delLocal: boolean;
  seCruza: boolean;
  guardando: boolean;
  onGuardar: () => unknown;
  onCancelar: () => void;
}) {
  const faltan = faltanHoras(form);
  return (
    <View style={estilos.caja}>
      <View accessibilityRole="radiogroup" style={estilos.modos}>
        <Modo
          titulo="Todo el día"
          texto="Nadie puede reservar esos días."
          elegido={!form.soloHoras}
          alElegir={() => onCambio(conModo(form, false))}
        />
        <Modo
          titulo="Sólo unas horas"
          texto={
            form.hasta
              ? 'Ej. una cita médica. Se repite en cada día elegido.'
              : 'Ej. una cita médica. El resto del día sigue abierto.'
          }
          elegido={form.soloHoras}
          alElegir={() => onCambio(conModo(form, true))}
        />
      </View>

      {form.soloHoras ? (
        <>
          <FilaHoras
            titulo="Desde"
            horas={HORAS_DESDE}
            valor={form.horaDesde}
            alElegir={(h) => onCambio(conHoraDesde(form, h))}
          />
          <FilaHoras
            titulo="Hasta"
            horas={horasHasta(form.horaDesde)}
            valor={form.horaHasta}
            alElegir={(h) => onCambio({ ...form, horaHasta: h })}
          />
        </>
      ) : null}

      <CampoTexto
        etiqueta="Motivo"
        valor={form.motivo}
        alCambiar={(motivo) => onCambio({ ...form, motivo })}
        placeholder="Motivo (opcional): vacaciones, permiso…"
        maxLength={MOTIVO_BLOQUEO_MAX}
      />

      {seCruza ? (
        <Text style={estilos.aviso} accessibilityRole="alert">
          Ese rango incluye días que ya están cerrados.
        </Text>
      ) : null}
      <Text style={estilos.nota}>{delLocal ? NOTA_LOCAL : NOTA_BARBERO}</Text>

      <Boton
        texto={guardando ? 'Guardando…' : textoGuardar(form)}
        alPresionar={onGuardar}
        ocupado={guardando}
        deshabilitado={seCruza || faltan}
      />
      <BotonEnlace
        texto="Cancelar"
        papel="boton"
        tono="suave"
        alPresionar={onCancelar}
        style={estilos.cancelar}
      />
    </View>
  );
}

function Modo({
  titulo,
  texto,
  elegido,
  alElegir,
}: {
  titulo: string;
  texto: string;
  elegido: boolean;
  alElegir: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={titulo}
      accessibilityHint={texto}
      accessibilityState={{ checked: elegido }}
      aria-checked={elegido}
      onPress={alElegir}
      style={[estilos.modo, elegido ? estilos.modoElegido : null]}
    >
      <Text style={estilos.modoTitulo}>{titulo}</Text>
      <Text style={estilos.modoTexto}>{texto}</Text>
    </Pressable>
  );
}

function FilaHoras({
  titulo,
  horas,
  valor,
  alElegir,
}: {
  titulo: string;
  horas: readonly string[];
  valor: string | null;
  alElegir: (hora: string) => void;
}) {
  return (
    <View style={estilos.filaHoras} testID={`horas-${titulo}`}>
      <Text style={estilos.etiqueta}>{titulo}</Text>
      <Pastillas
        opciones={horas.map((h) => ({ valor: h, etiqueta: h }))}
        valor={valor}
        onChange={alElegir}
        desplazable
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  caja: { gap: ESPACIO.l },
  modos: { flexDirection: 'row', gap: ESPACIO.m },
  modo: {
    flex: 1,
    gap: ESPACIO.xs,
    padding: ESPACIO.l,
    borderRadius: RADIO.l,
    borderWidth: 1,
    borderColor: C.borde,
    backgroundColor: C.tarjeta,
  },
  modoElegido: { borderColor: C.acento },
  modoTitulo: { color: C.texto, fontSize: 15, fontWeight: '700' },
  modoTexto: { color: C.suaveEnTarjeta, fontSize: 13 },
  filaHoras: { gap: ESPACIO.s },
  etiqueta: { color: C.suave, fontSize: 13, fontWeight: '600' },
  aviso: { color: C.aviso, fontSize: 14, fontWeight: '600' },
  nota: { color: C.suave, fontSize: 13, lineHeight: 18 },
  cancelar: { alignSelf: 'center', paddingVertical: ESPACIO.s },
});
