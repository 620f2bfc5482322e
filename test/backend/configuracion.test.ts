// Lo que la base no acepta de la configuración de un local, venga de quien venga: un local o un
// servicio de su menú sin nombre.
import { clienteDe, usarBackend } from './jest';

const backend = usarBackend();

async function comoDueno() {
  const { cliente, id } = await clienteDe(backend(), { email: 'dora@config.mx', rol: 'dueno' });
  await backend().sembrar('barberia', [{ id: 1, nombre: 'Navaja', owner_id: id }]);
  await backend().sembrar('servicio_barberia', [
    { id: 1, barberia_id: 1, name: 'Corte', price: 200, duration: 30 },
  ]);
  return cliente;
}

describe('nombres en blanco', () => {
  it.each([
    ['el nombre del local', 'barberia', { nombre: '  ' }],
    ['el nombre de un servicio del local', 'servicio_barberia', { name: '' }],
  ] as const)('%s no se cambia a blanco', async (_n, tabla, cambio) => {
    const dora = await comoDueno();
    const { error } = await dora.from(tabla).update(cambio).eq('id', 1).select('id');
    expect(error?.code).toBe('23514');
  });

  it('un servicio nuevo sin nombre no se agrega; con nombre, sí', async () => {
    const dora = await comoDueno();
    const nuevo = (name: string) =>
      dora.from('servicio_barberia').insert({ barberia_id: 1, name, price: 100, duration: 30 });
    expect((await nuevo(' ')).error?.code).toBe('23514');
    expect((await nuevo('Barba')).error).toBeNull();
  });
});
