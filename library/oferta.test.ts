/*
 * Checks two pure helpers used around saving a barber's offer: putting a version on a photo
 * address, and turning the typed text of a service into the row to write.
 */
import { conVersion, filaDeServicio, servicioNuevo } from './oferta';

describe('la oferta del barbero', () => {
  it.each([
    ['http://x/portfolio/5/9.jpg', 'http://x/portfolio/5/9.jpg?v=7'],
    ['http://x/portfolio/5/9.jpg?v=3', 'http://x/portfolio/5/9.jpg?v=7'],
    ['http://x/p.jpg?token=a&v=3', 'http://x/p.jpg?token=a&v=7'],
    ['http://x/p.jpg?token=a', 'http://x/p.jpg?token=a&v=7'],
  ])('conVersion(%j) = %j', (url, esperada) => {
    expect(conVersion(url, 7)).toBe(esperada);
  });

  // Text without a usable number falls back to price 0 and duration 30, while a leading number
  // survives its unit.
  it.each([
    [
      { price: '', duration: '' },
      { price: 0, duration: 30 },
    ],
    [
      { price: '250.5 pesos', duration: '0' },
      { price: 250.5, duration: 30 },
    ],
    [
      { price: 'abc', duration: '45 min' },
      { price: 0, duration: 45 },
    ],
  ])('precio y duración de %j', (tecleado, guardado) => {
    expect(
      filaDeServicio({ ...servicioNuevo(), name: ' Corte ', descripcion: '  ', ...tecleado }),
    ).toEqual({ name: 'Corte', descripcion: null, ...guardado });
  });
});
