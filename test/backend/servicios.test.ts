/*
 * Exercises the storage and web endpoints of a test backend through the app's own Supabase client
 * and API helpers. Each describe block calls usarBackend once and keeps the function it returns,
 * which the tests call to reach the backend. Most storage tests seed accounts, barbers and shops,
 * act as the signed-in account, then check the reply, the public address or the stored bytes. The
 * session belongs to the shared client, so whoever signed in last is the one uploading. The web
 * tests register handlers with web, then compare what the caller receives with what the backend
 * recorded in peticiones.
 */
import { api, apiConSesion } from '../../library/api';
import { supabase } from '../../library/supabase';
import { entrarComo, usarBackend } from './jest';

const bytes = (texto: string) => new TextEncoder().encode(texto);

describe('archivos', () => {
  const backend = usarBackend();

  /** Una cuenta con sesión en la app, su perfil de barbero y un local suyo donde trabaja otro. */
  async function sembrarCarpetas() {
    const b = backend();
    // Signing in leaves the shared client acting as dora; the account created next only exists, it
    // does not take over the session.
    const { id } = await entrarComo(b, { email: 'dora@prueba.mx', metadata: { rol: 'dueno' } });
    const { id: otra } = await b.crearUsuario({ email: 'otra@prueba.mx', password: 'secreto123' });
    // The destructuring relies on rows coming back in the order they were given, so the first is
    // dora's.
    const [propio, ajeno] = await b.sembrar('barbero', [
      { profile_id: id, username: 'dora', name: 'Dora' },
      { profile_id: otra, username: 'otra', name: 'Otra' },
    ]);
    const [suyo, deOtra] = await b.sembrar('barberia', [
      { nombre: 'Roma', owner_id: id },
      { nombre: 'Condesa', owner_id: otra },
    ]);
    // Each bucket names its folders by a different id: avatars by account, portfolio by barber,
    // incidencias by shop. That is why both sides of all three are returned.
    return { id, otra, barbero: propio.id, ajeno: ajeno.id, local: suyo.id, otroLocal: deOtra.id };
  }

  // Failures arrive in the result's error field, so callers inspect that instead of catching. The
  // default content is the text that later assertions compare against.
  const subir = (bucket: string, ruta: string, tipo = 'image/jpeg', contenido = 'JPEG-1') =>
    supabase.storage.from(bucket).upload(ruta, bytes(contenido), { contentType: tipo });

  // Paths are functions because the ids exist only after seeding. The second row mentions a shop
  // in the file name, yet its folder is still the account id.
  it.each([
    ['avatars', (c: any) => `${c.id}/avatar.jpg`],
    ['avatars', (c: any) => `${c.id}/barberia-${c.local}-1.jpg`],
    ['portfolio', (c: any) => `${c.barbero}/corte.jpg`],
    ['incidencias', (c: any) => `${c.local}/1-abc.jpg`],
  ])('sube a %s en su carpeta y la dirección pública sirve la imagen', async (bucket, ruta) => {
    const c = await sembrarCarpetas();
    const camino = ruta(c);
    const { data, error } = await subir(bucket, camino);
    expect(error).toBeNull();
    expect(data).toMatchObject({ path: camino, fullPath: `${bucket}/${camino}` });
    const url = supabase.storage.from(bucket).getPublicUrl(camino).data.publicUrl;
    // La dirección pública se lee sin llave ni sesión, como una <img>.
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await res.text()).toBe('JPEG-1');
  });

  // Here the folder is missing, belongs to someone else or, as with abc, is no barber at all;
  // every case must end in the same policy message.
  it.each([
    ['en la carpeta de otra cuenta', 'avatars', (c: any) => `${c.otra}/avatar.jpg`],
    ['fuera de toda carpeta', 'avatars', () => 'avatar.jpg'],
    ['en el portafolio de otro barbero', 'portfolio', (c: any) => `${c.ajeno}/corte.jpg`],
    ['con una carpeta que no es un barbero', 'portfolio', () => 'abc/corte.jpg'],
    ['en las incidencias de otro local', 'incidencias', (c: any) => `${c.otroLocal}/1.jpg`],
  ])('rechaza subir %s', async (_n, bucket, ruta) => {
    const c = await sembrarCarpetas();
    const { error } = await subir(bucket, ruta(c));
    expect(error?.message).toBe('new row violates row-level security policy');
    // An error alone would not show that nothing was written, so the backend's store is checked
    // too.
    expect(backend().archivo(bucket, ruta(c))).toBeNull();
  });

  it('sin sesión no sube, ni reemplaza ni borra', async () => {
    const c = await sembrarCarpetas();
    // This upload has to happen before signing out, so that there is a file to try to replace and
    // delete.
    await subir('avatars', `${c.id}/avatar.jpg`);
    await supabase.auth.signOut({ scope: 'local' });
    expect((await subir('avatars', `${c.id}/nueva.jpg`)).error?.message).toBe(
      'new row violates row-level security policy',
    );
    const reemplazo = await supabase.storage
      .from('avatars')
      .upload(`${c.id}/avatar.jpg`, bytes('otra'), { upsert: true, contentType: 'image/jpeg' });
    expect(reemplazo.error).not.toBeNull();
    // Removing a file the caller may not delete yields an empty list, so the unchanged bytes below
    // are the real evidence that it survived.
    const borrado = await supabase.storage.from('avatars').remove([`${c.id}/avatar.jpg`]);
    expect(borrado.data).toEqual([]);
    expect(
      new TextDecoder().decode(backend().archivo('avatars', `${c.id}/avatar.jpg`)?.bytes),
    ).toBe('JPEG-1');
  });

  it('un barbero del equipo sube incidencias de su local; uno de fuera no', async () => {
    const c = await sembrarCarpetas();
    const b = backend();
    await supabase.auth.signOut({ scope: 'local' });
    const { id: mateo } = await entrarComo(b, { email: 'mateo@prueba.mx' });
    const [barbero] = await b.sembrar('barbero', [
      { profile_id: mateo, username: 'mateo', name: 'Mateo' },
    ]);
    // The same upload is tried twice around one insert. Having a barber profile is not enough; the
    // barbero_barberia row linking mateo to the shop is what turns the refusal into success.
    expect((await subir('incidencias', `${c.local}/silla.jpg`)).error).not.toBeNull();
    await b.sembrar('barbero_barberia', [{ barbero_id: barbero.id, barberia_id: c.local }]);
    expect((await subir('incidencias', `${c.local}/silla.jpg`)).error).toBeNull();
  });

  it.each([
    ['una página HTML', 'text/html', 'mime type text/html is not supported'],
    [
      'una imagen SVG (puede llevar código)',
      'image/svg+xml',
      'mime type image/svg+xml is not supported',
    ],
    [
      'un archivo sin tipo',
      'application/octet-stream',
      'mime type application/octet-stream is not supported',
    ],
  ])('rechaza %s', async (_n, tipo, mensaje) => {
    const c = await sembrarCarpetas();
    // The path has no extension and the body is the same in each case, so only the declared type
    // varies, and the message must name it.
    const { error } = await subir('avatars', `${c.id}/x`, tipo, '<script>alert(1)</script>');
    expect(error?.message).toBe(mensaje);
  });

  it('rechaza una imagen de más de 5 MB', async () => {
    const c = await sembrarCarpetas();
    // This is 5,242,881 bytes, one past 5 MB, so it tests the exact edge of the limit.
    const { error } = await supabase.storage
      .from('avatars')
      .upload(`${c.id}/grande.jpg`, new Uint8Array(5 * 1024 * 1024 + 1), {
        contentType: 'image/jpeg',
      });
    expect(error?.message).toBe('The object exceeded the maximum allowed size');
  });

  it('lo que no es imagen se sirve como descarga, nunca como página', async () => {
    const c = await sembrarCarpetas();
    const b = backend();
    // With the type list in place the HTML upload would be refused, and there would be nothing to
    // serve.
    await b.sql(`update storage.buckets set allowed_mime_types = null where id = 'avatars'`);
    try {
      expect(
        (await subir('avatars', `${c.id}/p.html`, 'text/html', '<b>hola</b>')).error,
      ).toBeNull();
      const res = await fetch(
        supabase.storage.from('avatars').getPublicUrl(`${c.id}/p.html`).data.publicUrl,
      );
      expect(res.headers.get('content-type')).toBe('application/octet-stream');
      expect(res.headers.get('content-disposition')).toBe('attachment; filename="p.html"');
    } finally {
      // Restoring in finally puts the type list back even when an assertion above throws.
      await b.sql(
        `update storage.buckets set allowed_mime_types = array['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif'] where id = 'avatars'`,
      );
    }
  });

  it('sin x-upsert un archivo repetido se rechaza; con upsert se reemplaza; otra cuenta no', async () => {
    const c = await sembrarCarpetas();
    const b = backend();
    const ruta = `${c.id}/a.png`;
    // Clears what seeding and signing in may have recorded, so the header check below sees just
    // the three uploads.
    b.limpiarPeticiones();
    await subir('avatars', ruta, 'image/png', 'uno');
    const repetido = await subir('avatars', ruta, 'image/png', 'dos');
    expect(repetido.error?.message).toBe('The resource already exists');
    const reemplazo = await supabase.storage
      .from('avatars')
      .upload(ruta, bytes('tres'), { upsert: true, contentType: 'image/png' });
    expect(reemplazo.error).toBeNull();
    expect(new TextDecoder().decode(b.archivo('avatars', ruta)?.bytes)).toBe('tres');
    // The refused second upload is recorded as well, hence false, false, true for uno, dos and
    // tres.
    expect(b.peticiones.map((p) => p.headers['x-upsert'])).toEqual(['false', 'false', 'true']);

    await supabase.auth.signOut({ scope: 'local' });
    // Switches to the second seeded account, for which upsert must not open a way into dora's
    // folder.
    await entrarComo(b, { email: 'otra@prueba.mx' });
    const ajeno = await supabase.storage
      .from('avatars')
      .upload(ruta, bytes('cuatro'), { upsert: true, contentType: 'image/png' });
    expect(ajeno.error).not.toBeNull();
    expect(new TextDecoder().decode(b.archivo('avatars', ruta)?.bytes)).toBe('tres');
  });

  it('un archivo Blob (FormData) también se guarda con su tipo', async () => {
    const c = await sembrarCarpetas();
    const b = backend();
    // No contentType option is passed; the stored type has to come from the Blob itself.
    const { error } = await supabase.storage
      .from('portfolio')
      .upload(`${c.barbero}/corte.webp`, new Blob(['WEBP'], { type: 'image/webp' }));
    expect(error).toBeNull();
    expect(b.archivo('portfolio', `${c.barbero}/corte.webp`)?.tipo).toBe('image/webp');
  });

  it('un bucket desconocido y un archivo que no existe responden error', async () => {
    const sinBucket = await supabase.storage.from('otros').upload('x.png', bytes('x'));
    expect(sinBucket.error?.message).toBe('Bucket not found');
    const res = await fetch(
      supabase.storage.from('avatars').getPublicUrl('nada.png').data.publicUrl,
    );
    expect(res.ok).toBe(false);
  });

  it('borrar quita solo los archivos propios', async () => {
    const c = await sembrarCarpetas();
    const b = backend();
    await subir('incidencias', `${c.local}/a.jpg`);
    // Inserted by SQL because dora's session could not upload into the other shop's folder.
    await b.sql(`insert into storage.objects (bucket_id, name) values ('incidencias', $1)`, [
      `${c.otroLocal}/b.jpg`,
    ]);
    // Asks for one file of her own, one that does not exist and one from another shop. Only the
    // first is reported as removed, and the other two raise no error.
    const { data, error } = await supabase.storage
      .from('incidencias')
      .remove([`${c.local}/a.jpg`, `${c.local}/otro.jpg`, `${c.otroLocal}/b.jpg`]);
    expect(error).toBeNull();
    expect(data?.map((a) => a.name)).toEqual([`${c.local}/a.jpg`]);
    expect(b.archivo('incidencias', `${c.local}/a.jpg`)).toBeNull();
  });

  it('un token que no es de una sesión viva no sube nada', async () => {
    const c = await sembrarCarpetas();
    // Cutting a public address at /object/ leaves the storage base, to which the upload path is
    // added. A plain fetch is used so the test controls the headers instead of the client adding
    // its session token.
    const res = await fetch(
      `${supabase.storage.from('avatars').getPublicUrl('x').data.publicUrl.split('/object/')[0]}/object/avatars/${c.id}/a.jpg`,
      {
        method: 'POST',
        body: 'JPEG',
        headers: {
          'content-type': 'image/jpeg',
          apikey: backend().clavePublica,
          Authorization: 'Bearer a.b.c',
        },
      },
    );
    expect(res.status).toBe(403);
    expect(await res.json()).toMatchObject({ message: 'invalid signature' });
  });

  it('sin la llave pública no hay archivos que subir', async () => {
    const c = await sembrarCarpetas();
    // Same request without apikey or Authorization: the answer is 401, whereas a valid key with a
    // bad token gives 403.
    const res = await fetch(
      `${supabase.storage.from('avatars').getPublicUrl('x').data.publicUrl.split('/object/')[0]}/object/avatars/${c.id}/a.jpg`,
      { method: 'POST', body: 'JPEG', headers: { 'content-type': 'image/jpeg' } },
    );
    expect(res.status).toBe(401);
  });
});

describe('servicio web', () => {
  const backend = usarBackend();

  it('despacha /api/... al manejador y guarda lo que la app mandó', async () => {
    const b = backend();
    // The count is computed from the parsed body, so two groups giving reclamadas 2 shows that the
    // JSON reached the handler.
    b.web('POST', '/api/reservas/reclamar', (req) => ({
      status: 200,
      body: { reclamadas: req.body.grupos.length },
    }));
    const { id, token } = await entrarComo(b);
    const r = await apiConSesion('/api/reservas/reclamar', token, {
      body: { grupos: ['g1', 'g2'] },
    });
    expect(r).toEqual({ ok: true, data: { reclamadas: 2 } });
    // Takes the last entry because signing in may have recorded requests of its own.
    const p = b.peticiones[b.peticiones.length - 1];
    // The usuarioId match shows that the backend resolved the bearer token to the signed-in
    // account.
    expect(p).toMatchObject({
      method: 'POST',
      path: '/api/reservas/reclamar',
      body: { grupos: ['g1', 'g2'] },
      usuarioId: id,
    });
    expect(p.headers['authorization']).toBe(`Bearer ${token}`);
    expect(p.headers['content-type']).toBe('application/json');
  });

  it('lee la consulta y responde el estado y el cuerpo dados', async () => {
    const b = backend();
    b.web('GET', '/api/reservas/reagendar', (req) => ({
      status: 409,
      body: { error: `Grupo ${req.query.get('grupo')} vencido` },
    }));
    // The helper does not throw on a 409; it returns ok false with the body's error text and the
    // status. The grupo value abc travels through the query into that text.
    const r = await apiConSesion('/api/reservas/reagendar?grupo=abc', 'tok', { method: 'GET' });
    expect(r).toEqual({ ok: false, error: 'Grupo abc vencido', status: 409 });
  });

  it('una ruta sin manejador responde 404 con un error en JSON', async () => {
    const res = await fetch(api('/api/desconocida'), { method: 'POST' });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: 'No encontrado.' });
  });

  it('un manejador puede atender una dirección de otro servicio por su origen', async () => {
    const b = backend();
    // Registered by full address without the query string, and with no status in the reply. The
    // fetch below still matches it with its parameters attached.
    b.web('GET', 'https://geo.ejemplo.mx/api/', () => ({ body: { features: [] } }));
    const res = await fetch('https://geo.ejemplo.mx/api/?q=Roma&limit=6');
    expect(await res.json()).toEqual({ features: [] });
    // Index 0 expects this fetch to be the first request recorded. Query values are text, so limit
    // is '6', not a number.
    expect(b.peticiones[0].query.get('limit')).toBe('6');
  });
});
