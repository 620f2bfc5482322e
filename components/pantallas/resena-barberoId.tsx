// Reseña de un barbero: /resena/<id del barbero>. Se fecha con el día UTC en que se abrió.
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { configResenaBarbero, fechaUTC, idDeRuta } from '../../library';
import { FormResena } from '../resenas/FormResena';

export default function ResenaBarberoScreen() {
  const { barberoId } = useLocalSearchParams<{ barberoId: string }>();
  const id = idDeRuta(barberoId);
  const config = useMemo(() => configResenaBarbero(id, fechaUTC()), [id]);
  return <FormResena config={config} />;
}
