// Reseña de una barbería: /resena/barberia/<id>. La fecha la pone el backend al crearla.
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { configResenaBarberia, idDeRuta } from '../../library';
import { FormResena } from '../resenas/FormResena';

export default function ResenaBarberiaScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const barberiaId = idDeRuta(id);
  const config = useMemo(() => configResenaBarberia(barberiaId), [barberiaId]);
  return <FormResena config={config} />;
}
