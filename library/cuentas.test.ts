import {
  aMano,
  direccionParaSaldar,
  explicar,
  fraseSaldo,
  pesosCuenta,
  porcentajeBarbero,
  textoModalidad,
  valorGuardadoDesdeBarbero,
} from './cuentas';

jest.mock('./supabase', () => ({ supabase: {} }));

describe('saldos', () => {
  it.each([
    [0.99, true],
    [-0.99, true],
    [0, true],
    [1, false],
    [-1, false],
  ])('aMano(%p) = %p', (saldo, esperado) => {
    expect(aMano(saldo)).toBe(esperado);
  });

  it.each([
    [-1234.5, '$1,234.5'],
    [80, '$80'],
    [1234567.891, '$1,234,567.89'],
    [0.1 + 0.2, '$0.3'],
  ])('pesosCuenta(%p) = %p', (monto, texto) => {
    expect(pesosCuenta(monto)).toBe(texto);
  });

  it.each([
    [250, 'barbero', 'El dueño te debe $250'],
    [-250, 'barbero', 'Le debes $250 al dueño'],
    [250, 'dueno', 'Le debes $250 a Beto'],
    [-80.5, 'dueno', 'Beto te debe $80.5'],
    [0.5, 'dueno', 'Están a mano'],
    [-0.99, 'barbero', 'Están a mano'],
  ] as const)('saldo %p visto por %p: %p', (saldo, vista, frase) => {
    expect(fraseSaldo({ saldo, barbero: 'Beto' }, vista)).toBe(frase);
  });

  it('un saldo que llega como texto se lee como número', () => {
    expect(fraseSaldo({ saldo: '-1500' as unknown as number, barbero: 'Beto' }, 'barbero')).toBe(
      'Le debes $1,500 al dueño',
    );
  });

  it.each([
    [10, 'local_a_barbero'],
    [0, 'barbero_a_local'],
    [-10, 'barbero_a_local'],
  ])('direccionParaSaldar(%p) = %p', (saldo, direccion) => {
    expect(direccionParaSaldar(saldo)).toBe(direccion);
  });
});

describe('modalidades', () => {
  it.each([
    [null, 10, 'Sin modalidad'],
    ['Comisión Porcentaje', 40, 'Comisión: el barbero se queda con 60%'],
    ['Comisión Porcentaje', null, 'Comisión: el barbero se queda con 100%'],
    ['Comisión Porcentaje', '33.3', 'Comisión: el barbero se queda con 66.7%'],
    ['Comisión Fija', 50, 'Comisión fija: paga $50 al local por corte'],
    ['Renta Semanal', 1200, 'Renta de $1,200 por semana'],
    ['Renta Mensual', '4500.5', 'Renta de $4,500.5 por mes'],
    ['Staff', 3000, 'Sueldo de $3,000 por semana'],
    ['Renta de silla', 0, 'Renta de silla'],
  ])('textoModalidad(%p, %p)', (nombre, valor, texto) => {
    expect(textoModalidad(nombre, valor)).toBe(texto);
  });

  it('la parte del barbero y el valor guardado son complementos, y lo guardado queda entre 0 y 100', () => {
    expect(porcentajeBarbero(40)).toBe(60);
    expect(valorGuardadoDesdeBarbero(60)).toBe(40);
    expect(valorGuardadoDesdeBarbero(120)).toBe(0);
    expect(valorGuardadoDesdeBarbero(-5)).toBe(100);
  });
});

describe('explicar', () => {
  it.each([
    [{ code: '42501', message: 'Solo el dueño confirma.' }, 'Solo el dueño confirma.'],
    [{ code: '42501', message: '' }, 'No tienes permiso para esto.'],
    [{ code: 'P0001', message: 'monto_invalido' }, 'Escribe un monto mayor a 0.'],
    [
      { code: '42883', message: 'Function public.estado_cuenta(integer) DOES NOT EXIST' },
      'Esta función todavía no está activa. Inténtalo más tarde.',
    ],
    [
      { code: 'PGRST202', message: 'Could not find the function in the schema cache' },
      'Esta función todavía no está activa. Inténtalo más tarde.',
    ],
    [{ code: '500', message: 'boom' }, 'No se pudo guardar. Inténtalo de nuevo.'],
  ])('%p', (error, frase) => {
    expect(explicar(error)).toBe(frase);
  });
});
