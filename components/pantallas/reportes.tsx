import { Provisional } from '../Provisional';

export default function ReportesScreen() {
  return <Provisional nombre="ReportesScreen" />;
}
