// La vista de mapa nativa (react-native-maps). Solo la usa MapaExplorar.tsx, que en la web tiene su
// hermano sin mapa; en Jest, las pruebas la cambian por un doble pequeño.
import MapView, { Marker } from 'react-native-maps';

export { MapView, Marker };
