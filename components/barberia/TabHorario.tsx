// La pestaña del horario del local: qué días abre y a qué horas (cada barbero ajusta el suyo dentro).
import { Text, View } from 'react-native';

import HorarioSemana from '../EditorHorario';
import { Boton } from '../kit';
import { estilosConfig as e } from './estilos';
import type { Configuracion } from './useConfiguracion';

export function TabHorario({ c }: { c: Configuracion }) {
  return (
    <View style={e.tab}>
      <Text style={e.linea}>
        Qué días abre el local y en qué horario. Cada barbero ajusta el suyo dentro de éste.
      </Text>
      <HorarioSemana valor={c.semana} onChange={c.cambiarSemana} />
      <Boton
        texto={c.guardando ? 'Guardando…' : 'Guardar horario'}
        deshabilitado={c.guardando}
        alPresionar={c.saveHorario}
      />
    </View>
  );
}
