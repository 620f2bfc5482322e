import { Provisional } from '../Provisional';

export default function EscanearScreen() {
  return <Provisional nombre="EscanearScreen" />;
}
