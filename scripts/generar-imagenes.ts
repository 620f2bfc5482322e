// Dibuja los pines del mapa y el logotipo blanco como PNG (1×, 2× y 3×) en assets/.
// Sin dependencias: rasteriza polígonos con submuestreo y escribe el PNG con zlib.
// Uso: npx tsx scripts/generar-imagenes.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Every channel runs 0..255, alpha included; mezclar divides alpha by 255, so the 90 of SOMBRA
 * means about 35% opacity.
 */
type Rgba = [number, number, number, number];
type Punto = [number, number];

const RAIZ = join(__dirname, '..');

// ---------------------------------------------------------------------------------------------
// Lienzo y PNG

class Lienzo {
  /**
   * Four floats per pixel, row by row: colour in 0..255, not premultiplied, and alpha in 0..1.
   * Nothing is rounded until png(), so stacked layers don't accumulate error.
   */
  readonly px: Float64Array;
  constructor(
    readonly ancho: number,
    readonly alto: number,
  ) {
    this.px = new Float64Array(ancho * alto * 4);
  }

  /** Mezcla un color con la cobertura dada (0..1) sobre el píxel (x, y). */
  mezclar(x: number, y: number, [r, g, b, a]: Rgba, cobertura: number) {
    if (cobertura <= 0) return;
    const i = (y * this.ancho + x) * 4;
    // Source-over blending: the colour's own alpha times the coverage gives its weight, and what
    // is already there keeps the rest.
    const fa = (a / 255) * Math.min(1, cobertura);
    const da = this.px[i + 3];
    const oa = fa + da * (1 - fa);
    // Both layers are fully transparent; dividing by oa below would store NaN.
    if (oa === 0) return;
    for (const [k, v] of [r, g, b].entries()) {
      // Dividing by the resulting alpha keeps the colour unpremultiplied. White at half weight
      // over an opaque 25 gives (255 × 0.5 + 25 × 0.5) / 1 = 140.
      this.px[i + k] = (v * fa + this.px[i + k] * da * (1 - fa)) / oa;
    }
    this.px[i + 3] = oa;
  }

  /** Rellena lo que `dentro` dice, con 4 × 4 muestras por píxel. */
  rellenar(dentro: (x: number, y: number) => boolean, color: Rgba) {
    // Samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel, so coverage moves in steps of
    // 1/16. `dentro` receives canvas pixels: figures must already be multiplied by the scale.
    const n = 4;
    for (let y = 0; y < this.alto; y++) {
      for (let x = 0; x < this.ancho; x++) {
        let c = 0;
        for (let sy = 0; sy < n; sy++)
          for (let sx = 0; sx < n; sx++) if (dentro(x + (sx + 0.5) / n, y + (sy + 0.5) / n)) c++;
        this.mezclar(x, y, color, c / (n * n));
      }
    }
  }

  png(): Buffer {
    // Each PNG row carries one filter byte before its pixels: 34 pixels take 1 + 34 × 4 = 137
    // bytes.
    const filas = Buffer.alloc((this.ancho * 4 + 1) * this.alto);
    for (let y = 0; y < this.alto; y++) {
      const o = y * (this.ancho * 4 + 1);
      // Filter 0 means the row's bytes are stored as they are.
      filas[o] = 0;
      for (let x = 0; x < this.ancho; x++) {
        const i = (y * this.ancho + x) * 4;
        for (let k = 0; k < 3; k++) filas[o + 1 + x * 4 + k] = Math.round(this.px[i + k]);
        filas[o + 1 + x * 4 + 3] = Math.round(this.px[i + 3] * 255);
      }
    }
    const cabeza = Buffer.alloc(13);
    // IHDR is big-endian. The three zeros after depth and colour type select deflate, the standard
    // filtering and no interlacing.
    cabeza.writeUInt32BE(this.ancho, 0);
    cabeza.writeUInt32BE(this.alto, 4);
    cabeza.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      trozo('IHDR', cabeza),
      trozo('IDAT', deflateSync(filas, { level: 9 })),
      trozo('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Remainder of each byte value under the reflected CRC-32 polynomial, so that crc32 advances a
 * whole byte per lookup.
 */
const TABLA_CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(b: Buffer): number {
  let c = 0xffffffff;
  for (const x of b) c = TABLA_CRC[(c ^ x) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number; `>>> 0` makes it unsigned, since writeUInt32BE rejects
  // negatives.
  return (c ^ 0xffffffff) >>> 0;
}

function trozo(tipo: string, datos: Buffer): Buffer {
  const largo = Buffer.alloc(4);
  // The length counts only the data, while the CRC covers type and data: for IHDR, 13 against 17
  // bytes.
  largo.writeUInt32BE(datos.length);
  const cuerpo = Buffer.concat([Buffer.from(tipo, 'ascii'), datos]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(cuerpo));
  return Buffer.concat([largo, cuerpo, crc]);
}

// ---------------------------------------------------------------------------------------------
// Figuras

function enPoligono(pol: Punto[], x: number, y: number): boolean {
  let dentro = false;
  // Even-odd rule: each edge crossed by a ray to the right flips the result. `j` starts at the
  // last vertex, so the polygon closes itself without repeating a point.
  for (let i = 0, j = pol.length - 1; i < pol.length; j = i++) {
    const [xi, yi] = pol[i];
    const [xj, yj] = pol[j];
    // The first test discards horizontal edges, which also keeps the division by yj - yi away from
    // zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) dentro = !dentro;
  }
  return dentro;
}

/** Gota invertida: círculo de centro (cx, cy) y radio r con la punta en (cx, punta). */
function gota(cx: number, cy: number, r: number, punta: number): Punto[] {
  // Angle at the centre between straight down and the tangent point. The tip must be no closer
  // than r to the centre, or acos returns NaN. For `pin`, acos(14 / 27) is about 58.8°.
  const phi = Math.acos(r / (punta - cy));
  const pol: Punto[] = [];
  // Del punto tangente derecho, por arriba, al izquierdo.
  for (let k = 0; k <= 96; k++) {
    // Measured from straight down, because y grows downwards; hence sine for x and cosine for y.
    // At k = 48 the angle is π, the top of the circle.
    const a = phi + ((2 * Math.PI - 2 * phi) * k) / 96;
    pol.push([cx + r * Math.sin(a), cy + r * Math.cos(a)]);
  }
  pol.push([cx, punta]);
  return pol;
}

function estrella(cx: number, cy: number, afuera: number, adentro: number): Punto[] {
  return Array.from({ length: 8 }, (_, k) => {
    const r = k % 2 ? adentro : afuera;
    // Eight vertices 45° apart, the first one pointing up; alternating the radii leaves four
    // points.
    const a = (Math.PI / 4) * k - Math.PI / 2;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as Punto;
  });
}

const ORO: Rgba = [0xd4, 0xaf, 0x37, 255];
const OSCURO: Rgba = [0x19, 0x19, 0x1c, 255];
const CLARO: Rgba = [0xf3, 0xf9, 0xff, 255];
const SOMBRA: Rgba = [0, 0, 0, 90];

/**
 * Measures are in 1× units, and dibujarPin scales them. The radius includes the border.
 */
type Pin = {
  ancho: number;
  alto: number;
  /** Punta, a `punta` del borde de arriba (el ancla del mapa: punta / alto). */
  punta: number;
  radio: number;
  borde: Rgba;
  relleno: Rgba;
  centro: 'punto' | 'estrella';
};

/**
 * The keys become file names. Changing `punta` or `alto` shifts the anchor ratio, now 43/46 for
 * the first two pins and 55/58 for the active one.
 */
const PINES: Record<string, Pin> = {
  pin: {
    ancho: 34,
    alto: 46,
    punta: 43,
    radio: 14,
    borde: OSCURO,
    relleno: CLARO,
    centro: 'punto',
  },
  'pin-qal': {
    ancho: 34,
    alto: 46,
    punta: 43,
    radio: 14,
    borde: OSCURO,
    relleno: ORO,
    centro: 'estrella',
  },
  'pin-activo': {
    ancho: 44,
    alto: 58,
    punta: 55,
    radio: 19,
    borde: CLARO,
    relleno: ORO,
    centro: 'punto',
  },
};

function dibujarPin(p: Pin, s: number): Lienzo {
  const l = new Lienzo(p.ancho * s, p.alto * s);
  const cx = (p.ancho / 2) * s;
  // Leaves 2 units free above the circle.
  const cy = (p.radio + 2) * s;
  const r = p.radio * s;
  const punta = p.punta * s;
  const grosor = 2 * s;
  // La sombra bajo la punta: por eso la punta no toca el borde de abajo.
  l.rellenar((x, y) => ((x - cx) / (6 * s)) ** 2 + ((y - punta) / (2.2 * s)) ** 2 <= 1, SOMBRA);
  // Layers go from back to front: border, fill, dark dot and, if there is one, the star.
  const fuera = gota(cx, cy, r, punta);
  l.rellenar((x, y) => enPoligono(fuera, x, y), p.borde);
  const phi = Math.acos(r / (punta - cy));
  // The inner tip rises by more than the thickness so the border stays even along the slanted
  // sides. For `pin` at 1×, 2 / (14 / 27) is about 3.86, which puts it near 39.14.
  const dentro = gota(cx, cy, r - grosor, punta - grosor / Math.sin(Math.PI / 2 - phi));
  l.rellenar((x, y) => enPoligono(dentro, x, y), p.relleno);
  const rPunto = r * 0.38;
  l.rellenar((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= rPunto ** 2, OSCURO);
  if (p.centro === 'estrella') {
    const e = estrella(cx, cy, rPunto * 0.8, rPunto * 0.28);
    l.rellenar((x, y) => enPoligono(e, x, y), ORO);
  }
  return l;
}

// ---------------------------------------------------------------------------------------------
// Logotipo: las mismas letras de trazo que components/LogoVorn.tsx, en 821 × 118.

const LETRAS: Record<string, string> = {
  V: 'M0 0 L31 90 L62 0',
  O: 'M20 0 H42 Q62 0 62 20 V70 Q62 90 42 90 H20 Q0 90 0 70 V20 Q0 0 20 0 Z',
  R: 'M0 90 V0 H40 Q62 0 62 22 Q62 45 40 45 H0 M34 45 L62 90',
  N: 'M0 90 V0 L62 90 V0',
  B: 'M0 0 V90 H42 Q62 90 62 67 Q62 44 42 44 H0 M0 44 H38 Q58 44 58 22 Q58 0 38 0 H0',
  A: 'M0 90 L31 0 L62 90 M12 58 H50',
  E: 'M62 0 H0 V90 H62 M0 45 H48',
};

/** Tramos abiertos o cerrados de un trazo (M, L, H, V, Q, Z absolutos). */
function tramos(d: string): { puntos: Punto[]; cerrado: boolean }[] {
  const fichas = d.match(/[MLHVQZ]|-?\d+(\.\d+)?/g) ?? [];
  const salida: { puntos: Punto[]; cerrado: boolean }[] = [];
  let actual: Punto[] = [];
  let i = 0;
  // Consumes the next token, so the order of the calls is the order of the coordinates in the
  // path.
  const num = () => Number(fichas[i++]);
  let x = 0;
  let y = 0;
  while (i < fichas.length) {
    const c = fichas[i++];
    if (c === 'M') {
      // An M ends the pending open stretch; a lone point has no segment to draw and is dropped.
      if (actual.length > 1) salida.push({ puntos: actual, cerrado: false });
      x = num();
      y = num();
      actual = [[x, y]];
    } else if (c === 'L') {
      x = num();
      y = num();
      actual.push([x, y]);
    } else if (c === 'H') {
      x = num();
      actual.push([x, y]);
    } else if (c === 'V') {
      y = num();
      actual.push([x, y]);
    } else if (c === 'Q') {
      const [qx, qy, ex, ey] = [num(), num(), num(), num()];
      // Quadratic curve cut into 16 segments. x and y must keep the starting point until the loop
      // ends. In the O, from (42, 0) with control (62, 0) to (62, 20), the midpoint is (57, 5).
      for (let k = 1; k <= 16; k++) {
        const t = k / 16;
        actual.push([
          (1 - t) ** 2 * x + 2 * (1 - t) * t * qx + t * t * ex,
          (1 - t) ** 2 * y + 2 * (1 - t) * t * qy + t * t * ey,
        ]);
      }
      x = ex;
      y = ey;
    } else if (c === 'Z') {
      salida.push({ puntos: actual, cerrado: true });
      // Emptied so the closed stretch isn't saved again as open by a later M or at the end.
      actual = [];
    }
  }
  if (actual.length > 1) salida.push({ puntos: actual, cerrado: false });
  return salida;
}

function dibujarLogo(s: number): Lienzo {
  const ANCHO = 821;
  const ALTO = 118;
  const MEDIO = 13 / 2;
  const segmentos: [Punto, Punto][] = [];
  let x = 0;
  const letras: { letra: string; x: number }[] = [];
  for (const letra of 'VORN BARBER') {
    if (letra === ' ') x += 34;
    else {
      letras.push({ letra, x });
      x += 74;
    }
  }
  // The last letter starts at 700 and is 62 wide, so the text spans 762 and each side gets (821 -
  // 762) / 2 = 29.5.
  const margenX = (ANCHO - (letras[letras.length - 1].x + 62)) / 2;
  const margenY = (ALTO - 90) / 2;
  for (const { letra, x: dx } of letras) {
    for (const { puntos, cerrado } of tramos(LETRAS[letra])) {
      const p = puntos.map(([a, b]) => [a + dx + margenX, b + margenY] as Punto);
      if (!cerrado) {
        // Remate cuadrado: los extremos se alargan medio grosor.
        const alargar = (a: Punto, b: Punto): Punto => {
          // The two points must differ, since a zero length would give NaN.
          const l = Math.hypot(a[0] - b[0], a[1] - b[1]);
          return [a[0] + ((a[0] - b[0]) / l) * MEDIO, a[1] + ((a[1] - b[1]) / l) * MEDIO];
        };
        p[0] = alargar(p[0], p[1]);
        // In a two-point stretch p[0] has already moved, but along the same line, so the direction
        // holds. The middle bar of the E goes from 0..48 to -6.5..54.5 before offsets.
        p[p.length - 1] = alargar(p[p.length - 1], p[p.length - 2]);
      } else p.push(p[0]);
      for (let k = 1; k < p.length; k++) segmentos.push([p[k - 1], p[k]]);
    }
  }
  const l = new Lienzo(ANCHO * s, ALTO * s);
  const BLANCO: Rgba = [255, 255, 255, 255];
  for (let py = 0; py < l.alto; py++) {
    for (let px = 0; px < l.ancho; px++) {
      // Pixel centre converted to logo units, where the segments live.
      const qx = (px + 0.5) / s;
      const qy = (py + 0.5) / s;
      let d = Infinity;
      for (const [a, b] of segmentos) {
        // Shortcut: both ends lie over 20 units away on the same side, so the segment cannot reach
        // this pixel with a half stroke of 6.5.
        if (
          Math.abs(qx - a[0]) > 20 &&
          Math.abs(qx - b[0]) > 20 &&
          Math.sign(qx - a[0]) === Math.sign(qx - b[0])
        )
          continue;
        const vx = b[0] - a[0];
        const vy = b[1] - a[1];
        // Projection onto the segment, clamped to its ends. `|| 1` avoids 0/0 when both ends
        // coincide, leaving the distance to that point.
        const t = Math.max(
          0,
          Math.min(1, ((qx - a[0]) * vx + (qy - a[1]) * vy) / (vx * vx + vy * vy || 1)),
        );
        d = Math.min(d, Math.hypot(qx - a[0] - t * vx, qy - a[1] - t * vy));
      }
      // Cobertura por distancia al borde del trazo, medida en píxeles de esta escala.
      l.mezclar(px, py, BLANCO, Math.max(0, Math.min(1, (MEDIO - d) * s + 0.5)));
    }
  }
  return l;
}

// ---------------------------------------------------------------------------------------------

const sufijo = (s: number) => (s === 1 ? '' : `@${s}x`);

// Each scale is drawn anew rather than resized. The destination folder must exist, because
// writeFileSync doesn't create it.
for (const [nombre, pin] of Object.entries(PINES)) {
  for (const s of [1, 2, 3]) {
    writeFileSync(
      join(RAIZ, 'assets', 'mapa', `${nombre}${sufijo(s)}.png`),
      dibujarPin(pin, s).png(),
    );
  }
}
// The logo comes out at two scales: 821 × 118 and 1642 × 236.
for (const s of [1, 2])
  writeFileSync(join(RAIZ, 'assets', `logo-blanco${sufijo(s)}.png`), dibujarLogo(s).png());
process.stdout.write('Listo: assets/mapa/pin*.png y assets/logo-blanco*.png\n');
