/*
 * Checks the photo grid by mounting it inside a small stateful parent, because FotosCortes holds
 * no list of its own and would not change on screen without one. The tests press and type as a
 * user would, then look at the redrawn screen or at the lists the grid sent up. The key generator
 * is tested apart, with a fixed time.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { FotoCorte } from '../../library';
import { FotosCortes, idFotoNueva } from './FotosCortes';

/**
 * The number goes into both the id and the uri, so photos built with different numbers never share
 * a key.
 */
const foto = (n: number): FotoCorte => ({
  id: `1700000000000-${n}`,
  imagen: { uri: `file:///fotos/${n}.png`, mimeType: 'image/png' },
  etiqueta: '',
});

function montar(inicial: FotoCorte[]) {
  // Every list passed to onChange is kept in order, so the last entry is the latest edit.
  const vistas: FotoCorte[][] = [];
  function Paso() {
    const [fotos, setFotos] = useState(inicial);
    return (
      <FotosCortes
        fotos={fotos}
        onChange={(nuevas) => {
          vistas.push(nuevas);
          setFotos(nuevas);
        }}
      />
    );
  }
  render(<Paso />);
  return vistas;
}

describe('FotosCortes', () => {
  it('con 12 fotos no ofrece otra; al quitar una vuelve el botón', () => {
    montar(Array.from({ length: 12 }, (_, i) => foto(i + 1)));
    expect(screen.queryByRole('button', { name: /^\+ / })).toBeNull();
    expect(screen.getByText('Hasta 12 fotos. Es lo primero que miran tus clientes.')).toBeTruthy();
    // Index 3 is the fourth photo. The labels come from the position, so the eleven left are
    // renumbered 1 to 11 and "Foto 12" disappears.
    fireEvent.press(screen.getAllByRole('button', { name: 'Quitar foto' })[3]);
    expect(screen.getAllByRole('button', { name: 'Quitar foto' })).toHaveLength(11);
    expect(screen.getByRole('button', { name: '+ Agregar otra foto' })).toBeTruthy();
    expect(screen.queryByLabelText('Foto 12')).toBeNull();
  });

  it('el nombre de cada corte se corta a 40 caracteres al teclearlo', () => {
    const vistas = montar([foto(1), foto(2)]);
    fireEvent.changeText(screen.getByLabelText('Nombre del corte 2'), 'á'.repeat(45));
    // The first name stays empty, which shows that an edit touches only its own photo.
    expect(vistas.at(-1)?.map((f) => f.etiqueta)).toEqual(['', 'á'.repeat(40)]);
    expect(screen.getAllByPlaceholderText('Nombre del corte (opcional)')).toHaveLength(2);
  });

  it('la clave de una foto nueva: la hora en milisegundos y seis caracteres base 36', () => {
    // The suffix is random, so the format is checked over fifty keys.
    const claves = Array.from({ length: 50 }, () => idFotoNueva(1700000000123));
    for (const c of claves) expect(c).toMatch(/^1700000000123-[0-9a-z]{6}$/);
  });
});
