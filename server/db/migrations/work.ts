// What the crews report of finished work orders: the drone's flight figures and the
// acceptance report the customer confirms.
import type { Migration } from './index'

/**
 * Both tables are keyed by the work order, so an order has at most one flight record and one
 * acceptance report. A flight record needs its area, where 0 passes, while its other figures may
 * be NULL. A report can be stored before anyone accepts it: `accept_time` and `accepted_by` may be
 * NULL, and the database doesn't tie one to the other.
 */
export const workReport: Migration = {
  name: 'work-report',
  sql: `
  -- the figures of a spraying flight as the drone reports them
  CREATE TABLE vok_flight_records (
    work_order_id  TEXT PRIMARY KEY REFERENCES vok_work_orders(work_order_id),
    complete_area  REAL NOT NULL CHECK (complete_area >= 0),  -- m²
    height         REAL,                                      -- m
    speed          REAL,                                      -- m/s
    spray_width    REAL,                                      -- m
    atomization    REAL,                                      -- 1/100 µm
    dosage         REAL                                       -- ml per mu
  );

  -- the groups of a report as the service sends them (each item's value a JSON text)
  CREATE TABLE vok_acceptance_reports (
    work_order_id  TEXT PRIMARY KEY REFERENCES vok_work_orders(work_order_id),
    groups_json    TEXT NOT NULL,
    -- the unguessable name under which the report's flight log is downloaded
    file_key       TEXT NOT NULL UNIQUE,
    accept_time    INTEGER,
    accepted_by    TEXT REFERENCES users(user_number)
  );
  `,
}
