export const maps = {
  /** The web map's own label: it has no map data and draws none. */
  schematic: 'Schematic map: streets are not shown',
};
