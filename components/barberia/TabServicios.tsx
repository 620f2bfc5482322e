// La pestaña de servicios: el menú del local, que en su página pública reemplaza los servicios de
// cada barbero.
import { Text, View } from 'react-native';

import { descripcionAlTeclear, filasVisibles } from '../../library';
import { Boton, BotonEnlace, CampoTexto, Tarjeta } from '../kit';
import { estilosConfig as e } from './estilos';
import type { Configuracion } from './useConfiguracion';

/**
 * Uses its own saving flag, guardandoServicios, instead of the guardando that other tabs read, so
 * the button here is governed only by the services' own save. Price and duration are passed on as
 * typed text, with no parsing in this component: a half-written "12." is handed over as it is, and
 * the numeric keyboards are only a hint, not a check. The description is the exception, since
 * descripcionAlTeclear goes over it on each keystroke.
 */
export function TabServicios({ c }: { c: Configuracion }) {
  // The saved notice is a polite live region, so a screen reader announces it without cutting off
  // what it is saying. With no visible rows only the introduction and the two buttons remain. Each
  // card edits and deletes by _key, which also works for a service that has just been added.
  return (
    <View style={e.tab}>
      <Text style={e.linea}>
        Define el menú de servicios de tu barbería. Si tienes al menos uno, reemplaza los servicios
        individuales de cada barbero en tu página pública.
      </Text>
      {c.serviciosGuardados ? (
        <Text accessibilityLiveRegion="polite" style={e.exito}>
          Servicios guardados.
        </Text>
      ) : null}
      {filasVisibles(c.servicios).map((s) => (
        <Tarjeta key={s._key} style={e.tarjeta}>
          <View style={e.cabeza}>
            <Text style={e.tituloTarjeta} accessibilityRole="header">
              Servicio
            </Text>
            <BotonEnlace
              texto="✕ Eliminar"
              papel="boton"
              alPresionar={() => c.markDeleteServicio(s._key)}
            />
          </View>
          <CampoTexto
            etiqueta="Nombre *"
            sobre="tarjeta"
            placeholder="ej. Corte, Barba…"
            valor={s.name}
            alCambiar={(v) => c.updateServicio(s._key, 'name', v)}
          />
          <View style={e.fila}>
            <CampoTexto
              etiqueta="Precio ($)"
              sobre="tarjeta"
              valor={s.price}
              alCambiar={(v) => c.updateServicio(s._key, 'price', v)}
              keyboardType="decimal-pad"
              style={e.mitad}
            />
            <CampoTexto
              etiqueta="Duración (min)"
              sobre="tarjeta"
              valor={s.duration}
              alCambiar={(v) => c.updateServicio(s._key, 'duration', v)}
              keyboardType="number-pad"
              style={e.mitad}
            />
          </View>
          <CampoTexto
            etiqueta="En qué consiste (opcional)"
            sobre="tarjeta"
            placeholder="ej. Corte con máquina y tijera, lavado y peinado."
            valor={s.descripcion}
            alCambiar={(v) => c.updateServicio(s._key, 'descripcion', descripcionAlTeclear(v))}
            multiline
            numberOfLines={3}
          />
        </Tarjeta>
      ))}
      <Boton texto="+ Agregar servicio" variante="secundario" alPresionar={c.agregarServicio} />
      <Boton
        texto={c.guardandoServicios ? 'Guardando…' : 'Guardar servicios'}
        deshabilitado={c.guardandoServicios}
        alPresionar={c.saveServicios}
      />
    </View>
  );
}
