/*
 * Checks the badge's colours state by state, and the helper that puts an alpha on a hex colour.
 */
import { render, screen } from '@testing-library/react-native';

import { C, conOpacidad } from '../tema';
import { estilo, vistaDe } from '../deprueba';
import { Estado } from './Estado';

describe('Estado', () => {
  // The last two states have no case of their own in `colorDeEstado` and take the default grey:
  // border and fill are tints of it, while the letter uses `C.suaveEnTarjeta`.
  it.each([
    ['pendiente', C.aviso, '#FBBF2455', '#FBBF2418'],
    ['confirmada', C.exito, '#34D39955', '#34D39918'],
    ['cancelada', C.peligro, '#F8717155', '#F8717118'],
    ['completada', C.suaveEnTarjeta, '#88888855', '#88888818'],
    ['no_asistio', C.suaveEnTarjeta, '#88888855', '#88888818'],
  ])('%s se pinta con su color, borde 0x55 y relleno 0x18', (estado, color, borde, relleno) => {
    render(<Estado estado={estado} />);
    const texto = screen.getByText(estado);
    expect(estilo(texto)).toMatchObject({ color, textTransform: 'uppercase' });
    expect(estilo(vistaDe(texto))).toMatchObject({ borderColor: borde, backgroundColor: relleno });
  });

  // Three input shapes with alpha `55`: `#888` is widened to six digits, `#34D399` gets the
  // suffix, and `#34D399FF` has its own alpha replaced.
  it.each([
    ['#888', '#88888855'],
    ['#34D399', '#34D39955'],
    ['#34D399FF', '#34D39955'],
  ])('conOpacidad(%s)', (color, esperado) => {
    expect(conOpacidad(color, '55')).toBe(esperado);
  });
});
