/*
 * Checks what the account card says and offers to each of its two viewers, the owner and the
 * barber, using fixed balances. A positive balance means the shop owes the barber and a negative
 * one the reverse, so the same number gives opposite buttons depending on who looks. The cases
 * share no state and can run in any order.
 */
import {
  botonesDePago,
  encabezadoForm,
  lineaCorte,
  montoInicial,
  notaForm,
  terminos,
  textoPorConfirmar,
  totalesDelEquipo,
} from './estado';

const cuenta = (saldo: number) => ({ barbero: 'Mateo', saldo });

describe('la tarjeta de una cuenta', () => {
  it.each([
    ['dueno', 0.8, ['Adelanto o pago']],
    ['barbero', -0.8, ['Otro pago al dueño']],
    ['dueno', -250, ['Mateo me pagó', 'Adelanto o pago']],
    ['dueno', 250, ['Le pagué a Mateo', 'Adelanto o pago']],
    ['barbero', -250, ['Ya le pagué al dueño', 'Otro pago al dueño']],
    ['barbero', 250, ['El dueño me pagó', 'Otro pago al dueño']],
  ] as const)('vista %s con saldo %p: %p', (vista, saldo, textos) => {
    // Comparing the whole list also fixes the order: the settling button first, the free payment
    // last. At 0.8 or -0.8 the account counts as even, so only the free payment is left.
    expect(botonesDePago(cuenta(saldo), vista).map((b) => b.texto)).toEqual(textos);
  });

  it('el formulario de quien recibe queda confirmado; el de quien paga espera al otro lado', () => {
    const dueno = terminos(cuenta(-250), 'dueno');
    const [mePago] = botonesDePago(cuenta(-250), 'dueno');
    expect(mePago.direccion).toBe('barbero_a_local');
    expect(encabezadoForm(mePago.direccion, dueno)).toBe('Lo que te pagó Mateo');
    expect(notaForm(mePago.direccion, dueno)).toBe('Queda confirmado: tú recibiste el dinero.');
    const barbero = terminos(cuenta(-250), 'barbero');
    expect(encabezadoForm('barbero_a_local', barbero)).toBe('Lo que le pagaste al dueño');
    expect(notaForm('barbero_a_local', barbero)).toBe(
      'El dueño tendrá que confirmar que lo recibió.',
    );
    expect(montoInicial(-250)).toBe('250');
    // An even account opens the form blank, so a leftover of 0.8 is not proposed as a payment.
    expect(montoInicial(0.8)).toBe('');
  });

  it.each([
    ['local_a_barbero', 'dueno', 'Registraste un pago de $1,200 a Mateo'],
    ['local_a_barbero', 'barbero', 'El dueño dice que te pagó $1,200'],
    ['barbero_a_local', 'dueno', 'Mateo dice que te pagó $1,200'],
    ['barbero_a_local', 'barbero', 'Registraste un pago de $1,200 al dueño'],
  ] as const)('pago %s visto por %s', (direccion, vista, texto) => {
    expect(textoPorConfirmar({ direccion, monto: 1200 }, vista, 'Mateo')).toBe(texto);
  });

  it('el resultado de un periodo cerrado', () => {
    const corte = { desde: '2027-01-04', hasta: '2027-01-10', servicios: 3, ventas: 900 };
    expect(lineaCorte({ ...corte, saldo: null })).toMatch(/ · sin modalidad$/);
    expect(lineaCorte({ ...corte, saldo: -0.5 })).toMatch(/ · a mano$/);
    expect(lineaCorte({ ...corte, saldo: 120 })).toMatch(/ · local debía \$120$/);
    // Anchored at both ends, so it pins the whole line. The debt of -80 reads as $80 because the
    // words already say who owed.
    expect(lineaCorte({ ...corte, saldo: -80 })).toMatch(
      /^4 ene–10 ene · 3 serv\. · generó \$900 · barbero debía \$80$/,
    );
  });

  it('los totales de la dueña dejan fuera lo que está a mano', () => {
    // Both 0.9 balances are dropped before adding; counting them would give 101 and 40.9. The -40
    // is negated, so both totals come out positive.
    expect(
      totalesDelEquipo([{ saldo: 0.9 }, { saldo: -0.9 }, { saldo: 100.1 }, { saldo: -40 }]),
    ).toEqual({
      debes: 100.1,
      teDeben: 40,
    });
  });
});
