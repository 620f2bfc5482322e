// La mediana de `veces` corridas de `fn` en milisegundos, tras una de calentamiento: para las
// mediciones de scripts/*.bench.ts.
export async function medir(veces: number, fn: () => unknown): Promise<number> {
  await fn(); // calentamiento
  const tiempos: number[] = [];
  for (let i = 0; i < veces; i++) {
    const t0 = process.hrtime.bigint();
    await fn();
    tiempos.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  tiempos.sort((a, b) => a - b);
  return tiempos[Math.floor(tiempos.length / 2)];
}
