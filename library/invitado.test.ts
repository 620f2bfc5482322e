import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  citasInvitadoPorVenir,
  guardarCitaInvitado,
  leerCitasInvitado,
  quitarCitasInvitado,
  type CitaInvitado,
} from './invitado';

jest.mock('./supabase', () => ({ supabase: {} }));

const CLAVE = 'vorn-citas-invitado';

const cita = (grupo: string, cambios: Partial<CitaInvitado> = {}): CitaInvitado => ({
  grupo,
  fecha: '2025-03-10',
  hora: '10:00',
  etiquetaFecha: 'Lun 10',
  servicio: 'Corte',
  barbero: 'Beto',
  lugar: 'La Navaja',
  ...cambios,
});

const grupos = async () => (await leerCitasInvitado()).map((c) => c.grupo);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('lista de reservas de invitado', () => {
  it('guarda en orden, la más nueva al final, y un grupo repetido pasa al final una sola vez', async () => {
    await guardarCitaInvitado(cita('a'));
    await guardarCitaInvitado(cita('b'));
    await guardarCitaInvitado(cita('a', { hora: '12:00' }));
    expect(await leerCitasInvitado()).toEqual([cita('b'), cita('a', { hora: '12:00' })]);
    expect(JSON.parse((await AsyncStorage.getItem(CLAVE)) as string)).toHaveLength(2);
  });

  it('guarda a lo más 20: la 21.ª saca a la más vieja', async () => {
    for (let i = 1; i <= 21; i++) await guardarCitaInvitado(cita(`g${i}`));
    const lista = await grupos();
    expect(lista).toHaveLength(20);
    expect(lista[0]).toBe('g2');
    expect(lista[19]).toBe('g21');
  });

  it.each([
    ['texto que no es JSON', '{roto'],
    ['un objeto en vez de lista', '{"grupo":"a"}'],
    ['JSON null', 'null'],
  ])('%s se lee vacío y el siguiente guardado lo reemplaza', async (_caso, guardado) => {
    await AsyncStorage.setItem(CLAVE, guardado);
    expect(await leerCitasInvitado()).toEqual([]);
    await guardarCitaInvitado(cita('nueva'));
    expect(JSON.parse((await AsyncStorage.getItem(CLAVE)) as string)).toEqual([cita('nueva')]);
  });

  it('solo sobreviven objetos con un grupo de texto', async () => {
    await AsyncStorage.setItem(CLAVE, JSON.stringify([cita('ok'), { grupo: 5 }, 'x', null, [cita('y')], { hora: '1' }]));
    expect(await grupos()).toEqual(['ok']);
  });

  it('quitar deja las demás y, al quedar vacía, borra la clave', async () => {
    await guardarCitaInvitado(cita('a'));
    await guardarCitaInvitado(cita('b'));
    await guardarCitaInvitado(cita('c'));
    await quitarCitasInvitado(['a', 'c', 'no-existe']);
    expect(await grupos()).toEqual(['b']);
    await quitarCitasInvitado(['b']);
    expect(await AsyncStorage.getItem(CLAVE)).toBeNull();
  });

  it('escrituras que se cruzan no pierden ninguna reserva', async () => {
    await guardarCitaInvitado(cita('vieja'));
    await Promise.all([
      guardarCitaInvitado(cita('x')),
      quitarCitasInvitado(['vieja']),
      guardarCitaInvitado(cita('y')),
      guardarCitaInvitado(cita('z')),
    ]);
    expect(await grupos()).toEqual(['x', 'y', 'z']);
  });

  it('un almacén que falla se lee vacío y no rompe a quien guarda', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('sin disco'));
    expect(await leerCitasInvitado()).toEqual([]);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('sin disco'));
    await expect(guardarCitaInvitado(cita('a'))).resolves.toBeUndefined();
    await guardarCitaInvitado(cita('b'));
    expect(await grupos()).toEqual(['b']);
  });

  it('por venir: desde hoy en Ciudad de México, en orden de fecha y hora; las pasadas siguen guardadas', async () => {
    // 05:30 UTC del 10 de marzo: en Ciudad de México todavía es el 9 (y en Tokio ya el 10).
    jest.useFakeTimers({ now: new Date('2025-03-10T05:30:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await guardarCitaInvitado(cita('tarde', { fecha: '2025-03-09', hora: '18:00' }));
      await guardarCitaInvitado(cita('ayer', { fecha: '2025-03-08', hora: '09:00' }));
      await guardarCitaInvitado(cita('luego', { fecha: '2025-03-12', hora: '09:00' }));
      await guardarCitaInvitado(cita('temprano', { fecha: '2025-03-09', hora: '09:30' }));
      expect((await citasInvitadoPorVenir()).map((c) => c.grupo)).toEqual(['temprano', 'tarde', 'luego']);
      expect(await grupos()).toContain('ayer');
    } finally {
      jest.useRealTimers();
    }
  });
});
