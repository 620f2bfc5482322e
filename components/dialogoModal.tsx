// El modal propio de los diálogos: la cola de pedidos y su anfitrión. Lo usan el navegador, donde
// Alert.alert no hace nada, y Android para pedir un texto, porque allí no hay Alert.prompt.
import { useState, useSyncExternalStore } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { C } from './tema';

// En la web el diálogo aparece sin transición: mientras se desvanece no es aún el diálogo activo
// (queda sin rol) y sus textos, a media opacidad, no tienen el contraste que tendrán.
const ANIMACION = Platform.OS === 'web' ? 'none' : 'fade';

export type BotonDialogo = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type OpcionesConfirmar = {
  aceptar?: string;
  cancelar?: string;
  destructivo?: boolean;
};

export type OpcionesPedirTexto = {
  aceptar?: string;
  cancelar?: string;
  valorInicial?: string;
  placeholder?: string;
  secreto?: boolean;
  teclado?: KeyboardTypeOptions;
};

type Campo = Omit<OpcionesPedirTexto, 'aceptar' | 'cancelar'>;

type Pedido = {
  id: number;
  titulo: string;
  mensaje?: string;
  botones: BotonDialogo[];
  /** Con campo: el botón que no es de cancelar entrega el texto. */
  campo?: Campo & { alAceptar: (texto: string) => void; alCancelar: () => void };
  /** Cierre sin botón (tecla Escape, botón atrás de Android). */
  alDescartar?: () => void;
};

// Cola de diálogos del modal propio: se muestra el primero.
let siguiente = 1;
let cola: Pedido[] = [];
const oyentes = new Set<() => void>();

function avisar() {
  for (const o of [...oyentes]) o();
}

function suscribir(oyente: () => void) {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

const leerCola = () => cola;

function encolar(p: Omit<Pedido, 'id'>) {
  cola = [...cola, { ...p, id: siguiente++ }];
  avisar();
}

function quitar(id: number) {
  cola = cola.filter((p) => p.id !== id);
  avisar();
}

/** Los botones de un aviso: sin botones, "Aceptar". */
export function botonesDeAlerta(botones?: BotonDialogo[]): BotonDialogo[] {
  return botones && botones.length > 0 ? botones : [{ text: 'Aceptar' }];
}

/** Los dos botones de una confirmación, que resuelven sí o no. */
export function botonesDeConfirmar(
  opciones: OpcionesConfirmar,
  resolver: (si: boolean) => void,
): BotonDialogo[] {
  const { aceptar = 'Aceptar', cancelar = 'Cancelar', destructivo = false } = opciones;
  return [
    { text: cancelar, style: 'cancel', onPress: () => resolver(false) },
    {
      text: aceptar,
      style: destructivo ? 'destructive' : 'default',
      onPress: () => resolver(true),
    },
  ];
}

/** Un aviso en el modal; sin botones, "Aceptar"; cerrarlo sin botón corre el de cancelar. */
export function alertaEnModal(titulo: string, mensaje?: string, botones?: BotonDialogo[]): void {
  const lista = botonesDeAlerta(botones);
  const cancelar = lista.find((b) => b.style === 'cancel');
  encolar({ titulo, mensaje, botones: lista, alDescartar: cancelar?.onPress });
}

/** Una confirmación en el modal; cerrarla sin botón es no. */
export function confirmarEnModal(
  titulo: string,
  mensaje?: string,
  opciones: OpcionesConfirmar = {},
): Promise<boolean> {
  return new Promise((resolver) => {
    const botones = botonesDeConfirmar(opciones, resolver);
    encolar({ titulo, mensaje, botones, alDescartar: () => resolver(false) });
  });
}

/** Un campo de texto en el modal: lo escrito al aceptar, null al cancelar o cerrar. */
export function pedirTextoEnModal(
  titulo: string,
  mensaje?: string,
  opciones: OpcionesPedirTexto = {},
): Promise<string | null> {
  const { aceptar = 'Aceptar', cancelar = 'Cancelar', ...campo } = opciones;
  return new Promise((resolver) => {
    encolar({
      titulo,
      mensaje,
      botones: [{ text: cancelar, style: 'cancel' }, { text: aceptar }],
      campo: { ...campo, alAceptar: resolver, alCancelar: () => resolver(null) },
      alDescartar: () => resolver(null),
    });
  });
}

// ---------------------------------------------------------------------------------------------

/** Anfitrión del modal propio; va una vez en el layout raíz. */
export function DialogoHost() {
  const pendientes = useSyncExternalStore(suscribir, leerCola, leerCola);
  const actual = pendientes[0];
  if (!actual) return null;
  return <Dialogo key={actual.id} pedido={actual} />;
}

function Dialogo({ pedido }: { pedido: Pedido }) {
  const [texto, setTexto] = useState(pedido.campo?.valorInicial ?? '');

  const pulsar = (b: BotonDialogo) => {
    quitar(pedido.id);
    if (pedido.campo) {
      if (b.style === 'cancel') pedido.campo.alCancelar();
      else pedido.campo.alAceptar(texto);
      return;
    }
    b.onPress?.();
  };
  const descartar = () => {
    quitar(pedido.id);
    pedido.alDescartar?.();
  };

  return (
    <Modal
      transparent
      visible
      animationType={ANIMACION}
      onRequestClose={descartar}
      // En la web el modal mismo es un diálogo: lleva el título como nombre.
      aria-label={pedido.titulo}
    >
      <View style={estilos.velo}>
        <View
          style={estilos.caja}
          accessibilityViewIsModal
          aria-modal
          role="alertdialog"
          aria-label={pedido.titulo}
        >
          <Text style={estilos.titulo}>{pedido.titulo}</Text>
          {pedido.mensaje ? <Text style={estilos.mensaje}>{pedido.mensaje}</Text> : null}
          {pedido.campo ? (
            <TextInput
              value={texto}
              onChangeText={setTexto}
              placeholder={pedido.campo.placeholder}
              placeholderTextColor={C.apagado}
              secureTextEntry={pedido.campo.secreto}
              keyboardType={pedido.campo.teclado}
              autoFocus
              accessibilityLabel={pedido.campo.placeholder ?? pedido.titulo}
              style={estilos.campo}
            />
          ) : null}
          <View
            style={[estilos.botones, pedido.botones.length > 2 ? estilos.botonesEnColumna : null]}
          >
            {pedido.botones.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                accessibilityRole="button"
                onPress={() => pulsar(b)}
                style={estilos.boton}
              >
                <Text
                  style={[
                    estilos.botonTexto,
                    b.style === 'cancel' ? estilos.botonCancelar : null,
                    b.style === 'destructive' ? estilos.botonDestructivo : null,
                  ]}
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  velo: {
    flex: 1,
    backgroundColor: C.velo,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  caja: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: 16,
    padding: 20,
  },
  titulo: { color: C.texto, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  mensaje: {
    color: C.suaveEnTarjeta,
    fontSize: 14,
    lineHeight: 20,
    marginTop: 8,
    textAlign: 'center',
  },
  campo: {
    marginTop: 14,
    borderWidth: 1,
    borderColor: C.borde,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: C.texto,
    backgroundColor: C.fondo,
    fontSize: 15,
  },
  botones: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 18 },
  botonesEnColumna: { flexDirection: 'column', alignItems: 'stretch' },
  boton: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 10, alignItems: 'center' },
  botonTexto: { color: C.acento, fontSize: 15, fontWeight: '600' },
  botonCancelar: { color: C.suaveEnTarjeta, fontWeight: '700' },
  botonDestructivo: { color: C.peligro },
});
