import * as ajustes from './ajustes';
import {
  TARIFA_PROCESADOR,
  consultarReagenda,
  crearPreferenciaPago,
  estadoPagoCita,
  reagendar,
  resolverPagoCita,
  calcularDesglose,
  calcularDevolucion,
  cuentaRegresiva,
  explicarDevolucion,
  nuevoGrupoReserva,
  puedeCobrarseEnLinea,
  puedeReagendar,
  segundosParaPagar,
  textoDesgloseCliente,
  textoReagenda,
  venceElPago,
  type PoliticaReagenda,
} from './pagos';
import { entrarComo, usarBackend } from '../test/backend/jest';

afterEach(() => jest.restoreAllMocks());

describe('desglose de comisiones', () => {
  it.each([
    [200, 0, { comisionProcesador: 8.25, mitadCliente: 4.12, mitadBarberia: 4.13, totalCliente: 204.12, netoBarberia: 195.87 }],
    [200, 5, { comisionProcesador: 8.45, mitadCliente: 4.23, mitadBarberia: 4.22, totalCliente: 209.23, netoBarberia: 195.78 }],
    [0, 5, { comisionProcesador: 0, mitadCliente: 0, cuotaPlataforma: 0, totalCliente: 0, netoBarberia: 0 }],
    [-50, -5, { precioServicios: 0, cuotaPlataforma: 0, totalCliente: 0 }],
    [100, -5, { cuotaPlataforma: 0, precioServicios: 100 }],
  ])('calcularDesglose(%p, %p) a la tasa por omisión', (p, q, esperado) => {
    expect(calcularDesglose(p, q)).toMatchObject(esperado);
  });

  it.each([
    [9, false],
    [10, true],
    [0, false],
  ])('puedeCobrarseEnLinea con precio %p → %p', (p, esperado) => {
    expect(puedeCobrarseEnLinea(calcularDesglose(p, 0))).toBe(esperado);
  });

  it('un precio de 9 deja un total de 9.19', () => {
    expect(calcularDesglose(9, 0).totalCliente).toBe(9.19);
  });

  it.each([
    ['12', 4.04],
    ['1', 4.04],
    ['10', 4.04],
    ['tres', 4.04],
    ['', 4.04],
    [undefined, 4.04],
    ['3.5', 3.5],
  ])('tasa del ajuste %p → %p, leída en cada uso', (valor, tasa) => {
    jest.spyOn(ajustes, 'tasaMercadoPagoConIva').mockReturnValue(valor);
    expect(TARIFA_PROCESADOR.porcentaje).toBe(tasa);
    expect(TARIFA_PROCESADOR.fijo).toBe(0);
  });

  it('el desglose usa la tasa del ajuste', () => {
    jest.spyOn(ajustes, 'tasaMercadoPagoConIva').mockReturnValue('3.5');
    // c = 200 × 0.035 / 0.9825 = 7.1246…
    expect(calcularDesglose(200, 0)).toMatchObject({ comisionProcesador: 7.12, mitadCliente: 3.56, mitadBarberia: 3.56 });
  });

  it.each([
    [
      200,
      5,
      'Sobre el precio del corte se suman $5.00 de servicio en línea y $4.23 de comisión bancaria. ' +
        'La otra mitad de la comisión la cubre la barbería. Si pagas en el local, no se cobra nada de esto.',
    ],
    [
      2000,
      0,
      'Sobre el precio del corte se suman $41.23 de comisión bancaria. ' +
        'La otra mitad de la comisión la cubre la barbería. Si pagas en el local, no se cobra nada de esto.',
    ],
    [0, 0, ''],
  ])('textoDesgloseCliente(%p, %p)', (p, q, esperado) => {
    expect(textoDesgloseCliente(calcularDesglose(p, q))).toBe(esperado);
  });
});

describe('devoluciones', () => {
  const pago = { total_cliente: '204.12', comision_mp: '8.25', cuota_plataforma: 0, neto_barberia: '195.87' };

  it.each([
    [1, 195.87],
    [0.5, 97.94],
    [2, 195.87],
    [-1, 0],
    [0, 0],
  ])('con parte %p devuelve %p', (parte, monto) => {
    expect(calcularDevolucion(pago, parte)).toEqual({ monto, retenidoMp: 8.25, retenidoCuota: 0, totalPagado: 204.12 });
  });

  it('la parte por omisión es todo, y un neto negativo no devuelve nada', () => {
    expect(calcularDevolucion(pago).monto).toBe(195.87);
    expect(calcularDevolucion({ ...pago, neto_barberia: -3 }).monto).toBe(0);
  });

  it.each([
    [{ monto: 200, retenidoMp: 0, retenidoCuota: 0, totalPagado: 200 }, 'Se te devuelven $200.'],
    [
      { monto: 195.87, retenidoMp: 8.25, retenidoCuota: 0, totalPagado: 204.12 },
      'De los $204.12 que pagaste se te devuelven $195.87. Los $8.25 restantes son la comisión del banco ' +
        'y el cargo del servicio, que ya se cobraron y no se recuperan.',
    ],
    [
      { monto: 1500, retenidoMp: 40.2, retenidoCuota: 5.1, totalPagado: 1545.3 },
      'De los $1,545.3 que pagaste se te devuelven $1,500. Los $45.3 restantes son la comisión del banco ' +
        'y el cargo del servicio, que ya se cobraron y no se recuperan.',
    ],
    [
      // Lo retenido se suma y luego se redondea: 4.124 + 4.124 = 8.248 → 8.25.
      { monto: 195.87, retenidoMp: 4.124, retenidoCuota: 4.124, totalPagado: 204.12 },
      'De los $204.12 que pagaste se te devuelven $195.87. Los $8.25 restantes son la comisión del banco ' +
        'y el cargo del servicio, que ya se cobraron y no se recuperan.',
    ],
    [{ monto: 100, retenidoMp: 0.004, retenidoCuota: 0, totalPagado: 100 }, 'Se te devuelven $100.'],
  ])('explicarDevolucion %#', (devolucion, texto) => {
    expect(explicarDevolucion(devolucion)).toBe(texto);
  });
});

describe('política de cambios de hora', () => {
  const ahora = new Date('2025-03-05T18:00:00Z');
  const enHoras = (h: number) => new Date(ahora.getTime() + h * 3_600_000).toISOString();
  const politica = (cambios: Partial<PoliticaReagenda> = {}): PoliticaReagenda => ({
    acepta: true,
    horasMinimas: 4,
    maximoVeces: 2,
    ...cambios,
  });

  it.each([
    [
      'no acepta gana a todo lo demás',
      { acepta: false, maximoVeces: 0 },
      5,
      -3,
      'Este barbero no acepta cambios de hora por la app. Escríbele para acordarlo.',
    ],
    ['máximo 0', { maximoVeces: 0 }, 0, 10, 'Esta cita no se puede mover.'],
    [
      'movida 1 de 1, aunque ya pasó',
      { maximoVeces: 1 },
      1,
      -3,
      'Ya moviste esta cita 1 vez, que es el máximo. Si necesitas otro horario, cancélala y reserva de nuevo.',
    ],
    [
      'movida 2 de 2',
      {},
      2,
      10,
      'Ya moviste esta cita 2 veces, que es el máximo. Si necesitas otro horario, cancélala y reserva de nuevo.',
    ],
    ['ya pasó, aunque el aviso tampoco alcanza', {}, 0, -0.5, 'Esa cita ya pasó.'],
    ['a 30 minutos con aviso de 1 hora', { horasMinimas: 1 }, 0, 0.5, 'Ya no se puede mover: falta menos de una hora.'],
    ['a 3 horas con aviso de 4', {}, 1, 3, 'Ya no se puede mover: hay que avisar con al menos 4 horas.'],
  ] as const)('%s', (_caso, cambios, vecesMovida, horas, motivo) => {
    expect(puedeReagendar(politica(cambios), { vecesMovida, fechaHora: enHoras(horas) }, ahora)).toEqual({
      puede: false,
      motivo,
    });
  });

  it.each([
    ['justo en el límite del aviso', 4],
    ['con tiempo de sobra', 48],
  ])('se puede: %s', (_caso, horas) => {
    expect(puedeReagendar(politica(), { vecesMovida: 1, fechaHora: enHoras(horas) }, ahora)).toEqual({ puede: true });
  });

  it('toma la hora actual por omisión', () => {
    jest.useFakeTimers({ now: ahora });
    try {
      expect(puedeReagendar(politica(), { vecesMovida: 0, fechaHora: enHoras(-1) })).toEqual({
        puede: false,
        motivo: 'Esa cita ya pasó.',
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [{ acepta: false }, 'No acepta cambios de hora por la app.'],
    [{ horasMinimas: 0 }, 'Puedes mover tu cita hasta el último momento.'],
    [{ maximoVeces: 1, horasMinimas: 24 }, 'Puedes mover tu cita una vez, avisando con 24 horas de antelación.'],
    [{ maximoVeces: 2, horasMinimas: 4 }, 'Puedes mover tu cita 2 veces, avisando con 4 horas de antelación.'],
  ])('textoReagenda %o', (cambios, texto) => {
    expect(textoReagenda(politica(cambios))).toBe(texto);
  });
});

describe('apartado de pago', () => {
  it.each([
    [300, '5:00'],
    [61.9, '1:01'],
    [59, '0:59'],
    [7, '0:07'],
    [0, '0:00'],
    [-12, '0:00'],
    [NaN, '0:00'],
  ])('cuentaRegresiva(%p) = %p', (segundos, texto) => {
    expect(cuentaRegresiva(segundos)).toBe(texto);
  });

  it('vence cinco minutos después y cuenta los segundos enteros que quedan', () => {
    const inicio = new Date('2025-03-05T18:00:00.000Z');
    const fin = venceElPago(inicio);
    expect(fin.toISOString()).toBe('2025-03-05T18:05:00.000Z');
    expect(segundosParaPagar(fin, new Date('2025-03-05T18:00:00.500Z'))).toBe(299);
    expect(segundosParaPagar(fin.toISOString(), new Date('2025-03-05T18:06:00Z'))).toBe(0);
  });

  it('sin "ahora" cuenta desde el reloj', () => {
    jest.useFakeTimers({ now: new Date('2025-03-05T18:04:30Z') });
    try {
      expect(segundosParaPagar('2025-03-05T18:05:00Z')).toBe(30);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('nuevoGrupoReserva', () => {
  const FORMA = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('da UUID v4 distintos', () => {
    const ids = Array.from({ length: 50 }, nuevoGrupoReserva);
    ids.forEach((id) => expect(id).toMatch(FORMA));
    expect(new Set(ids).size).toBe(50);
  });

  it('sin generador de UUID arma uno con bytes criptográficos, nunca con Math.random', () => {
    const Crypto = jest.requireMock('expo-crypto');
    jest.spyOn(Crypto, 'randomUUID').mockImplementation(() => {
      throw new Error('no disponible');
    });
    const azar = jest.spyOn(Math, 'random');
    const ids = Array.from({ length: 20 }, nuevoGrupoReserva);
    ids.forEach((id) => expect(id).toMatch(FORMA));
    expect(new Set(ids).size).toBe(20);
    expect(azar).not.toHaveBeenCalled();
  });
});

describe('peticiones al servicio web', () => {
  const backend = usarBackend();
  const GRUPO = 'a1b2c3d4-0000-4000-8000-00000000abcd';
  const sinConexion = () => jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));

  describe('crearPreferenciaPago', () => {
    it('manda grupo y origen sin token y devuelve la página de cobro', async () => {
      backend().web('POST', '/api/pagos/preferencia', () => ({ status: 200, body: { url: 'https://pago.example/x' } }));
      expect(await crearPreferenciaPago(GRUPO)).toEqual({ ok: true, url: 'https://pago.example/x' });
      const [p] = backend().peticiones.filter((r) => r.path === '/api/pagos/preferencia');
      expect(p.method).toBe('POST');
      expect(p.body).toEqual({ grupo: GRUPO, origen: 'app' });
      expect(p.headers['content-type']).toBe('application/json');
      expect(p.headers.authorization).toBeUndefined();
    });

    it.each([
      ['éxito sin url, con error', 200, { error: 'Falta la cuenta de cobro.' }, 'Falta la cuenta de cobro.'],
      ['éxito sin url ni error', 200, {}, 'No se pudo iniciar el cobro.'],
      ['rechazo con error', 400, { error: 'El barbero no cobra en línea.' }, 'El barbero no cobra en línea.'],
      ['rechazo sin JSON', 502, '<html>caído</html>', 'No se pudo iniciar el cobro.'],
    ])('%s', async (_caso, status, body, error) => {
      backend().web('POST', '/api/pagos/preferencia', () => ({ status, body }));
      expect(await crearPreferenciaPago(GRUPO)).toEqual({ ok: false, error });
    });

    it('sin conexión la cita queda para pagar en el local', async () => {
      sinConexion();
      expect(await crearPreferenciaPago(GRUPO)).toEqual({
        ok: false,
        error: 'No hay conexión. La cita quedó apartada; puedes pagar en el local.',
      });
    });
  });

  describe('estadoPagoCita', () => {
    it('pide el estado del grupo codificado en la dirección', async () => {
      backend().web('GET', '/api/reservas/pago', (req) => ({
        status: 200,
        body: { estado: 'pendiente', vence: '2025-03-05T18:05:00Z', grupo: req.query.get('grupo') },
      }));
      expect(await estadoPagoCita('g 1&x')).toEqual({ estado: 'pendiente', vence: '2025-03-05T18:05:00Z', grupo: 'g 1&x' });
      const [p] = backend().peticiones.filter((r) => r.path === '/api/reservas/pago');
      expect(p.url).toContain('grupo=g%201%26x');
      expect(p.method).toBe('GET');
      // Cada consulta del recuadro de pago debe ver el estado de ese momento.
      expect(p.headers['cache-control']).toBe('no-store');
    });

    it.each([
      ['un estado de error', 404, { error: 'No existe' }],
      ['un cuerpo que no es JSON', 200, 'hola'],
    ])('da null con %s', async (_caso, status, body) => {
      backend().web('GET', '/api/reservas/pago', () => ({ status, body }));
      expect(await estadoPagoCita(GRUPO)).toBeNull();
    });

    it('da null sin conexión', async () => {
      sinConexion();
      expect(await estadoPagoCita(GRUPO)).toBeNull();
    });
  });

  describe('resolverPagoCita', () => {
    it('manda el grupo y la acción', async () => {
      backend().web('POST', '/api/reservas/pago', () => ({ status: 200, body: { ok: true } }));
      expect(await resolverPagoCita(GRUPO, 'local')).toEqual({ ok: true });
      const [p] = backend().peticiones.filter((r) => r.path === '/api/reservas/pago');
      expect(p.body).toEqual({ grupo: GRUPO, accion: 'local' });
      expect(p.headers.authorization).toBeUndefined();
    });

    it.each([
      [409, { error: 'El pago ya se acreditó.' }, 'El pago ya se acreditó.'],
      [500, {}, 'No se pudo, inténtalo de nuevo.'],
    ])('rechazo %p', async (status, body, error) => {
      backend().web('POST', '/api/reservas/pago', () => ({ status, body }));
      expect(await resolverPagoCita(GRUPO, 'cancelar')).toEqual({ ok: false, error });
    });

    it('sin conexión', async () => {
      sinConexion();
      expect(await resolverPagoCita(GRUPO, 'cancelar')).toEqual({ ok: false, error: 'Sin conexión. Inténtalo de nuevo.' });
    });
  });

  describe('cambio de hora', () => {
    const info = {
      puede: true,
      actual: { fecha: '2025-03-05', hora: '10:00' },
      personas: 2,
      maximoVeces: 1,
      vecesMovida: 0,
      anticipacionHoras: 4,
      horas: ['11:00', '11:30'],
    };

    it('sin sesión no pide nada', async () => {
      expect(await consultarReagenda(GRUPO)).toEqual({ ok: false, error: 'Inicia sesión para mover tu cita.' });
      expect(await reagendar(GRUPO, '2025-03-06', '11:00')).toEqual({ ok: false, error: 'Inicia sesión para mover tu cita.' });
      expect(backend().peticiones.filter((r) => r.path.startsWith('/api/'))).toHaveLength(0);
    });

    it('consulta con el token de la sesión, con y sin día', async () => {
      const { token, id } = await entrarComo(backend());
      backend().web('GET', '/api/reservas/reagendar', () => ({ status: 200, body: info }));
      expect(await consultarReagenda(GRUPO)).toEqual({ ok: true, data: info });
      expect(await consultarReagenda(GRUPO, '2025-03-07')).toEqual({ ok: true, data: info });
      const [sinDia, conDia] = backend().peticiones.filter((r) => r.path === '/api/reservas/reagendar');
      expect(sinDia.url).toMatch(new RegExp(`\\?grupo=${GRUPO}$`));
      expect(conDia.url).toMatch(new RegExp(`\\?grupo=${GRUPO}&fecha=2025-03-07$`));
      expect(conDia.headers.authorization).toBe(`Bearer ${token}`);
      expect(conDia.usuarioId).toBe(id);
      expect(conDia.method).toBe('GET');
    });

    it('mueve el grupo y pasa el error del servicio', async () => {
      await entrarComo(backend());
      backend().web('POST', '/api/reservas/reagendar', (req) =>
        req.body.hora === '11:00' ? { status: 200, body: {} } : { status: 409, body: { error: 'Ese horario ya se ocupó.' } },
      );
      expect(await reagendar(GRUPO, '2025-03-06', '11:00')).toEqual({ ok: true });
      expect(await reagendar(GRUPO, '2025-03-06', '12:00')).toEqual({ ok: false, error: 'Ese horario ya se ocupó.' });
      const [p] = backend().peticiones.filter((r) => r.path === '/api/reservas/reagendar');
      expect(p.body).toEqual({ grupo: GRUPO, fecha: '2025-03-06', hora: '11:00' });
    });

    it.each([
      ['un rechazo sin texto', () => ({ status: 500, body: {} }), 'No se pudo completar la operación.'],
      ['un rechazo con texto', () => ({ status: 403, body: { error: 'Ya no se puede mover.' } }), 'Ya no se puede mover.'],
    ])('consulta con %s', async (_caso, respuesta, error) => {
      await entrarComo(backend());
      backend().web('GET', '/api/reservas/reagendar', respuesta);
      expect(await consultarReagenda(GRUPO)).toEqual({ ok: false, error });
    });

    it('sin conexión', async () => {
      await entrarComo(backend());
      sinConexion();
      expect(await consultarReagenda(GRUPO)).toEqual({ ok: false, error: 'No hay conexión. Inténtalo de nuevo.' });
    });
  });
});
