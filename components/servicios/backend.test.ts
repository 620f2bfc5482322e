// Lo que las hojas de cobro esperan de las funciones remotas: quién puede escribir, qué se revisa y
// a qué local y cliente va cada servicio.
import { anularServicio, atenderCita, registrarServicio } from '../../library';
import { entrarComo, usarBackend } from '../../test/backend/jest';
import { CLAVE_EQUIPO, sembrarEquipo, type Equipo } from '../../test/fixtures/dia';

const backend = usarBackend();
let equipo: Equipo;

beforeEach(async () => {
  equipo = await sembrarEquipo(backend());
});

/**
 * Accepts anything with an email because the whole team shares one password. A second call within
 * a test changes who is signed in.
 */
const entrar = (c: { email: string }) =>
  entrarComo(backend(), { email: c.email, password: CLAVE_EQUIPO });

/**
 * A valid service on its own. Tests spread it and override one field, so a refusal can only come
 * from that field. "as const" keeps the method as a literal type instead of a plain string.
 */
const corte = {
  barberoId: 1,
  servicio: 'Corte',
  precio: 250,
  metodo: 'efectivo' as const,
  cliente: '',
  notas: '',
};

describe('registrar_servicio', () => {
  it.each([
    ['un precio negativo', { precio: -1 }, 'Revisa el precio.'],
    ['un servicio en blanco', { servicio: '  ' }, 'Elige el servicio.'],
  ])('rechaza %s con su frase', async (_caso, cambios, frase) => {
    // Ana is barber 1, the one in the base service, so she is entitled to register it and
    // permission cannot be what causes the refusal.
    await entrar(equipo.ana);
    expect(await registrarServicio({ ...corte, ...cambios })).toEqual({ ok: false, error: frase });
    // The sentence alone would not show that the check comes before the write; the empty table
    // does.
    expect(await backend().filas('servicio_realizado')).toEqual([]);
  });

  it('sin sesión no se registra nada', async () => {
    expect(await registrarServicio(corte)).toEqual({
      ok: false,
      error: 'Solo el barbero o el dueño de su local pueden registrar este corte.',
    });
  });

  it('el dueño registra en su local aunque el barbero esté antes en otro', async () => {
    // Beto está en La Navaja (su primer local) y en el local de Ana.
    await backend().sembrar('barberia', [{ id: 20, nombre: 'Lo de Ana', owner_id: equipo.ana.id }]);
    // Gives Beto a second active local. With only one, the test could not tell "the local of
    // whoever registers" from "the barber's first local".
    await backend().sembrar('barbero_barberia', [{ barbero_id: 2, barberia_id: 20, activo: true }]);
    await entrar(equipo.ana);
    const r = await registrarServicio({ ...corte, barberoId: 2 });
    // Ana acts here as owner of local 20, so the service goes there and not to 10, and its origin
    // is "kiosko" because the barber did not register it himself. If the call failed, the
    // expression would be false and the match would fail too.
    expect(r.ok && r.dato).toMatchObject({ barberia_id: 20, origen: 'kiosko' });

    // Beto por su cuenta: su primer local activo.
    await entrar(equipo.beto);
    const suyo = await registrarServicio({ ...corte, barberoId: 2 });
    // The list price was not part of the call; it is filled in when the service is registered.
    expect(suyo.ok && suyo.dato).toMatchObject({
      barberia_id: 10,
      origen: 'barbero',
      precio_catalogo: 250,
    });
  });
});

describe('atender_cita', () => {
  it('una cita de fuera nombra al cliente de la nota y no suma en la tarjeta de quien la anotó', async () => {
    // Ana's card exists on purpose: the appointment is under her account, so a visit credited to
    // the account holder would raise this card from 0 to 1.
    await backend().sembrar('tarjeta_lealtad', [
      { cliente_id: equipo.ana.id, barbero_id: 1, qr_token: 'qr-ana' },
    ]);
    const [cita] = await backend().sembrar('reserva', [
      {
        usuario_id: equipo.ana.id,
        barbero_id: 1,
        barberia_id: 10,
        fecha: '2027-03-10',
        hora: '11:00:00',
        servicio_nombre: 'Corte',
        notas: 'AGENDA_BARBERO|Don Luis|5512345678',
        guest_nombre: '',
      },
    ]);
    await entrar(equipo.ana);
    expect(await atenderCita(cita.id, { precio: 250, metodo: 'efectivo' })).toMatchObject({
      ok: true,
    });
    // The name comes from the second field of the note, between the bars, and not from the account
    // the appointment hangs from, which is Ana's.
    expect((await backend().filas('servicio_realizado'))[0].cliente_nombre).toBe('Don Luis');
    expect((await backend().filas('tarjeta_lealtad'))[0]).toMatchObject({ creditos: 0 });
  });

  it('una cita con cuenta sí suma la visita en la tarjeta del cliente', async () => {
    const { id: cliente } = await backend().crearUsuario({
      email: 'luis@prueba.mx',
      password: 'x',
      metadata: { nombre: 'Luis', rol: 'cliente' },
      confirmado: true,
    });
    await backend().sembrar('tarjeta_lealtad', [
      { cliente_id: cliente, barbero_id: 1, qr_token: 'qr-luis' },
    ]);
    // Carries neither a note nor a guest name, so the "Luis" expected below can only come from the
    // client's account.
    const [cita] = await backend().sembrar('reserva', [
      {
        usuario_id: cliente,
        barbero_id: 1,
        barberia_id: 10,
        fecha: '2027-03-10',
        hora: '11:00:00',
      },
    ]);
    await entrar(equipo.dueno);
    // The owner attends it, not the barber, and a null price is accepted where a negative one is
    // refused.
    expect((await atenderCita(cita.id, { precio: null, metodo: 'otro' })).ok).toBe(true);
    expect((await backend().filas('servicio_realizado'))[0].cliente_nombre).toBe('Luis');
    expect((await backend().filas('tarjeta_lealtad'))[0]).toMatchObject({ creditos: 1 });
  });

  // Refusing a completed appointment keeps the same visit from being recorded twice. Other tests
  // leave the state out, and there the appointment can be attended.
  it.each([
    ['cancelada', 'No se pudo guardar. Inténtalo de nuevo.'],
    ['completada', 'No se pudo guardar. Inténtalo de nuevo.'],
  ])('una cita %s no se atiende', async (estado, frase) => {
    const [cita] = await backend().sembrar('reserva', [
      { barbero_id: 1, barberia_id: 10, fecha: '2027-03-10', hora: '11:00:00', estado },
    ]);
    await entrar(equipo.ana);
    expect(await atenderCita(cita.id, { precio: 100, metodo: 'efectivo' })).toEqual({
      ok: false,
      error: frase,
    });
    expect(await backend().filas('servicio_realizado')).toEqual([]);
  });

  it('un precio negativo: "Revisa el precio."', async () => {
    const [cita] = await backend().sembrar('reserva', [
      { barbero_id: 1, barberia_id: 10, fecha: '2027-03-10', hora: '11:00:00' },
    ]);
    await entrar(equipo.ana);
    expect(await atenderCita(cita.id, { precio: -5, metodo: 'efectivo' })).toEqual({
      ok: false,
      error: 'Revisa el precio.',
    });
  });
});

describe('anular_servicio', () => {
  // Returns the id of the new row. A null local makes a service tied to the barber alone, with no
  // shop whose owner could claim it.
  const sembrarServicio = async (barberiaId: number | null) =>
    (
      await backend().sembrar('servicio_realizado', [
        {
          barbero_id: 1,
          barberia_id: barberiaId,
          fecha: '2027-03-10',
          servicio_nombre: 'Corte',
          precio: 250,
        },
      ])
    )[0].id as number;

  // "as const" keeps the second column as exact keys, so it can index the team. Beto works in the
  // same local and is still refused: being a colleague is not enough, it takes being the barber of
  // the service or the owner of its local.
  it.each([
    ['el barbero', 'ana', 10, true],
    ['el dueño del local', 'dueno', 10, true],
    ['el dueño, si el servicio no es de su local', 'dueno', null, false],
    ['otro barbero del local', 'beto', 10, false],
  ] as const)('%s: %s', async (_caso, quien, local, puede) => {
    const id = await sembrarServicio(local);
    await entrar(equipo[quien]);
    const r = await anularServicio(id, 'Registro equivocado');
    expect(r.ok).toBe(puede);
    if (!r.ok)
      expect(r.error).toBe('Solo el barbero o el dueño del local pueden anular este registro.');
    // The same flag checks the reply and the stored row, so a refusal that had voided the row
    // anyway would fail here.
    expect((await backend().filas('servicio_realizado'))[0].anulado).toBe(puede);
  });

  it('sin motivo: "Escribe el motivo."', async () => {
    const id = await sembrarServicio(10);
    await entrar(equipo.ana);
    // Blank spaces count as no motive. Ana may void her own service, so the motive is the only
    // thing left to refuse.
    expect(await anularServicio(id, '  ')).toEqual({ ok: false, error: 'Escribe el motivo.' });
  });
});
