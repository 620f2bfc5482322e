// Vorn Shop: el catálogo de productos; no pide sesión ni escribe nada.
import { Catalogo } from '../vornShop/Catalogo';

export default function VornShopScreen() {
  return <Catalogo />;
}
