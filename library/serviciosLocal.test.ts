/*
 * Covers how text typed in the service form becomes numbers, and how a whole menu is saved when
 * the backend lacks the `descripcion` column. The first group calls plain functions; the second
 * signs in, seeds a local and reads the stored rows back.
 */
import { entrarComo, usarBackend } from '../test/backend/jest';
import {
  aFilasServicio,
  duracionDesdeTexto,
  guardarServiciosLocal,
  precioDesdeTexto,
  type ServicioEditable,
} from './serviciosLocal';

describe('los campos de un servicio', () => {
  it.each([
    ['abc', 0],
    ['', 0],
    ['250.5', 250.5],
  ])('el precio %p se guarda como %p', (texto, precio) => {
    expect(precioDesdeTexto(texto)).toBe(precio);
  });

  // Zero and unreadable text both become 30 minutes, while an unreadable price becomes 0.
  it.each([
    ['0', 30],
    ['x', 30],
    ['45', 45],
  ])('la duración %p se guarda como %p', (texto, minutos) => {
    expect(duracionDesdeTexto(texto)).toBe(minutos);
  });

  it('sin lista no hay filas', () => {
    expect(aFilasServicio(null)).toEqual([]);
  });
});

describe('guardarServiciosLocal contra el backend', () => {
  const backend = usarBackend();

  it('sin la columna descripcion repite el cambio y el alta sin ella', async () => {
    const yo = await entrarComo(backend());
    await backend().sembrar('barberia', [{ id: 1, nombre: 'Navaja', owner_id: yo.id }]);
    await backend().sembrar('servicio_barberia', [
      { id: 1, barberia_id: 1, name: 'Corte', price: 200, duration: 30 },
    ]);
    // One failure is armed per method, so the first attempt is rejected and its repeat without the
    // column goes through.
    for (const metodo of ['PATCH', 'POST'] as const)
      backend().fallar(
        { tabla: 'servicio_barberia', metodo, columna: 'descripcion' },
        'PGRST204',
        1,
      );
    const filas: ServicioEditable[] = [
      { _key: '1', id: 1, name: 'Corte', price: '220', duration: '30', descripcion: 'Con lavado' },
      { _key: 'new-1', name: 'Barba', price: '150', duration: '20', descripcion: 'Toalla' },
    ];
    const r = await guardarServiciosLocal(1, filas);
    expect(r.ok).toBe(true);
    // Null descriptions on both rows show that the repeat was the write that landed.
    expect(
      (await backend().filas('servicio_barberia')).map((s) => [s.name, s.price, s.descripcion]),
    ).toEqual([
      ['Corte', 220, null],
      ['Barba', 150, null],
    ]);
  });
});
