// Mis servicios: lo que el barbero vende por su cuenta (nombre, precio, duración y en qué consiste).
// Se edita en la pantalla y se escribe con "Guardar cambios"; un servicio guardado se quita en el
// acto, tras confirmarlo.
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  borrarServicio,
  claves,
  guardarServicios,
  leerMisServicios,
  servicioNuevo,
  type OfertaDe,
  type ServicioBarberoEditable,
} from '../../library';
import { alerta, confirmar } from '../dialogo';
import { useEscritura, useLectura } from '../hooks';
import { Boton, BotonEnlace, PanelVolver, Pantalla, Vacio } from '../kit';
import { cambiarEntrada, hayServicioConNombre, quitarEntrada } from '../oferta/lista';
import { TarjetaServicio } from '../oferta/TarjetaServicio';
import { ConSesion, PARA } from '../sesion';
import { C, ESPACIO } from '../tema';

/**
 * Lets a barber edit the services they sell. The reading is copied into a local list, edits change
 * only that copy, and alGuardar writes it as a whole. Removing a stored service is the exception,
 * as it reaches the backend at once after a confirmation.
 */
export default function ServiciosScreen() {
  return (
    <ConSesion sin="entrar">{(sesion) => <MisServicios usuarioId={sesion.usuarioId} />}</ConSesion>
  );
}

function MisServicios({ usuarioId }: { usuarioId: string }) {
  // Lo editado vive en la pantalla: al salir se pierde, y la próxima vez se lee de nuevo.
  const lectura = useLectura(
    claves.oferta.servicios(usuarioId),
    () => leerMisServicios(usuarioId),
    { olvidarAlSoltar: true },
  );
  // The working copy. Rows are matched by _key and not by id, because a new service has no id yet.
  const [lista, setLista] = useState<ServicioBarberoEditable[]>([]);
  // Remembers which reading was last copied into lista.
  const [leida, setLeida] = useState<OfertaDe<ServicioBarberoEditable> | undefined>(undefined);
  // Copies each new reading once, during render. Setting leida makes the condition false on the
  // next pass, which is what stops a loop. Typing does not change lectura.datos, so edits are not
  // overwritten.
  if (lectura.datos !== leida) {
    setLeida(lectura.datos);
    if (lectura.datos) setLista(lectura.datos.lista);
  }
  // Null until the reading arrives, and alGuardar does nothing while it is.
  const barberoId = lectura.datos?.barberoId ?? null;
  // Su Inicio muestra sus servicios (y el aviso de que no tiene ninguno).
  const cambianServicios = { invalida: [claves.barberos.todas] };
  // Sends lista as it was in the render where the button was pressed.
  const guardar = useEscritura((id: number) => guardarServicios(id, lista), cambianServicios);
  const borrar = useEscritura((id: number) => borrarServicio(id), cambianServicios);

  // Null is an account without a barber profile; undefined is a reading that has not arrived.
  if (lectura.estado === 'listo' && lectura.datos === null)
    return <PanelVolver {...PARA.barberos} />;

  const alGuardar = async () => {
    if (barberoId === null) return;
    if (!hayServicioConNombre(lista)) {
      alerta('Falta un nombre', 'Ponle nombre a cada servicio antes de guardar.');
      return;
    }
    const r = await guardar.ejecutar(barberoId);
    // With no result there is nothing to apply, and what was typed stays as it is.
    if (!r) return;
    // Applied on failure too, so the screen follows the list that guardarServicios hands back
    // before the message appears.
    setLista(r.lista);
    // The new reading goes through the copy step above and replaces lista.
    if (r.ok) lectura.recargar();
    else alerta('No se pudo guardar', `${r.error} Lo que escribiste sigue aquí.`);
  };

  const alEliminar = async (s: ServicioBarberoEditable) => {
    // Without an id the service was never stored, so it is dropped from the screen with no
    // question and no request. One just added with the button goes this way.
    if (s.id === undefined) {
      setLista((l) => quitarEntrada(l, s._key));
      return;
    }
    const si = await confirmar(
      '¿Quitar este servicio?',
      'Ya no aparecerá en tu perfil ni al reservar.',
      {
        cancelar: 'Cancelar',
        aceptar: 'Quitar',
        destructivo: true,
      },
    );
    if (!si) return;
    const r = await borrar.ejecutar(s.id);
    if (!r) return;
    // The row goes only once the backend has accepted. The updater starts from the latest list, so
    // changes typed in other rows meanwhile are kept.
    if (r.ok) setLista((l) => quitarEntrada(l, s._key));
    else alerta('No se pudo quitar el servicio', r.error);
  };

  return (
    <Pantalla
      titulo="Mis servicios"
      carga={lectura}
      cabecera={
        <Text style={estilos.linea}>
          Lo que ofreces y cobras. Aparece en tu perfil público y al elegir servicio para reservar.
        </Text>
      }
    >
      {lista.length === 0 ? <Vacio texto="Sin servicios todavía. Agrega el primero." /> : null}
      {lista.map((s) => (
        <TarjetaServicio
          key={s._key}
          servicio={s}
          alCambiar={(cambio) => setLista((l) => cambiarEntrada(l, s._key, cambio))}
          alEliminar={() => void alEliminar(s)}
        />
      ))}
      <BotonEnlace
        papel="boton"
        texto="+ Agregar servicio"
        alPresionar={() => setLista((l) => [...l, servicioNuevo()])}
        style={estilos.agregar}
      />
      <Boton
        texto={guardar.ocupado ? 'Guardando…' : 'Guardar cambios'}
        deshabilitado={guardar.ocupado}
        alPresionar={alGuardar}
      />
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  linea: { color: C.suave, fontSize: 14 },
  agregar: { alignSelf: 'flex-start', marginVertical: ESPACIO.l },
});
