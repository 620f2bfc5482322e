/*
 * Seeds a test backend with two shops, one barber and their services, then checks what the two
 * reads of the charge sheets return. The menu cases vary two things, whether the barber is active
 * in shop 10 and whether that shop has services, and expect the shop's list or the barber's own.
 * The failure cases make a table answer with an error and expect an emptier result, not a thrown
 * one.
 */
import { entrarComo, usarBackend } from '../../test/backend/jest';
import { menuDelBarbero, pagadaEnLinea } from './lecturas';

const backend = usarBackend();

/**
 * Shop 11 has its own service, so a menu that mixed shops would show it. The price '250.50' goes
 * in as text and must come out as the number 250.5, which checks the conversion as well as the
 * order.
 */
async function sembrar(opciones: { activo: boolean; menuDelLocal: boolean }) {
  const b = backend();
  await b.sembrar('barberia', [
    { id: 10, nombre: 'La Navaja', owner_id: '00000000-0000-4000-8000-0000006f2d31' },
    { id: 11, nombre: 'Otra', owner_id: '00000000-0000-4000-8000-0000006f2d32' },
  ]);
  await b.sembrar('barbero', [
    { id: 1, profile_id: '00000000-0000-4000-8000-000000702d31', username: 'ana', name: 'Ana' },
  ]);
  await b.sembrar('barbero_barberia', [
    { barbero_id: 1, barberia_id: 10, activo: opciones.activo },
  ]);
  await b.sembrar('servicio', [
    { barbero_id: 1, name: 'Fade', price: 300, duration: 45 },
    { barbero_id: 1, name: 'Barba', price: 150, duration: 30 },
  ]);
  await b.sembrar('servicio_barberia', [
    // Los de otro local nunca entran.
    { barberia_id: 11, name: 'Ajeno', price: 1, duration: 30 },
    ...(opciones.menuDelLocal
      ? [
          { barberia_id: 10, name: 'Corte', price: '250.50', duration: 30 },
          { barberia_id: 10, name: 'Niño', price: 200, duration: 30 },
          { barberia_id: 10, name: 'Corte rápido', price: 200, duration: 30 },
        ]
      : []),
  ]);
}

describe('menuDelBarbero', () => {
  it.each([
    [
      'el del local activo, por precio (los de igual precio en su orden)',
      { activo: true, menuDelLocal: true },
      [
        { name: 'Niño', price: 200 },
        { name: 'Corte rápido', price: 200 },
        { name: 'Corte', price: 250.5 },
      ],
    ],
    [
      'el propio cuando el local no tiene servicios',
      { activo: true, menuDelLocal: false },
      [
        { name: 'Barba', price: 150 },
        { name: 'Fade', price: 300 },
      ],
    ],
    [
      'el propio cuando no está activo en el local',
      { activo: false, menuDelLocal: true },
      [
        { name: 'Barba', price: 150 },
        { name: 'Fade', price: 300 },
      ],
    ],
  ])('%s', async (_caso, opciones, esperado) => {
    await sembrar(opciones);
    expect(await menuDelBarbero(1)).toEqual(esperado);
    const lecturas = backend().peticiones.map((p) => p.path);
    // Both reads start together, so their order is not fixed and the paths are sorted before
    // comparing. The exact list also proves that the shop's services come embedded in the link's
    // read, with no third request.
    expect(lecturas.sort()).toEqual(['/rest/v1/barbero_barberia', '/rest/v1/servicio']);
  });

  it('una lectura que falla deja la otra lista, o ninguna', async () => {
    await sembrar({ activo: true, menuDelLocal: true });
    backend().fallar({ tabla: 'barbero_barberia' }, '42501');
    expect((await menuDelBarbero(1)).map((s) => s.name)).toEqual(['Barba', 'Fade']);
    // The empty result needs both failures in force: if the link could be read again, the shop's
    // three services would come back.
    backend().fallar({ tabla: 'servicio' }, '42501');
    expect(await menuDelBarbero(1)).toEqual([]);
  });
});

describe('pagadaEnLinea', () => {
  it('true solo para una cita pagada en línea; una lectura fallida cuenta como no', async () => {
    // La cita la lee su barbero.
    await sembrar({ activo: true, menuDelLocal: false });
    // This id is the profile_id seeded for barber 1, the one both appointments belong to.
    await entrarComo(backend(), { id: '00000000-0000-4000-8000-000000702d31', rol: 'barbero' });
    const [pagada, otra] = await backend().sembrar('reserva', [
      { barbero_id: 1, fecha: '2027-03-10', hora: '10:00:00', pagado_online: true },
      { barbero_id: 1, fecha: '2027-03-10', hora: '11:00:00' },
    ]);
    expect(await pagadaEnLinea(String(pagada.id))).toBe(true);
    expect(await pagadaEnLinea(String(otra.id))).toBe(false);
    // No row has this id, so the read gives no data and no error, and that counts as not paid.
    expect(await pagadaEnLinea('999')).toBe(false);
    backend().fallar({ tabla: 'reserva' }, '42501');
    // The same appointment gave true above, so this false comes from the failed read alone.
    expect(await pagadaEnLinea(String(pagada.id))).toBe(false);
  });
});
