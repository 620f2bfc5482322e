/*
 * Renders a Tarjeta with an extra margin and checks that the theme surface and the caller's style
 * both reach the view around the content.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { C, RADIO } from '../tema';
import { estilo, vistaDe } from '../deprueba';
import { Tarjeta } from './Tarjeta';

it('Tarjeta pone la superficie del tema y deja que quien la usa añada su estilo', () => {
  render(
    <Tarjeta style={{ marginBottom: 10 }}>
      <Text>Corte clásico</Text>
    </Tarjeta>,
  );
  // A partial match: other style keys, such as padding, can change without failing here.
  expect(estilo(vistaDe(screen.getByText('Corte clásico')))).toMatchObject({
    backgroundColor: C.tarjeta,
    borderColor: C.borde,
    borderRadius: RADIO.l,
    marginBottom: 10,
  });
});
