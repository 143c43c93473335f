// Reports passed on by share code: the codes, the surveyed lands of a mapping report and the
// titles of the spray-service reports.
import type { Migration } from './index'

export const reportShare: Migration = {
  name: 'report-share',
  sql: `
  CREATE TABLE vok_report_shares (
    share_code       TEXT PRIMARY KEY,
    report_type      TEXT NOT NULL,
    vok_order_id     TEXT NOT NULL REFERENCES vok_orders(vok_order_id),
    can_share        INTEGER NOT NULL DEFAULT 1,
    -- the map of the worked land that the report and its poster show
    map_image        TEXT NOT NULL DEFAULT '',
    from_share_code  TEXT REFERENCES vok_report_shares(share_code),
    created_by       TEXT REFERENCES users(user_number),
    created_at       INTEGER NOT NULL
  );

  CREATE TABLE vok_mapping_lands (
    vok_order_id  TEXT NOT NULL REFERENCES vok_orders(vok_order_id),
    seq           INTEGER NOT NULL,
    land_name     TEXT NOT NULL,
    area_value    REAL NOT NULL,  -- mu
    updated_at    INTEGER NOT NULL,
    PRIMARY KEY (vok_order_id, seq)
  );

  CREATE TABLE vok_service_reports (
    vok_order_id  TEXT PRIMARY KEY REFERENCES vok_orders(vok_order_id),
    report_title  TEXT NOT NULL DEFAULT ''
  );
  `,
}
