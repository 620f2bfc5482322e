/*
 * Checks the tile widths by position and that values reach the screen as given.
 */
import { render, screen } from '@testing-library/react-native';

import { Cifras } from './Cifras';
import { estilo } from '../deprueba';

describe('Cifras en filas de dos', () => {
  // Width depends on index and total: with 3 tiles, indexes 0 and 1 take 48.5% and index 2, alone
  // in its row, takes 100%.
  it.each([
    [2, ['48.5%', '48.5%']],
    [3, ['48.5%', '48.5%', '100%']],
    [4, ['48.5%', '48.5%', '48.5%', '48.5%']],
  ])('con %i cifras la última sola ocupa toda la fila', (n, anchos) => {
    const datos = Array.from({ length: n }, (_, i) => ({ etiqueta: `Dato ${i}`, valor: i * 100 }));
    render(<Cifras datos={datos} />);
    expect(
      datos.map((d) => estilo(screen.getByLabelText(`${d.etiqueta}: ${d.valor}`)).width),
    ).toEqual(anchos);
  });

  it('Cifras muestra el valor sin cambiarlo', () => {
    render(
      <Cifras
        datos={[
          { etiqueta: 'Ingresos', valor: '$1,250' },
          { etiqueta: 'Citas', valor: 0 },
        ]}
      />,
    );
    expect(screen.getByText('$1,250')).toBeTruthy();
    // A numeric 0 must still be drawn, not treated as missing.
    expect(screen.getByText('0')).toBeTruthy();
  });
});
