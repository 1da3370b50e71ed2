import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { failure, success } from '../http/envelope';
import { isGeohash, MarkerStore, type MarkerRow } from '../store/markers';

/** The address of a record's first picture; the service's picture of nobody when it has none. */
function firstPicture(origin: string, row: MarkerRow): string {
  try {
    const [first] = JSON.parse(row.pictures_json) as { url?: string }[];
    if (first?.url) return `${origin}${first.url}`;
  } catch {
    // A record whose pictures cannot be read has none.
  }
  return `${origin}/media/default.png`;
}

/** One pin as the app's MappableListItems record reads it, keys in its order. */
function mappable(origin: string, row: MarkerRow): Record<string, unknown> {
  const street = [row.address1, row.city].filter(Boolean).join(', ');
  const region = [row.state_province, row.zip].filter(Boolean).join(' ');
  return {
    type: 'SEX_OFFENDER',
    id: String(row.id),
    header: `${row.last_name}, ${row.first_name}`,
    subHeader: [street, region].filter(Boolean).join(', '),
    likeCount: '0',
    dislikeCount: '0',
    commentCount: '0',
    hidden: false,
    publisherId: row.entity_id,
    icon: firstPicture(origin, row),
    lat: row.latitude,
    lng: row.longitude,
    tca: false,
    dateTime: row.listed_at,
  };
}

/** The offender markers of the map screens. */
export function mapRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const markers = new MarkerStore(ctx.db);

  app.get<{ Params: { geohash: string } }>('/mobile/map/geohash/:geohash', async (request, reply) => {
    const { geohash } = request.params;
    if (!isGeohash(geohash.toLowerCase())) return failure(reply, 'ERROR', 400);
    const origin = ctx.publicAddress.origin;
    return success(reply, { mappableListItems: markers.offendersNear(geohash).map((row) => mappable(origin, row)) });
  });
}
