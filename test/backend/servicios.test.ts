import { api, apiConSesion } from '../../library/api';
import { supabase } from '../../library/supabase';
import { entrarComo, usarBackend } from './jest';

const bytes = (texto: string) => new TextEncoder().encode(texto);

describe('archivos', () => {
  const backend = usarBackend();

  it.each(['avatars', 'portfolio', 'incidencias'])(
    'sube a %s y la dirección pública sirve los bytes',
    async (bucket) => {
      const b = backend();
      await entrarComo(b);
      const { data, error } = await supabase.storage
        .from(bucket)
        .upload('u1/foto.jpg', bytes('JPEG-1'), { contentType: 'image/jpeg' });
      expect(error).toBeNull();
      expect(data).toMatchObject({ path: 'u1/foto.jpg', fullPath: `${bucket}/u1/foto.jpg` });
      const url = supabase.storage.from(bucket).getPublicUrl('u1/foto.jpg').data.publicUrl;
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      expect(await res.text()).toBe('JPEG-1');
    },
  );

  it('sin x-upsert un archivo repetido se rechaza; con upsert se reemplaza', async () => {
    const b = backend();
    await supabase.storage
      .from('avatars')
      .upload('a.png', bytes('uno'), { contentType: 'image/png' });
    const repetido = await supabase.storage.from('avatars').upload('a.png', bytes('dos'));
    expect(repetido.error?.message).toBe('The resource already exists');
    const reemplazo = await supabase.storage
      .from('avatars')
      .upload('a.png', bytes('tres'), { upsert: true, contentType: 'image/png' });
    expect(reemplazo.error).toBeNull();
    expect(new TextDecoder().decode(b.archivo('avatars', 'a.png')?.bytes)).toBe('tres');
    expect(b.peticiones.map((p) => p.headers['x-upsert'])).toEqual(['false', 'false', 'true']);
  });

  it('un archivo Blob (FormData) también se guarda con su tipo', async () => {
    const b = backend();
    const { error } = await supabase.storage
      .from('portfolio')
      .upload('corte.webp', new Blob(['WEBP'], { type: 'image/webp' }));
    expect(error).toBeNull();
    expect(b.archivo('portfolio', 'corte.webp')?.tipo).toBe('image/webp');
  });

  it('un bucket desconocido y un archivo que no existe responden error', async () => {
    const sinBucket = await supabase.storage.from('otros').upload('x.png', bytes('x'));
    expect(sinBucket.error?.message).toBe('Bucket not found');
    const res = await fetch(
      supabase.storage.from('avatars').getPublicUrl('nada.png').data.publicUrl,
    );
    expect(res.ok).toBe(false);
  });

  it('borrar quita los archivos', async () => {
    const b = backend();
    await supabase.storage.from('incidencias').upload('1/a.jpg', bytes('a'));
    const { data, error } = await supabase.storage
      .from('incidencias')
      .remove(['1/a.jpg', '1/otro.jpg']);
    expect(error).toBeNull();
    expect(data?.map((a) => a.name)).toEqual(['1/a.jpg']);
    expect(b.archivo('incidencias', '1/a.jpg')).toBeNull();
  });
});

describe('servicio web', () => {
  const backend = usarBackend();

  it('despacha /api/... al manejador y guarda lo que la app mandó', async () => {
    const b = backend();
    b.web('POST', '/api/reservas/reclamar', (req) => ({
      status: 200,
      body: { reclamadas: req.body.grupos.length },
    }));
    const { id, token } = await entrarComo(b);
    const r = await apiConSesion('/api/reservas/reclamar', token, {
      body: { grupos: ['g1', 'g2'] },
    });
    expect(r).toEqual({ ok: true, data: { reclamadas: 2 } });
    const p = b.peticiones[b.peticiones.length - 1];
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
    b.web('GET', 'https://geo.ejemplo.mx/api/', () => ({ body: { features: [] } }));
    const res = await fetch('https://geo.ejemplo.mx/api/?q=Roma&limit=6');
    expect(await res.json()).toEqual({ features: [] });
    expect(b.peticiones[0].query.get('limit')).toBe('6');
  });
});
