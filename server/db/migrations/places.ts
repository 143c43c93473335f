// Named places of the map service stand-in, which the location chooser offers near a point.
import type { Migration } from './index'

export const places: Migration = {
  name: 'places',
  sql: `
  CREATE TABLE map_places (
    place_id  TEXT PRIMARY KEY,
    name      TEXT NOT NULL,
    address   TEXT NOT NULL,
    -- WGS-84
    lat       REAL NOT NULL,
    lng       REAL NOT NULL
  );
  CREATE INDEX map_places_lat ON map_places(lat);
  `,
}
