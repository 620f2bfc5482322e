/*
 * Checks the monthly report from its smallest piece to the whole text: month names, then single
 * cells, then complete reports. The cell cases fix quoting and formula protection, and the report
 * cases rely on those rules while pinning row order, totals and line breaks. The functions are
 * called directly, with no shared state between tests.
 */
import { celdaCsv, mesLargo, reporteCsv, type FilaMes } from './csv';

describe('mesLargo', () => {
  // The first word must equal a short month exactly, including case; otherwise the text comes back
  // untouched. After a match just the second word is kept, so 'extra' disappears, and a lone 'Ene'
  // gets no trailing space.
  it.each([
    ['Ene 2026', 'Enero 2026'],
    ['Sep 2025', 'Septiembre 2025'],
    ['Dic 2024', 'Diciembre 2024'],
    ['Ene', 'Enero'],
    ['Feb 2026 extra', 'Febrero 2026'],
    ['Enero 2026', 'Enero 2026'],
    ['ene 2026', 'ene 2026'],
    ['', ''],
  ])('%j → %j', (entrada, salida) => {
    expect(mesLargo(entrada)).toBe(salida);
  });
});

describe('celdaCsv', () => {
  // The type decides the protection: the number -20 stays as it is, while the text '-1+1' gets an
  // apostrophe. That goes in before the quotes are doubled, so =HYPERLINK("x") ends as
  // "'=HYPERLINK(""x"")". 1e21 is written out because String would give 1e+21.
  it.each([
    ['texto', 'Corte', '"Corte"'],
    ['comillas duplicadas', 'Corte "clásico"', '"Corte ""clásico"""'],
    ['coma dentro', 'Corte, barba', '"Corte, barba"'],
    ['vacío', '', '""'],
    ['null', null, '""'],
    ['entero', 300, '"300"'],
    ['decimal sin ceros de más', 1500.5, '"1500.5"'],
    ['sin separador de miles', 1234567, '"1234567"'],
    ['número negativo tal cual', -20, '"-20"'],
    ['grande sin exponente', 1e21, '"1000000000000000000000"'],
    ['fórmula =', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['fórmula +', '+52', '"\'+52"'],
    ['fórmula -', '-1+1', '"\'-1+1"'],
    ['fórmula @', '@SUM(A1)', '"\'@SUM(A1)"'],
    ['tabulador al inicio', '\tx', '"\'\tx"'],
    ['retorno al inicio', '\rx', '"\'\rx"'],
    ['signo en medio no cuenta', 'Corte + barba', '"Corte + barba"'],
  ])('%s', (_caso, valor, esperado) => {
    expect(celdaCsv(valor)).toBe(esperado);
  });
});

describe('reporteCsv', () => {
  const enero: FilaMes = {
    mes: 'Ene 2026',
    citas: 3,
    completadas: 2,
    canceladas: 1,
    ingresosEstimados: 300,
    ingresosProductos: 0,
  };
  const febrero: FilaMes = {
    mes: 'Feb 2026',
    citas: 5,
    completadas: 4,
    canceladas: 0,
    ingresosEstimados: 620.5,
    ingresosProductos: 150,
  };

  it('escribe cabeceras, meses, total con el ingreso que se pasa y servicios, por líneas', () => {
    // The final 1070.5 is 300 + 620.5 + 150, passed in ready-made; reporteCsv itself adds up the
    // completed (2 + 4 = 6) and cancelled (1 + 0 = 1).
    const texto = reporteCsv(
      [enero, febrero],
      [
        { nombre: 'Corte "fade", clásico', count: 4, ingresos: 600 },
        { nombre: '=1+1', count: 2, ingresos: 320.5 },
      ],
      1070.5,
    );
    // Splitting at line breaks works here because no cell contains one. A blank row shows as ""
    // since it is one empty cell.
    expect(texto.split('\n')).toEqual([
      '"# Reporte Vorn Barber"',
      '""',
      '"Mes","Total citas","Completadas","Canceladas","Ingresos servicios (MXN)","Ingresos productos (MXN)"',
      '"Enero 2026","3","2","1","300","0"',
      '"Febrero 2026","5","4","0","620.5","150"',
      '""',
      '"TOTAL","","6","1","1070.5"',
      '""',
      '"Servicio","Citas completadas","Ingresos estimados (MXN)"',
      '"Corte ""fade"", clásico","4","600"',
      '"\'=1+1","2","320.5"',
    ]);
    expect(texto.endsWith('\n')).toBe(false);
    expect(texto).not.toContain('\r');
  });

  it('sin meses ni servicios deja cabeceras, total en cero y las tres filas vacías', () => {
    // With no months the sums start from 0 and stay there; without that starting value, reduce
    // would throw on an empty list.
    expect(reporteCsv([], [], 0)).toBe(
      [
        '"# Reporte Vorn Barber"',
        '""',
        '"Mes","Total citas","Completadas","Canceladas","Ingresos servicios (MXN)","Ingresos productos (MXN)"',
        '""',
        '"TOTAL","","0","0","0"',
        '""',
        '"Servicio","Citas completadas","Ingresos estimados (MXN)"',
      ].join('\n'),
    );
  });

  it('un nombre con salto de línea queda dentro de su celda', () => {
    const texto = reporteCsv([], [{ nombre: 'Corte\ny barba', count: 1, ingresos: 100 }], 100);
    // Compares the ending instead of splitting into lines, because the break inside the quotes
    // would cut this row in two.
    expect(texto.endsWith('"Corte\ny barba","1","100"')).toBe(true);
  });
});
