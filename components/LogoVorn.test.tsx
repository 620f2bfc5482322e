/*
 * Checks the size, the accessibility data and the style order of the logo, whose width follows
 * from its height.
 */
import { render, screen } from '@testing-library/react-native';

import { LogoVorn } from './LogoVorn';

describe('LogoVorn', () => {
  it.each([
    [undefined, 26],
    [30, 30],
    [20, 20],
  ])(
    'con alto %s mide ese alto por 821/118 de ancho, con el estilo del llamador al final',
    (alto, h) => {
      render(<LogoVorn alto={alto} style={{ marginTop: 4 }} />);
      const logo = screen.getByLabelText('Vorn Barber');
      expect(logo.props.accessibilityRole).toBe('image');
      // For alto 30 the width is 30 × 821 / 118, about 208.7. The caller's style comes second, so
      // it wins over the computed size.
      expect(logo.props.style).toEqual([{ height: h, width: (h * 821) / 118 }, { marginTop: 4 }]);
    },
  );

  it('sin alto mide unos 181 puntos de ancho', () => {
    // 26 × 821 / 118 is about 180.9, which rounds to 181.
    render(<LogoVorn />);
    expect(Math.round(screen.getByLabelText('Vorn Barber').props.style[0].width)).toBe(181);
  });
});
