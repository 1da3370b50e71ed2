// Both map screens come from this one module, so the web build fetches them (with the map and its
// vector drawing) as one chunk, instead of lifting what they share into the first script.
export { NeighborhoodMap } from './NeighborhoodMap';
export { SexOffendNeighborhoodMap } from './SexOffendNeighborhoodMap';
