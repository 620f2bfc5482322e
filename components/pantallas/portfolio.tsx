// Mis cortes: las fotos del trabajo del barbero para su perfil público. Una foto sube en cuanto se
// elige; las filas se escriben con "Guardar cambios", y una foto guardada se quita en el acto, tras
// confirmarlo (el archivo se queda en el bucket).
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  borrarCorte,
  claves,
  conVersion,
  corteNuevo,
  guardarPortfolio,
  leerMiPortfolio,
  rutaPortfolio,
  type CorteEditable,
  type OfertaDe,
} from '../../library';
import { alerta, confirmar } from '../dialogo';
import { useEscritura, useLectura } from '../hooks';
import { pedirImagen, subirImagen } from '../imagenes';
import { Boton, BotonEnlace, PanelVolver, Pantalla, Vacio } from '../kit';
import { algunaSubiendo, cambiarEntrada, quitarEntrada } from '../oferta/lista';
import { TarjetaCorte } from '../oferta/TarjetaCorte';
import { ConSesion, PARA } from '../sesion';
import { C, ESPACIO } from '../tema';

/**
 * The cards live in local state, seeded from the account's read and then edited by each card's
 * _key. A picked image uploads at once and only its URL enters the card; labels and URLs reach the
 * backend when the whole list is saved. Saving waits for running uploads, and a successful save
 * asks for a fresh read, which seeds the list again.
 */
export default function PortfolioScreen() {
  return (
    <ConSesion sin="entrar">{(sesion) => <MisCortes usuarioId={sesion.usuarioId} />}</ConSesion>
  );
}

function MisCortes({ usuarioId }: { usuarioId: string }) {
  const lectura = useLectura(claves.oferta.portfolio(usuarioId), () => leerMiPortfolio(usuarioId), {
    olvidarAlSoltar: true,
  });
  const [lista, setLista] = useState<CorteEditable[]>([]);
  const [leida, setLeida] = useState<OfertaDe<CorteEditable> | undefined>(undefined);
  // Seeding happens during render: a different object from the read replaces the whole local list,
  // unsaved edits included. Remembering that object in leida keeps the next render from seeding
  // again and looping.
  if (lectura.datos !== leida) {
    setLeida(lectura.datos);
    if (lectura.datos) setLista(lectura.datos.lista);
  }
  const barberoId = lectura.datos?.barberoId ?? null;
  const guardar = useEscritura((id: number) => guardarPortfolio(id, lista));
  const borrar = useEscritura((id: number) => borrarCorte(id));

  // Null is a finished read with no barber behind the account, while undefined is only data that
  // has not arrived. The return sits below the hooks because React needs them called in the same
  // order on every render.
  if (lectura.estado === 'listo' && lectura.datos === null)
    return <PanelVolver {...PARA.barberos} />;

  // Starts from the list as it is when the update runs, so an upload that ends late does not undo
  // labels typed meanwhile.
  const cambiar = (clave: string, cambio: Partial<CorteEditable>) =>
    setLista((l) => cambiarEntrada(l, clave, cambio));

  const elegirFoto = (c: CorteEditable) => {
    if (barberoId === null || c._subiendo) return;
    pedirImagen('Foto del corte', false, (imagen) => {
      // Until the upload ends, well or badly, this flag blocks another pick on the card and
      // disables the save button.
      cambiar(c._key, { _subiendo: true });
      // Una foto reemplazada queda en la misma ruta: la versión en la dirección la hace otra.
      subirImagen('portfolio', rutaPortfolio(barberoId, c._key, imagen), imagen)
        .then((url) => cambiar(c._key, { imagenUrl: conVersion(url), _subiendo: false }))
        .catch(() => {
          // Only the flag is cleared, so the card keeps the imagenUrl it had before.
          cambiar(c._key, { _subiendo: false });
          alerta('No se pudo subir la foto', 'Inténtalo de nuevo.');
        });
    });
  };

  const alGuardar = async () => {
    if (barberoId === null) return;
    const r = await guardar.ejecutar(barberoId);
    if (!r) return;
    // The returned list is adopted before looking at ok, so a failed save also leaves its version
    // of the rows on screen for the next attempt.
    setLista(r.lista);
    if (r.ok) lectura.recargar();
    else alerta('No se pudo guardar', `${r.error} Lo que escribiste sigue aquí.`);
  };

  const alQuitar = async (c: CorteEditable) => {
    // A card without an id was never stored, so it goes without a question or a call to the
    // backend.
    if (c.id === undefined) {
      setLista((l) => quitarEntrada(l, c._key));
      return;
    }
    const si = await confirmar('¿Quitar este corte?', 'Se borra de tu perfil público.', {
      cancelar: 'Cancelar',
      aceptar: 'Quitar',
      destructivo: true,
    });
    if (!si) return;
    const r = await borrar.ejecutar(c.id);
    if (!r) return;
    if (r.ok) setLista((l) => quitarEntrada(l, c._key));
    else alerta('No se pudo quitar el corte', r.error);
  };

  const subiendo = algunaSubiendo(lista);
  return (
    <Pantalla
      titulo="Mis cortes"
      carga={lectura}
      cabecera={
        <Text style={estilos.linea}>
          Fotos de tu trabajo para tu perfil público. Toca una para tomarla en el momento o elegirla
          de tu galería.
        </Text>
      }
    >
      {lista.length === 0 ? (
        <Vacio texto="Sin cortes todavía. Agrega fotos de tu trabajo." />
      ) : null}
      {lista.map((c) => (
        <TarjetaCorte
          key={c._key}
          corte={c}
          alElegirFoto={() => elegirFoto(c)}
          alCambiar={(label) => cambiar(c._key, { label })}
          alQuitar={() => void alQuitar(c)}
        />
      ))}
      <BotonEnlace
        papel="boton"
        texto="+ Agregar corte"
        alPresionar={() => setLista((l) => [...l, corteNuevo()])}
        style={estilos.agregar}
      />
      <Boton
        texto={guardar.ocupado ? 'Guardando…' : subiendo ? 'Esperando subida…' : 'Guardar cambios'}
        deshabilitado={guardar.ocupado || subiendo}
        alPresionar={alGuardar}
      />
    </Pantalla>
  );
}

const estilos = StyleSheet.create({
  linea: { color: C.suave, fontSize: 14 },
  agregar: { alignSelf: 'flex-start', marginVertical: ESPACIO.l },
});
