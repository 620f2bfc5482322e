// Las primeras lecturas de las páginas públicas, que sus rutas adelantan: van en el primer paquete,
// así que se toman del módulo de la biblioteca y no de su entrada (que la traería entera).
export { cargarBarberoPublico, cargarPaginaBarberia } from '../../library/paginasPublicas';
