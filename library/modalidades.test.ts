/*
 * Checks how a work arrangement's type decides its category, its amount label and the conversion
 * between the percentage typed and the one stored.
 */
import { montoDesdeCampo, montoMostrado, precioLabel, tipoCategoria } from './modalidades';

describe('tipo de modalidad', () => {
  it.each([
    ['Comisión Porcentaje', 'comision', 'El barbero se queda con (%)'],
    ['Comisión Fija', 'comision', 'El barbero paga al local por corte ($)'],
    ['Renta Semanal', 'renta', 'Renta semanal ($)'],
    ['Renta Mensual', 'renta', 'Renta mensual ($)'],
    ['Staff', 'staff', 'Sueldo semanal ($)'],
    ['', '', ''],
    ['Comisión', 'comision', ''],
    ['staff', '', ''],
  ])('%p: categoría %p, etiqueta %p', (tipo, categoria, etiqueta) => {
    // The category goes by prefix and the label by exact key, so a bare "Comisión" has a category
    // but no label, and lowercase "staff" has neither.
    expect(tipoCategoria(tipo)).toBe(categoria);
    expect(precioLabel(tipo)).toBe(etiqueta);
  });
});

describe('el campo del monto', () => {
  it.each([
    // tipo, lo tecleado, lo que se guarda, lo que se ve después
    ['Comisión Porcentaje', '70', '30', '70'],
    ['Comisión Porcentaje', '150', '0', '100'],
    ['Comisión Porcentaje', '-5', '100', '0'],
    ['Comisión Porcentaje', '70.', '30', '70'],
    ['Comisión Porcentaje', '33.333', '66.67', '33.33'],
    ['Comisión Porcentaje', 'x', '100', '0'],
    ['Comisión Porcentaje', '', '', ''],
    ['Renta Semanal', '800.', '800.', '800.'],
    ['', 'abc', 'abc', 'abc'],
  ] as const)('%p: teclear %p guarda %p y muestra %p', (tipo, tecleado, guardado, visto) => {
    // What is stored is the shop's share: "150" is clamped to 100 and saved as "0", which the next
    // check turns back into "100".
    expect(montoDesdeCampo(tipo, tecleado)).toBe(guardado);
    expect(montoMostrado(tipo, guardado)).toBe(visto);
  });
});
