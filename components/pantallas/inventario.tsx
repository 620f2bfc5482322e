// Inventario: los productos y herramientas de cada local del dueño, con su stock, el "−" y el "+",
// las ventas, el formulario de un producto y la búsqueda. Una cuenta que no es de dueño (ni de
// administrador) regresa en el acto.
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { filtrarInventario, lineaStock } from '../../library';
import { FormularioProducto } from '../inventario/FormularioProducto';
import { revisarFormulario } from '../inventario/estado';
import { TarjetaProducto } from '../inventario/TarjetaProducto';
import { useInventario } from '../inventario/useInventario';
import { Boton, controlRefresco, ErrorDeCarga, Pantalla, Pastillas, Vacio } from '../kit';
import { volver } from '../lealtad/volver';
import { ConSesion, usePerfil } from '../sesion';
import { C, ESPACIO, RADIO } from '../tema';

export default function InventarioScreen() {
  return (
    <ConSesion sin="entrar">{(sesion) => <Inventario usuarioId={sesion.usuarioId} />}</ConSesion>
  );
}

/**
 * Checks go from the outside in: profile, access, shops, then the products of the chosen shop.
 * Each early return can rely on the ones before it, so their order matters. The state and actions
 * of the products come from useInventario; this component only decides what to draw with them.
 */
function Inventario({ usuarioId }: { usuarioId: string }) {
  const router = useRouter();
  const perfil = usePerfil();
  const rol = perfil.datos?.rol;
  const permitido = rol === 'dueno' || rol === 'admin';
  // True only once the profile is ready. While it loads the role is undefined, and treating that
  // as a refusal would send owners back too.
  const fuera = perfil.estado === 'listo' && !permitido;
  // Navigation is a side effect, so it waits for the effect instead of running during render.
  // Until the screen goes away, the loading branch below keeps the inventory from being drawn.
  useEffect(() => {
    if (fuera) volver(router);
  }, [fuera, router]);
  // Called before the early returns, since hooks must run in the same order on every render. It
  // therefore also runs for accounts without access, and permitido tells it which case it is in.
  const inv = useInventario(usuarioId, permitido);

  if (perfil.estado === 'error') return <Pantalla titulo="Inventario" carga={perfil} />;
  if (perfil.estado !== 'listo' || fuera) return <Pantalla estado="cargando" />;
  if (inv.locales.estado !== 'listo') return <Pantalla titulo="Inventario" carga={inv.locales} />;
  // Reached only with the shops loaded, so an empty list really means that the account has none.
  if (inv.lista.length === 0) {
    return (
      <View style={estilos.sinLocales}>
        <Text style={estilos.tituloSolo} accessibilityRole="header">
          Sin barberías registradas
        </Text>
        <Text style={estilos.razon}>El inventario se lleva por barbería. Crea una primero.</Text>
      </View>
    );
  }

  // La primera vez, los productos del primer local también se esperan con el indicador.
  if (inv.items.estado === 'cargando' && !inv.itemsVistos) {
    // Applies only while itemsVistos is false. On later loads, such as after changing shop, the
    // header stays in place and the spinner goes inside the list.
    return <Pantalla titulo="Inventario" estado="cargando" />;
  }

  // null means the products are not available yet, while an empty array means they loaded and
  // there are none. The header and the empty state both depend on that difference, so don't merge
  // the two values.
  const todos = inv.items.estado === 'listo' ? (inv.items.datos ?? []) : null;
  const visibles = todos ? filtrarInventario(todos, inv.busqueda) : [];

  const cabecera = (
    <View style={estilos.cabecera}>
      <View style={estilos.filaTitulo}>
        <View style={estilos.titulos}>
          <Text style={estilos.titulo} accessibilityRole="header">
            Inventario
          </Text>
          {todos ? <Text style={estilos.linea}>{lineaStock(todos)}</Text> : null}
        </View>
        <Boton texto="+ Producto" alPresionar={inv.nuevo} />
      </View>
      {inv.lista.length >= 2 ? (
        <Pastillas
          opciones={inv.lista.map((l) => ({ valor: l.id, etiqueta: l.nombre }))}
          valor={inv.barberiaId}
          onChange={inv.elegirLocal}
        />
      ) : null}
      {inv.error ? (
        <Text style={estilos.error} accessibilityRole="alert">
          {inv.error}
        </Text>
      ) : null}
      {inv.abierto ? (
        <FormularioProducto
          form={inv.form}
          onCambio={inv.cambiarForm}
          editando={inv.editando !== null}
          guardando={inv.guardando}
          onGuardar={() => inv.guardar(revisarFormulario(inv.form).producto)}
          onCancelar={inv.cerrarFormulario}
        />
      ) : null}
      <TextInput
        value={inv.busqueda}
        onChangeText={inv.setBusqueda}
        placeholder="Buscar producto o categoría…"
        placeholderTextColor={C.suaveEnTarjeta}
        accessibilityLabel="Buscar producto o categoría"
        autoCorrect={false}
        style={estilos.buscar}
      />
    </View>
  );

  let vacio;
  if (inv.items.estado === 'error') {
    vacio = <ErrorDeCarga error={inv.items.error ?? ''} alReintentar={inv.items.recargar} />;
  } else if (!todos) {
    vacio = (
      <ActivityIndicator color={C.acento} accessibilityLabel="Cargando…" style={estilos.espera} />
    );
  } else {
    vacio = (
      <Vacio
        texto={
          todos.length > 0
            ? 'No se encontró ningún resultado.'
            : 'Sin productos. Añade uno para empezar.'
        }
      />
    );
  }

  // Only the card whose id equals enVenta receives the sale data, and the others get null, so at
  // most one product shows its sale form. With 'handled', a tap on a button works at the first
  // touch even with the keyboard open.
  return (
    <Pantalla lista>
      <FlatList
        data={visibles}
        keyExtractor={(i) => String(i.id)}
        renderItem={({ item }) => (
          <TarjetaProducto
            item={item}
            onPaso={(paso) => void inv.ajustar(item, paso)}
            onVender={() => inv.abrirVenta(item)}
            onEditar={() => inv.editar(item)}
            onBorrar={() => inv.borrar(item)}
            venta={
              inv.enVenta === item.id
                ? {
                    cantidad: inv.cantidadVenta,
                    onCantidad: inv.setCantidadVenta,
                    vendiendo: inv.vendiendo,
                    // Passes just the product. The quantity lives in useInventario, where
                    // onCantidad writes it.
                    onRegistrar: () => inv.vender(item),
                    onCancelar: inv.cerrarVenta,
                  }
                : null
            }
          />
        )}
        ListHeaderComponent={cabecera}
        ListEmptyComponent={vacio}
        refreshControl={controlRefresco(inv.refrescando, inv.refrescar)}
        contentContainerStyle={estilos.contenido}
        keyboardShouldPersistTaps="handled"
      />
    </Pantalla>
  );
}

/**
 * sinLocales sets its own background and padding because that view is returned without the
 * Pantalla wrapper.
 */
const estilos = StyleSheet.create({
  contenido: { padding: ESPACIO.xl, paddingBottom: ESPACIO.xxl * 2 },
  cabecera: { gap: ESPACIO.l, marginBottom: ESPACIO.l },
  filaTitulo: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: ESPACIO.m,
  },
  titulos: { flex: 1, gap: ESPACIO.xs },
  titulo: { color: C.texto, fontSize: 28, fontWeight: '800' },
  linea: { color: C.suave, fontSize: 14 },
  error: { color: C.peligro, fontSize: 14 },
  buscar: {
    color: C.texto,
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderWidth: 1,
    borderRadius: RADIO.m,
    paddingHorizontal: ESPACIO.l,
    paddingVertical: ESPACIO.m,
    fontSize: 15,
    minHeight: 44,
  },
  espera: { marginTop: ESPACIO.xl },
  sinLocales: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: ESPACIO.l,
    padding: ESPACIO.xl,
    backgroundColor: C.fondo,
  },
  tituloSolo: { color: C.texto, fontSize: 20, fontWeight: '800', textAlign: 'center' },
  razon: { color: C.suave, fontSize: 15, textAlign: 'center' },
});
