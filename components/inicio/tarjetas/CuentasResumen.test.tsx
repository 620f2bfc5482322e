/*
 * Exercises the accounts card against a test backend, from the login to the text on screen. The
 * wording and failure tests register canned RPC answers, so they check only what the card does
 * with them. The seeded group fills the tables instead and lets the backend work out the balance.
 * The team is sown again before each test, and each test logs in before it renders, because the
 * card reads as soon as it mounts.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import {
  configurarCuentaBarbero,
  cuentasDelEquipo,
  fechaLocalISO,
  supabase,
  type EstadoCuenta,
} from '../../../library';
import { ErrorRpc, type Fila } from '../../../test/backend';
import { entrarComo, usarBackend } from '../../../test/backend/jest';
import { CLAVE_EQUIPO, sembrarEquipo, type Equipo } from '../../../test/fixtures/dia';
import { estilo } from '../../deprueba';
import { C } from '../../tema';
import { CuentasResumen } from './CuentasResumen';
import { renderConDatos } from '../../../test/conDatos';

const backend = usarBackend();
let equipo: Equipo;

beforeEach(async () => {
  equipo = await sembrarEquipo(backend());
});

/** Una cuenta como la responde la base; `pagos` son los `puedo_responder` de lo que espera respuesta. */
function cuenta(saldo: number, extra: Partial<EstadoCuenta> = {}, pagos: boolean[] = []): Fila {
  // A positive `saldo` means the shop owes the barber, a negative one the reverse. `extra` is
  // spread last, so it can replace any field, even `por_confirmar`. Passing [true, false] makes
  // payments 1 and 2, of which the card counts only the first.
  return {
    barberia_id: 10,
    barbero_id: 1,
    barbero: 'Ana López',
    cobra: 'local',
    saldo,
    sin_modalidad: false,
    actual: {},
    por_confirmar: pagos.map((puedo, i) => ({
      id: i + 1,
      direccion: 'barbero_a_local',
      monto: 100,
      metodo: 'efectivo',
      nota: null,
      creado_en: '2027-01-01T16:00:00Z',
      puedo_responder: puedo,
    })),
    ...extra,
  };
}

const entrarDueno = () =>
  entrarComo(backend(), { email: equipo.dueno.email, password: CLAVE_EQUIPO });
const entrarAna = () => entrarComo(backend(), { email: equipo.ana.email, password: CLAVE_EQUIPO });
/**
 * getByRole throws when nothing or more than one element matches, so this also checks that a
 * single card is on screen.
 */
const tarjeta = () => screen.getByRole('button', { name: /Ver$/ });

describe('CuentasResumen del dueño', () => {
  // Each row gives the case name, the accounts and the exact line expected. In the first, 300.5 is
  // what the owner owes, 120 is the negative balance with its sign turned, and 0.6 counts as
  // settled and enters neither sum. The row with 0.6 and -0.99 checks that tolerance in both
  // directions.
  it.each<[string, Fila[], string]>([
    [
      'lo que debe y le deben, sin la cuenta a mano',
      [cuenta(300.5), cuenta(-120, { barbero_id: 2 }), cuenta(0.6, { barbero_id: 3 })],
      'Le debes $300.5 · te deben $120',
    ],
    ['"te deben" en minúscula también al empezar', [cuenta(-120)], 'te deben $120'],
    ['todo a mano', [cuenta(0.6), cuenta(-0.99)], 'Están a mano'],
    [
      'un pago que le toca confirmar, en singular; el que confirma el barbero no cuenta',
      [cuenta(0, {}, [true, false])],
      '1 pago por confirmar',
    ],
    [
      'dos pagos, en plural, de varias cuentas',
      [cuenta(50, {}, [true]), cuenta(0, { barbero_id: 2 }, [true])],
      'Le debes $50 · 2 pagos por confirmar',
    ],
  ])('%s', async (_caso, cuentas, linea) => {
    await entrarDueno();
    backend().rpc('cuentas_del_equipo', () => cuentas);
    renderConDatos(<CuentasResumen barberiaId={10} vista="dueno" />);
    expect(await screen.findByText('Cuentas con tu equipo')).toBeTruthy();
    expect(screen.getByText(linea)).toBeTruthy();
    // Con un pago que le espera, el borde se aclara.
    const espera = linea.includes('por confirmar');
    // Compares in both directions: a waiting payment must change the border, and any other line
    // must leave it at C.borde. The exact highlight colour is left open.
    expect(estilo(tarjeta()).borderColor === C.borde).toBe(!espera);
  });

  it('una primera lectura fallida dice el fallo con "Reintentar" (no se esconde)', async () => {
    await entrarDueno();
    // The handler reads this flag on every call, so the same registration fails first and answers
    // later. It has to be flipped before the button is pressed.
    let falla = true;
    backend().rpc('cuentas_del_equipo', () => {
      if (falla) throw new ErrorRpc({ code: '42501', message: 'no' });
      return [cuenta(80)];
    });
    renderConDatos(<CuentasResumen barberiaId={10} vista="dueno" />);
    expect(await screen.findByText('Cuentas con tu equipo')).toBeTruthy();
    expect(
      screen.getByText('No se pudo cargar. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    falla = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Le debes $80')).toBeTruthy();
  });

  it('sin cuentas no muestra nada; después de verse, una recarga vacía o fallida la deja', async () => {
    await entrarDueno();
    // The handler calls through this variable, so reassigning it changes the next answer without
    // registering the RPC again. Each reassignment must come before the rerender that triggers the
    // read.
    let respuesta: () => Fila[] = () => [];
    backend().rpc('cuentas_del_equipo', () => respuesta());
    const vista = renderConDatos(<CuentasResumen barberiaId={10} vista="dueno" version={0} />);
    // The card is also null before it has read anything, so the null check alone could pass
    // without any request having been made.
    await waitFor(() => expect(backend().peticiones.length).toBeGreaterThan(0));
    await waitFor(() => expect(vista.toJSON()).toBeNull());

    respuesta = () => [cuenta(80)];
    vista.rerender(<CuentasResumen barberiaId={10} vista="dueno" version={1} />);
    expect(await screen.findByText('Le debes $80')).toBeTruthy();

    respuesta = () => {
      throw new ErrorRpc({ code: '42501', message: 'no' });
    };
    vista.rerender(<CuentasResumen barberiaId={10} vista="dueno" version={2} />);
    const llamadas = () =>
      backend().peticiones.filter((p) => p.path.endsWith('/cuentas_del_equipo'));
    // One call for each version: 0, 1 and 2. Waiting for the third makes sure the failing reload
    // was really requested before checking that the old text stays.
    await waitFor(() => expect(llamadas()).toHaveLength(3));
    expect(screen.getByText('Le debes $80')).toBeTruthy();

    // Otro local no hereda la tarjeta del anterior.
    vista.rerender(<CuentasResumen barberiaId={11} vista="dueno" version={2} />);
    // The version stays at 2, so the fourth call comes from the change of shop alone. The
    // remembered text is stored under shop 10's key and no longer matches.
    await waitFor(() => expect(llamadas()).toHaveLength(4));
    expect(screen.queryByText('Le debes $80')).toBeNull();
  });
});

describe('CuentasResumen del barbero', () => {
  // The last two values are the title and the line. A missing modality takes over both texts
  // whatever the balance is. With 0.4 the account is settled, and [true, true, false] gives two
  // payments because the third isn't the barber's to answer.
  it.each<[string, Fila, string, string]>([
    [
      'sin modalidad',
      cuenta(0, { sin_modalidad: true }),
      'Tus cuentas con el local',
      'El dueño todavía no te asigna modalidad.',
    ],
    ['el dueño le debe', cuenta(250), 'El dueño te debe $250', 'Ver el detalle de este periodo'],
    [
      'le debe al dueño, con un pago que confirma él',
      cuenta(-80.5, {}, [true]),
      'Le debes $80.5 al dueño',
      '1 pago por confirmar',
    ],
    [
      'a mano, con dos pagos',
      cuenta(0.4, {}, [true, true, false]),
      'Están a mano',
      '2 pagos por confirmar',
    ],
  ])('%s', async (_caso, estado, titulo, linea) => {
    await entrarAna();
    const pedidos: Fila[] = [];
    backend().rpc('estado_cuenta', (args) => {
      pedidos.push(args);
      return estado;
    });
    renderConDatos(<CuentasResumen barberiaId={10} vista="barbero" barberoId={1} />);
    expect(await screen.findByText(titulo)).toBeTruthy();
    expect(screen.getByText(linea)).toBeTruthy();
    // Comparing the whole list also proves that the card asked just once, with both ids.
    expect(pedidos).toEqual([{ p_barberia_id: 10, p_barbero_id: 1 }]);
  });

  it('sin respuesta no muestra nada', async () => {
    await entrarAna();
    // A null answer is a finished read without an account, not a failure, so neither the card nor
    // the retry appears.
    backend().rpc('estado_cuenta', () => null);
    const vista = renderConDatos(<CuentasResumen barberiaId={10} vista="barbero" barberoId={1} />);
    await waitFor(() =>
      expect(backend().peticiones.some((p) => p.path.endsWith('/estado_cuenta'))).toBe(true),
    );
    await waitFor(() => expect(vista.toJSON()).toBeNull());
  });
});

describe('las cuentas que calcula la base', () => {
  /**
   * Esta semana (con el reloj de la base): Ana al 40 % para el local con $600 en servicios, $100 de
   * ellos cobrados por ella, y $50 que ya le pagó el local; Beto sin modalidad.
   */
  async function sembrarCuentas() {
    const hoy = fechaLocalISO();
    await backend().sembrar('modalidad', [
      { id: 1, barberia_id: 10, tipo: 'Comisión Porcentaje', precio: 40 },
    ]);
    // The accounts are configured under the owner's session, which stays open on return: the
    // owner's test relies on that, and Ana's has to log in afterwards.
    await entrarDueno();
    expect((await configurarCuentaBarbero(10, 1, 1, 'local')).ok).toBe(true);
    const corte = (precio: number, extra: Fila = {}): Fila => ({
      barbero_id: 1,
      barberia_id: 10,
      fecha: hoy,
      servicio_nombre: 'Corte',
      precio,
      ...extra,
    });
    // The voided 999 doesn't count: 250 + 250 + 100 = 600. The shop keeps 40 %, 240, which leaves
    // Ana 360.
    await backend().sembrar('servicio_realizado', [
      corte(250),
      corte(250),
      corte(100, { cobro: 'barbero' }),
      corte(999, { anulado: true }),
    ]);
    const pago = (monto: number, direccion: string, estado: string): Fila => ({
      barberia_id: 10,
      barbero_id: 1,
      monto,
      direccion,
      estado,
    });
    // Only the confirmed 50 moves the balance: 360 - 100 she collected - 50 = 210. The rejected 70
    // and the pending 30 leave it alone, though the 30 does show up as a payment to confirm.
    await backend().sembrar('pago_cuenta', [
      pago(50, 'local_a_barbero', 'confirmado'),
      pago(70, 'local_a_barbero', 'rechazado'),
      // Lo que Ana dice que pagó lo confirma el dueño.
      pago(30, 'barbero_a_local', 'por_confirmar'),
    ]);
  }

  it('el dueño ve lo que le debe a Ana y el pago que le toca confirmar', async () => {
    await sembrarCuentas();
    renderConDatos(<CuentasResumen barberiaId={10} vista="dueno" />);
    expect(await screen.findByText('Le debes $210 · 1 pago por confirmar')).toBeTruthy();

    // Taking them by position relies on Ana coming before Beto in the answer.
    const [ana, beto] = await cuentasDelEquipo(10);
    expect(ana).toMatchObject({
      barbero: 'Ana López',
      saldo: 210,
      sin_modalidad: false,
      actual: {
        modalidad: 'Comisión Porcentaje',
        servicios: 3,
        ventas: 600,
        parte: 360,
        cobrado_barbero: 100,
      },
      por_confirmar: [{ monto: 30, direccion: 'barbero_a_local', puedo_responder: true }],
    });
    expect(beto).toMatchObject({
      barbero: 'Beto Ruiz',
      saldo: 0,
      sin_modalidad: true,
      por_confirmar: [],
    });
  });

  it('Ana ve su saldo; la cuenta de otro barbero y las del equipo no son para ella', async () => {
    await sembrarCuentas();
    await entrarAna();
    renderConDatos(<CuentasResumen barberiaId={10} vista="barbero" barberoId={1} />);
    expect(await screen.findByText('El dueño te debe $210')).toBeTruthy();
    expect(screen.getByText('Ver el detalle de este periodo')).toBeTruthy();

    // Calls the RPC directly to see the error code: 42501 is PostgreSQL's insufficient privilege.
    expect(
      (await supabase.rpc('estado_cuenta', { p_barberia_id: 10, p_barbero_id: 2 })).error?.code,
    ).toBe('42501');
    expect((await supabase.rpc('cuentas_del_equipo', { p_barberia_id: 10 })).error?.code).toBe(
      '42501',
    );
  });
});

// Al final del archivo: tras montar el enrutador, lo que se dibuja después con render no se encuentra.
describe('CuentasResumen, al tocarla', () => {
  it('el toque abre Cuentas', async () => {
    await entrarDueno();
    backend().rpc('cuentas_del_equipo', () => [cuenta(10)]);
    renderRouter(
      {
        index: () => <CuentasResumen barberiaId={10} vista="dueno" />,
        cuentas: () => <Text>Pantalla cuentas</Text>,
      },
      { initialUrl: '/' },
    );
    fireEvent.press(await screen.findByRole('button', { name: /^Cuentas con tu equipo/ }));
    expect(await screen.findByText('Pantalla cuentas')).toBeTruthy();
    // Checks the path as well as the text, so the push must have gone to '/cuentas'.
    expect(screen).toHavePathname('/cuentas');
  });
});
