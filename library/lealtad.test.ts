/*
 * Checks the loyalty card library against a test backend: card lists for clients and issuers, the
 * lookup by token, the remote functions that add or redeem credits, store credit and the card
 * address. Most read tests seed rows, sign in as an account allowed to see them, call the library
 * and compare the mapped result. Others make a table, a remote function or the network fail and
 * pin down the fallback value. The list of requests the backend records shows when a call had to
 * stay silent or split its work, so its state matters as much as the returned data.
 */
import { ErrorRpc } from '../test/backend';
import { entrarComo, usarBackend } from '../test/backend/jest';
import {
  agregarCreditoManual,
  canjearBeneficio,
  canjearCreditos,
  getCreditoTienda,
  getTarjetaPorToken,
  getTarjetasBarbero,
  getTarjetasCliente,
  urlTarjetaLealtad,
} from './lealtad';

/**
 * Holder of seeded cards 1 to 4. The next two ids are the profile behind barber 1 and the owner of
 * shop 10, the two sessions used for issuer reads.
 */
const CLIENTE = '00000000-0000-4000-8000-000000632d31';
const BARBERO_BETO = '00000000-0000-4000-8000-000000702d31';
const DUENA = '00000000-0000-4000-8000-0000006f2d31';

/** Las tarjetas las ven su cliente y quien las dio: cada prueba lee con una de esas sesiones. */
async function entrarComoCuenta(b: ReturnType<ReturnType<typeof usarBackend>>, id: string) {
  await entrarComo(b, { id });
  // Empties the recorded requests after signing in, so later checks on that list see just what the
  // library call under test sent.
  b.limpiarPeticiones();
}

describe('lealtad', () => {
  // This is a getter, not the backend itself: tests call backend() while they run, never while the
  // describe block is being built.
  const backend = usarBackend();

  async function sembrarProgramas() {
    const b = backend();
    // The second profile has a null name, and the client of card 6, ending in 33, has no profile
    // at all. Both must end up shown as "Cliente".
    await b.sembrar('profiles', [
      { id: CLIENTE, nombre: 'Carla' },
      { id: '00000000-0000-4000-8000-000000632d32', nombre: null },
    ]);
    // Barber 2 leaves out the program columns to give the null case for visits and reward. The
    // credit of barber 1 is seeded as text, while the library must return the number 120.5.
    await b.sembrar('barbero', [
      {
        id: 1,
        profile_id: BARBERO_BETO,
        username: 'beto',
        name: 'Beto',
        lealtad_citas_requeridas: 5,
        lealtad_beneficio: 'Corte gratis',
        credito_tienda: '120.5',
      },
      {
        id: 2,
        profile_id: '00000000-0000-4000-8000-000000702d32',
        username: 'sin-programa',
        name: 'Memo',
      },
    ]);
    // Shop 10 has a program but no store credit, and shop 11 the reverse, so the credit tests can
    // tell a missing amount from a real one.
    await b.sembrar('barberia', [
      {
        id: 10,
        nombre: 'La Navaja',
        slug: 'la-navaja',
        owner_id: DUENA,
        lealtad_citas_requeridas: 8,
        lealtad_beneficio: 'Barba gratis',
      },
      {
        id: 11,
        nombre: 'El Filo',
        slug: 'el-filo',
        owner_id: '00000000-0000-4000-8000-0000006f2d32',
        credito_tienda: '35.5',
      },
    ]);
    // Card 4 is inactive yet has the most credits, 9, so it would head the lists of its client and
    // its barber if the active filter were lost. Card 6 carries both a barber and a shop, so it
    // must appear under either issuer.
    await b.sembrar('tarjeta_lealtad', [
      {
        id: 1,
        cliente_id: CLIENTE,
        barbero_id: 1,
        creditos: 2,
        creditos_totales: 7,
        qr_token: 'tk-1',
      },
      {
        id: 2,
        cliente_id: CLIENTE,
        barberia_id: 10,
        creditos: 4,
        creditos_totales: 4,
        qr_token: 'tk-2',
      },
      { id: 3, cliente_id: CLIENTE, barbero_id: 2, creditos: 0, qr_token: 'tk-3' },
      { id: 4, cliente_id: CLIENTE, barbero_id: 1, creditos: 9, qr_token: 'tk-4', activa: false },
      {
        id: 5,
        cliente_id: '00000000-0000-4000-8000-000000632d32',
        barbero_id: 1,
        creditos: 1,
        qr_token: 'tk-5',
      },
      {
        id: 6,
        cliente_id: '00000000-0000-4000-8000-000000632d33',
        barbero_id: 1,
        barberia_id: 10,
        creditos: 3,
        qr_token: 'tk-6',
      },
      {
        id: 7,
        cliente_id: '00000000-0000-4000-8000-000000632d32',
        barberia_id: 10,
        creditos: 0,
        qr_token: 'tk-7',
      },
    ]);
  }

  describe('getTarjetasCliente', () => {
    it('las activas, más créditos primero, con el programa de quien las emitió', async () => {
      await sembrarProgramas();
      await entrarComoCuenta(backend(), CLIENTE);
      const tarjetas = await getTarjetasCliente(CLIENTE);
      // Credits 4, 2 and 0 give the order 2, 1, 3. The program columns come from the joined barber
      // or, when there is none, from the joined shop, as card 2 shows.
      expect(
        tarjetas.map((t) => [
          t.id,
          t.nombre_proveedor,
          t.slug_proveedor,
          t.citas_requeridas,
          t.beneficio,
          t.creditos,
        ]),
      ).toEqual([
        [2, 'La Navaja', 'la-navaja', 8, 'Barba gratis', 4],
        [1, 'Beto', 'beto', 5, 'Corte gratis', 2],
        [3, 'Memo', 'sin-programa', null, null, 0],
      ]);
      expect(tarjetas[1]).toMatchObject({
        cliente_id: CLIENTE,
        barbero_id: 1,
        barberia_id: null,
        creditos_totales: 7,
        qr_token: 'tk-1',
        activa: true,
      });
    });

    it('una tarjeta cuyo emisor no se puede leer dice "—" y no trae slug', async () => {
      // Barber 99 is never seeded, so the join brings nothing back and the mapping falls through
      // to its defaults. The card itself must stay in the list.
      await backend().sembrar('tarjeta_lealtad', [
        { cliente_id: CLIENTE, barbero_id: 99, qr_token: 'x' },
      ]);
      await entrarComoCuenta(backend(), CLIENTE);
      const [t] = await getTarjetasCliente(CLIENTE);
      expect(t).toMatchObject({
        nombre_proveedor: '—',
        slug_proveedor: null,
        citas_requeridas: null,
        beneficio: null,
      });
    });

    it('un fallo da la lista vacía', async () => {
      await sembrarProgramas();
      // The failed read becomes an empty list here, so callers of this variant can't tell a
      // failure from a client without cards. leerTarjetasCliente keeps that difference.
      backend().fallar({ tabla: 'tarjeta_lealtad' }, '42501');
      expect(await getTarjetasCliente(CLIENTE)).toEqual([]);
    });
  });

  describe('getTarjetasBarbero', () => {
    it('con las dos claves lista solo las del barbero, con nombres de cliente o "Cliente"', async () => {
      await sembrarProgramas();
      await entrarComoCuenta(backend(), BARBERO_BETO);
      // The barber key wins over the shop key: the query filters by barber 1 and leaves out cards
      // 2 and 7, which belong just to the shop. Card 6 therefore shows the barber's 5 visits, not
      // the shop's 8.
      const tarjetas = await getTarjetasBarbero({ barberoId: 1, barberiaId: 10 });
      expect(
        tarjetas.map((t) => [t.id, t.cliente_nombre, t.citas_requeridas, t.beneficio]),
      ).toEqual([
        [6, 'Cliente', 5, 'Corte gratis'],
        [1, 'Carla', 5, 'Corte gratis'],
        [5, 'Cliente', 5, 'Corte gratis'],
      ]);
      expect(tarjetas.every((t) => t.nombre_proveedor === '' && t.slug_proveedor === null)).toBe(
        true,
      );
    });

    it('sin barbero, las del local con su programa', async () => {
      await sembrarProgramas();
      await entrarComoCuenta(backend(), DUENA);
      // A null barber counts as absent, so the same card 6 now takes the shop's program of 8
      // visits.
      const tarjetas = await getTarjetasBarbero({ barberoId: null, barberiaId: 10 });
      expect(tarjetas.map((t) => [t.id, t.citas_requeridas, t.beneficio])).toEqual([
        [2, 8, 'Barba gratis'],
        [6, 8, 'Barba gratis'],
        [7, 8, 'Barba gratis'],
      ]);
    });

    it('sin ninguna clave no pregunta nada; sin tarjetas no lee programa ni perfiles', async () => {
      await sembrarProgramas();
      expect(await getTarjetasBarbero({})).toEqual([]);
      // With no issuer key the function returns before building a query. Seeding isn't counted as
      // a request either, or this would not be zero.
      expect(backend().peticiones).toHaveLength(0);
      expect(await getTarjetasBarbero({ barberoId: 3 })).toEqual([]);
      // The single request is the card query for barber 3. An empty result ends the work there,
      // before the program and the client names are read.
      expect(backend().peticiones).toHaveLength(1);
    });

    it('un local con más de 1,000 tarjetas las lista todas, cada una con el nombre de su cliente', async () => {
      const b = backend();
      // Builds distinct, well-formed ids from an index: 7 gives one ending in 000000000007.
      const cuenta = (i: number) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
      const n = 1234;
      await b.sembrar('barberia', [
        {
          id: 10,
          nombre: 'La Navaja',
          slug: 'la-navaja',
          owner_id: DUENA,
        },
      ]);
      await b.sembrar(
        'profiles',
        Array.from({ length: n }, (_, i) => ({ id: cuenta(i), nombre: `Cliente ${i}` })),
      );
      // Credits cycle from 0 to 6, so roughly 176 cards tie on each value. Sorting by credits
      // alone would not fix their order between pages, which is why the query also sorts by id.
      await b.sembrar(
        'tarjeta_lealtad',
        Array.from({ length: n }, (_, i) => ({
          cliente_id: cuenta(i),
          barberia_id: 10,
          creditos: i % 7,
          qr_token: `tk-${i}`,
        })),
      );
      await entrarComoCuenta(b, DUENA);
      const tarjetas = await getTarjetasBarbero({ barberiaId: 10 });
      expect(tarjetas).toHaveLength(n);
      // The length alone could hide a card repeated across pages that makes up for a skipped one;
      // counting distinct ids rules that out.
      expect(new Set(tarjetas.map((t) => t.id)).size).toBe(n);
      const creditos = tarjetas.map((t) => t.creditos);
      // Sorts a copy because sort changes its array in place, and the list would otherwise be
      // compared with itself.
      expect(creditos).toEqual([...creditos].sort((x, y) => y - x));
      // The token carries the index of its client: "tk-12" without its first three characters is
      // "12", so the name must be "Cliente 12". This catches names mixed up between batches.
      expect(tarjetas.every((t) => t.cliente_nombre === `Cliente ${t.qr_token.slice(3)}`)).toBe(
        true,
      );
      // Los ids de los clientes van en la dirección: ninguna consulta pasa del largo que aceptan los servidores.
      const perfiles = b.peticiones.filter((p) => p.path === '/rest/v1/profiles');
      // With 100 ids per query, 1,234 clients take 13 profile requests. Sent together, the ids
      // alone would fill 44,424 characters of the address.
      expect(perfiles.length).toBeGreaterThan(1);
      expect(Math.max(...perfiles.map((p) => p.url.length))).toBeLessThan(8000);
    });

    it('un programa que no se puede leer deja citas y beneficio en null', async () => {
      await sembrarProgramas();
      await entrarComoCuenta(backend(), BARBERO_BETO);
      // The failure covers just the barber table, so the cards still load. getTarjetasBarbero runs
      // the non-strict read, which keeps the list and blanks the program; leerTarjetasBarbero
      // would return the failure instead.
      backend().fallar({ tabla: 'barbero' }, '42501');
      const tarjetas = await getTarjetasBarbero({ barberoId: 1 });
      expect(tarjetas).toHaveLength(3);
      expect(tarjetas[0]).toMatchObject({ citas_requeridas: null, beneficio: null });
    });
  });

  describe('getTarjetaPorToken', () => {
    it('completa lo que falta de la respuesta; funciona sin sesión', async () => {
      // The answer leaves out several fields and gives the credits as text, so the check below
      // covers both the defaults and the conversion of "3" to 3.
      backend().rpc('lealtad_tarjeta_por_token', (args, ctx) => {
        expect(ctx.usuarioId).toBeNull();
        return args.p_qr_token === 'tk-1'
          ? {
              id: 1,
              cliente_id: CLIENTE,
              barbero_id: 1,
              creditos: '3',
              creditos_totales: 3,
              qr_token: 'tk-1',
              activa: true,
              citas_requeridas: 5,
              barbero_nombre: 'Beto',
            }
          : null;
      });
      expect(await getTarjetaPorToken('tk-1')).toMatchObject({
        id: 1,
        creditos: 3,
        nombre_proveedor: '—',
        slug_proveedor: null,
        citas_requeridas: 5,
        beneficio: null,
        cliente_nombre: 'Cliente',
        barbero_nombre: 'Beto',
        barberia_nombre: null,
      });
      expect(await getTarjetaPorToken('otro')).toBeNull();
    });

    it('una respuesta en lista toma la primera; una lista vacía o un fallo dan null', async () => {
      let respuesta: unknown[] = [{ id: 4, qr_token: 'tk-4', nombre_proveedor: 'La Navaja' }];
      // The handler reads the variable when it is called, so assigning a new value below changes
      // the next answer without registering it again.
      backend().rpc('lealtad_tarjeta_por_token', () => respuesta);
      expect(await getTarjetaPorToken('tk-4')).toMatchObject({
        id: 4,
        nombre_proveedor: 'La Navaja',
      });
      respuesta = [];
      expect(await getTarjetaPorToken('tk-4')).toBeNull();
      backend().fallar({ rpc: 'lealtad_tarjeta_por_token' }, '42501');
      expect(await getTarjetaPorToken('tk-4')).toBeNull();
    });
  });

  describe('funciones del programa', () => {
    it('mandan sus argumentos, con los valores por defecto', async () => {
      const recibidos: Record<string, unknown>[] = [];
      for (const f of [
        'lealtad_agregar_credito',
        'lealtad_canjear_beneficio',
        'lealtad_canjear_creditos',
      ]) {
        backend().rpc(f, (args) => {
          // One handler body serves the three functions, so the name is stored with the arguments
          // to tell the calls apart.
          recibidos.push({ f, ...args });
          return { ok: true, beneficio: 'Corte gratis', creditos_restantes: 0 };
        });
      }
      expect(await agregarCreditoManual('tk-1')).toEqual({
        ok: true,
        beneficio: 'Corte gratis',
        creditos_restantes: 0,
      });
      await agregarCreditoManual('tk-1', 2, 'Promo');
      expect(await canjearBeneficio('tk-1')).toMatchObject({
        ok: true,
        beneficio: 'Corte gratis',
        creditos_restantes: 0,
      });
      await canjearCreditos(7, 3);
      // Compares the whole list, so it also fixes the order of the calls and that no unexpected
      // argument is sent. Adding and handing over the reward go by token, while redeeming credits
      // goes by card id.
      expect(recibidos).toEqual([
        {
          f: 'lealtad_agregar_credito',
          p_qr_token: 'tk-1',
          p_cantidad: 1,
          p_descripcion: 'Visita registrada por barbero',
        },
        { f: 'lealtad_agregar_credito', p_qr_token: 'tk-1', p_cantidad: 2, p_descripcion: 'Promo' },
        { f: 'lealtad_canjear_beneficio', p_qr_token: 'tk-1' },
        {
          f: 'lealtad_canjear_creditos',
          p_tarjeta_id: 7,
          p_cantidad: 3,
          p_descripcion: 'Canje de créditos',
        },
      ]);
    });

    it('un rechazo de la función pasa tal cual; una llamada fallida da su mensaje; sin respuesta o sin texto, error vacío', async () => {
      // Three different paths to a failed result: here the call succeeds and its data says no, the
      // next handler makes the call itself fail, and the last one answers with nothing.
      backend().rpc('lealtad_canjear_beneficio', () => ({
        ok: false,
        error: 'Aún no junta las visitas.',
      }));
      backend().rpc('lealtad_agregar_credito', () => {
        throw new ErrorRpc({ code: '42501', message: 'Esta tarjeta no es tuya.' });
      });
      backend().rpc('lealtad_canjear_creditos', () => null);
      expect(await canjearBeneficio('tk-1')).toEqual({
        ok: false,
        error: 'Aún no junta las visitas.',
      });
      expect(await agregarCreditoManual('tk-1')).toEqual({
        ok: false,
        error: 'Esta tarjeta no es tuya.',
      });
      // Sin texto del backend, el error va vacío: la pantalla pone el suyo.
      expect(await canjearCreditos(1, 1)).toEqual({ ok: false, error: '' });
      // Registering the same name again replaces the earlier answer, now a refusal without text.
      backend().rpc('lealtad_canjear_beneficio', () => ({ ok: false }));
      expect(await canjearBeneficio('tk-1')).toEqual({ ok: false, error: '' });
    });

    it('sin conexión da el aviso de conexión, no el texto de la red', async () => {
      // Rejects one fetch, so the call fails before reaching the backend and no remote function
      // needs to be registered.
      jest
        .spyOn(globalThis, 'fetch')
        .mockRejectedValueOnce(new TypeError('Network request failed'));
      expect(await agregarCreditoManual('tk-1')).toEqual({
        ok: false,
        error: 'No hay conexión. Inténtalo de nuevo.',
      });
    });
  });

  describe('getCreditoTienda', () => {
    // The last column is the expected credit. Shop 10 exists without credit and barber 77 doesn't
    // exist, yet both give 0.
    it.each([
      ['el barbero gana cuando vienen los dos', { barberoId: 1, barberiaId: 10 }, 120.5],
      ['el local', { barberiaId: 10 }, 0],
      ['el local con crédito', { barberoId: null, barberiaId: 11 }, 35.5],
      ['sin fila', { barberoId: 77 }, 0],
    ])('%s', async (_caso, emisor, credito) => {
      await sembrarProgramas();
      expect(await getCreditoTienda(emisor)).toBe(credito);
    });

    it('sin claves da 0 sin preguntar; un fallo da 0', async () => {
      await sembrarProgramas();
      expect(await getCreditoTienda({ barberoId: null, barberiaId: null })).toBe(0);
      expect(backend().peticiones).toHaveLength(0);
      // A failed read also gives 0, though this barber has 120.5 seeded, so 0 from this function
      // doesn't prove there is no credit.
      backend().fallar({ tabla: 'barbero' }, '42501');
      expect(await getCreditoTienda({ barberoId: 1 })).toBe(0);
    });
  });
});

describe('urlTarjetaLealtad', () => {
  it('la base, "/lealtad/" y el token sin codificar', () => {
    // The space and the slash in the token must come out unchanged, since it is joined to the base
    // as plain text.
    expect(urlTarjetaLealtad('a b/c', 'https://ejemplo.mx')).toBe(
      'https://ejemplo.mx/lealtad/a b/c',
    );
    // Without a second argument the base comes from the app's own configuration, so the pattern
    // accepts any host and an optional path before "/lealtad/".
    expect(urlTarjetaLealtad('tk-1')).toMatch(/^https?:\/\/[^/]+(\/.*)?\/lealtad\/tk-1$/);
    // The default base must not end in a slash, or the joined address would contain a double one.
    expect(urlTarjetaLealtad('tk-1')).not.toContain('//lealtad');
  });
});
