// Doble de expo-file-system: los archivos viven en un mapa por dirección; las bajadas usan el `fetch`
// instalado (el backend local) y, como el módulo real, un estado que no es 2xx rechaza sin crear nada.
export const archivos = new Map<string, Uint8Array>();

type Carpeta = { uri: string };

export const Paths = { cache: { uri: 'file:///cache/' } as Carpeta };

export class File {
  readonly uri: string;
  constructor(...partes: (string | Carpeta)[]) {
    this.uri = partes
      .map((p) => (typeof p === 'string' ? p : p.uri))
      .reduce((a, b) => (a ? `${a.replace(/\/+$/, '')}/${b.replace(/^\/+/, '')}` : b), '');
  }
  get exists(): boolean {
    return archivos.has(this.uri);
  }
  get name(): string {
    return this.uri.split('/').pop() ?? '';
  }
  async base64(): Promise<string> {
    const bytes = archivos.get(this.uri);
    if (!bytes) throw new Error(`No existe ${this.uri}`);
    return Buffer.from(bytes).toString('base64');
  }
  static async downloadFileAsync(
    url: string,
    destino: File,
    opciones: { idempotent?: boolean } = {},
  ): Promise<File> {
    if (destino.exists && !opciones.idempotent) throw new Error('DestinationAlreadyExists');
    const res = await fetch(url);
    if (!res.ok) throw new Error(`UnableToDownload: ${res.status}`);
    archivos.set(destino.uri, new Uint8Array(await res.arrayBuffer()));
    return destino;
  }
}
