// Los textos del catálogo que dependen de cuántos productos hay.

/** La línea bajo el título. */
export function lineaCatalogo(productos: number): string {
  if (productos === 0)
    return 'Pomadas, máquinas, navajas y accesorios. El catálogo está por abrir.';
  return `Lo que usan los barberos: ${productos} producto${productos === 1 ? '' : 's'}.`;
}

/** El aviso del final. */
export function avisoCatalogo(productos: number): string {
  return productos === 0
    ? 'Estamos sumando a los primeros vendedores.'
    : 'La compra en línea todavía no está abierta. Los precios son de referencia: pregunta por el producto en la barbería que lo vende.';
}
