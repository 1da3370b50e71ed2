import type { Catalogue } from '@/i18n/en';

export const neighborhoods: Catalogue['neighborhoods'] = {
  // Neighborhoods
  title: 'Vecindarios',
  add: 'Agregar vecindario',
  note: 'Sus noticias se centrarán en los vecindarios que seleccione. Seguirá recibiendo alertas de todos sus vecindarios.',
  emptySelection: 'Debe tener al menos un vecindario seleccionado',
  allNeighborhoods: 'Todos los vecindarios',
  details: (name) => `${name}, detalles`,
  duplicate: 'Ya existe un vecindario con ese apodo o código postal',
  // Add neighborhood
  discard: 'DESCARTAR',
  done: 'LISTO',
  zipCode: 'Código postal',
  name: 'Nombre',
  // Neighborhood detail
  detailTitle: 'Detalle del vecindario',
  save: 'Guardar vecindario',
  nickname: 'Apodo',
  zipPrefix: 'C.P.:',
  agenciesHeading: 'Agencias que informan en este vecindario',
  directoryOf: (agency) => `Directorio de ${agency ?? 'esta agencia'}`,
  delete: 'Eliminar vecindario',
  deleteWarning: 'Ya no recibirá alertas ni noticias de este vecindario.',
  deleteNow: 'Eliminar ahora',
  lastNeighborhood:
    'Debe tener al menos un vecindario. Si desea cambiar algo de este vecindario, intente editar el apodo o el código postal.',
  // Neighborhood directory
  directoryTitle: 'Directorio',
  newsfeedPosts: 'Publicaciones en noticias',
  alertNotifications: 'Notificaciones de alertas',
  directoryHeading: 'DIRECTORIO',
  noAgency: 'Primero elija una agencia para ver su directorio.',
};
