/*
 * Exercises the rules that turn a shop row into what the job board shows. Rows go through
 * aRegistro to become display records, and those records then feed the chip filter and the header
 * figures. The price helpers are checked alone first, because aRegistro chains them: the cheapest
 * modality is picked, then its text is formatted. The row builders let each case state just the
 * fields it depends on, and nothing is mocked.
 */
import type { BarberiaDeBolsa } from '../../library';
import {
  aRegistro,
  cifrasBolsa,
  coincide,
  formatPrecioMin,
  modalidadMasBarata,
  textoEspacios,
  textoSillasLibres,
  type ChipBolsa,
} from './bolsa';

/**
 * The overrides are spread last, so they win over the defaults, even an explicit null. With no
 * overrides, modalidad and horario are empty, which makes aRegistro fall back to "Por acuerdo" and
 * "Por confirmar".
 */
const fila = (extra: Partial<BarberiaDeBolsa> = {}): BarberiaDeBolsa => ({
  id: 1,
  nombre: 'Navaja',
  location: 'Roma Norte',
  descripcion: null,
  sello_qal: false,
  espacios_disponibles: 2,
  slug: 'navaja',
  modalidad: [],
  horario: [],
  ...extra,
});

/**
 * Adds the seconds to an HH:MM time, so '10:00' goes in as '10:00:00' and must come out of
 * aRegistro as 10:00 again.
 */
const hora = (dia: BarberiaDeBolsa['horario'][number]['dia'], abre: string, cierra: string) => ({
  dia,
  hora_apertura: `${abre}:00`,
  hora_cierre: `${cierra}:00`,
});

describe('formatPrecioMin', () => {
  // The percentage 1500 stays ungrouped while the same number in pesos becomes $1,500. Staff and
  // the empty type match no case of the switch, so their price is ignored.
  test.each<[string, number, string]>([
    ['Comisión Porcentaje', 40, 'Desde 40% / corte'],
    ['Comisión Porcentaje', 1500, 'Desde 1500% / corte'],
    ['Comisión Fija', 80, 'Desde $80 / corte'],
    ['Renta Semanal', 1500, 'Desde $1,500 / sem'],
    ['Renta Mensual', 6000, 'Desde $6,000 / mes'],
    ['Staff', 3000, 'Por acuerdo'],
    ['', 200, 'Por acuerdo'],
  ])('%s a %d: %s', (tipo, precio, texto) => {
    expect(formatPrecioMin(tipo, precio, 'es-MX')).toBe(texto);
  });

  it('agrupa con el formato del teléfono', () => {
    expect(formatPrecioMin('Renta Semanal', 1500, 'de-DE')).toBe('Desde $1.500 / sem');
  });
});

describe('la modalidad más barata', () => {
  // Prices are compared as bare numbers, so 40 (percent) beats 800 (pesos a week). The comparison
  // is a strict less-than, which is why the first of two 500s stays.
  test.each<[string, { tipo: string; precio: number }[], { tipo: string; precio: number } | null]>([
    [
      'el número más bajo, sin mirar su unidad; Staff no cuenta',
      [
        { tipo: 'Staff', precio: 3000 },
        { tipo: 'Comisión Porcentaje', precio: 40 },
        { tipo: 'Renta Semanal', precio: 800 },
      ],
      { tipo: 'Comisión Porcentaje', precio: 40 },
    ],
    [
      'solo Staff o en 0: ninguna',
      [
        { tipo: 'Staff', precio: 10 },
        { tipo: 'Renta Semanal', precio: 0 },
      ],
      null,
    ],
    ['sin modalidades', [], null],
    [
      'entre iguales, la primera',
      [
        { tipo: 'Renta Semanal', precio: 500 },
        { tipo: 'Comisión Fija', precio: 500 },
      ],
      { tipo: 'Renta Semanal', precio: 500 },
    ],
    [
      'una sin tipo también puede ser la más barata',
      [
        { tipo: 'Renta Mensual', precio: 900 },
        { tipo: '', precio: 100 },
      ],
      { tipo: '', precio: 100 },
    ],
  ])('%s', (_caso, modalidades, esperada) => {
    expect(modalidadMasBarata(modalidades)).toEqual(esperada);
  });
});

describe('el registro de una barbería', () => {
  it('la inversión, las modalidades en el orden recibido y el horario', () => {
    const r = aRegistro(
      fila({
        modalidad: [
          { tipo: 'Staff', precio: 3000 },
          { tipo: 'Comisión Porcentaje', precio: 40 },
          { tipo: 'Renta Semanal', precio: 800 },
        ],
        horario: [hora('lunes', '10:00', '20:00'), hora('sabado', '09:00', '14:00')],
      }),
    );
    expect(r.precio).toBe('Desde 40% / corte');
    expect(r.modalidades).toEqual(['Staff', 'Comisión Porcentaje', 'Renta Semanal']);
    // This is not the widest span of the week: the opening is the first entry's (Monday, 10:00)
    // and the closing is the last entry's (Saturday, 14:00).
    expect(r.horarioTexto).toBe('10:00–14:00');
    expect(r.diasAbiertos).toEqual(['lunes', 'sabado']);
  });

  it('con las horas al revés, toma la primera apertura y el último cierre recibidos', () => {
    const r = aRegistro(
      fila({ horario: [hora('sabado', '09:00', '14:00'), hora('lunes', '10:00', '20:00')] }),
    );
    expect(r.horarioTexto).toBe('09:00–20:00');
  });

  it('sin horas, sin modalidades, sin espacios y con el precio como texto', () => {
    const r = aRegistro(fila({ espacios_disponibles: null }));
    expect([r.horarioTexto, r.precio, r.espacios, r.modalidades]).toEqual([
      'Por confirmar',
      'Por acuerdo',
      0,
      [],
    ]);
    // The cast forces a string past the declared type. aRegistro runs Number() on it before
    // comparing, so '1500' competes as 1500.
    const conTexto = aRegistro(
      fila({ modalidad: [{ tipo: 'Renta Semanal', precio: '1500' as unknown as number }] }),
    );
    // No locale is passed here, so the thousands mark depends on the machine; the pattern accepts
    // one character or none between 1 and 500.
    expect(conTexto.precio).toMatch(/^Desde \$1.?500 \/ sem$/);
  });
});

describe('los filtros', () => {
  const con = (...tipos: string[]) =>
    aRegistro(fila({ modalidad: tipos.map((tipo) => ({ tipo: tipo as never, precio: 100 })) }));
  // The sealed shop has no modalities, so it can enter only through "Todas" or "Sello QAL". The
  // monthly one also carries Staff, which shows that one matching type is enough.
  const registros = {
    porcentaje: con('Comisión Porcentaje'),
    fija: con('Comisión Fija'),
    semanal: con('Renta Semanal'),
    mensual: con('Renta Mensual', 'Staff'),
    ninguna: con(),
    sellada: aRegistro(fila({ sello_qal: true })),
  };
  test.each<[ChipBolsa, (keyof typeof registros)[]]>([
    ['Todas', ['porcentaje', 'fija', 'semanal', 'mensual', 'ninguna', 'sellada']],
    ['Renta de silla', ['semanal', 'mensual']],
    ['Comisión', ['porcentaje', 'fija']],
    ['Porcentaje', ['porcentaje']],
    ['Sello QAL', ['sellada']],
  ])('%s', (chip, quienes) => {
    // Object.entries follows the order in which the keys were written, so each expected list must
    // keep the order of registros.
    const entran = Object.entries(registros)
      .filter(([, r]) => coincide(r, chip))
      .map(([k]) => k);
    expect(entran).toEqual(quienes);
  });
});

describe('las cifras y sus leyendas', () => {
  it('cuentan todas las barberías, sus sillas y las que tienen sello', () => {
    const rs = [
      aRegistro(fila({ espacios_disponibles: 1, sello_qal: true })),
      aRegistro(fila({ espacios_disponibles: null })),
      aRegistro(fila({ espacios_disponibles: 3 })),
    ];
    // The null row adds 0 chairs but still counts as a shop: 1 + 0 + 3 = 4 chairs in 3 shops.
    expect(cifrasBolsa(rs)).toEqual({ barberias: 3, sillas: 4, conSello: 1 });
  });

  test.each<[number, string, string]>([
    [0, '0 libres', 'sillas libres'],
    [1, '1 libre', 'silla libre'],
    [2, '2 libres', 'sillas libres'],
  ])('%d', (n, espacios, leyenda) => {
    expect([textoEspacios(n), textoSillasLibres(n)]).toEqual([espacios, leyenda]);
  });
});
