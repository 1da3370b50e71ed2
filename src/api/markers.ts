import { readAnswer } from '@/api/errors';
import { pathSegment, readJson, servicePath } from '@/api/frame';
import { SexOffenderMarkers } from '@/data/models/sexOffenderMarkers';

/** The offenders the service places in the area of `geohash`. */
export async function getMarkers(geohash: string): Promise<SexOffenderMarkers> {
  const json = await readJson(servicePath`mobile/map/geohash/${pathSegment(geohash)}`);
  return readAnswer(() => SexOffenderMarkers.fromJson(json));
}
