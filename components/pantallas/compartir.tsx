import { Provisional } from '../Provisional';

export default function CompartirScreen() {
  return <Provisional nombre="CompartirScreen" />;
}
