// Alert rule groups of a farm (conditions on sensor indicators, aimed at products) and alert
// episodes: each episode gathers the alerts one cause raised, with who has read it. Times are
// UTC milliseconds; the wire writes them as local "YYYY-MM-DD HH:mm:ss" texts.
import type { Migration } from './index'

/**
 * Deleting a rule group cascades to its targets and rules, but its episodes stay: their
 * rule_group_id becomes NULL and rule_group_json still holds the group as it was. Deleting an
 * episode takes its alerts and read marks along. SQLite carries out these actions only while
 * foreign keys are enforced on the connection. In targets and rules, position is part of the key,
 * so a group has one row per place, such as (7, 0) and (7, 1). A NULL alert_type passes its CHECK,
 * since SQLite rejects a row only when the condition is false. Group names are unique within a
 * farm, not across farms.
 */
export const alert: Migration = {
  name: 'alert',
  sql: `
  CREATE TABLE alert_rule_groups (
    id              INTEGER PRIMARY KEY AUTOINCREMENT,
    organization_id TEXT NOT NULL REFERENCES organizations(organization_id),
    farm_number     TEXT NOT NULL REFERENCES farms(farm_number),
    name            TEXT NOT NULL,
    mute_interval   INTEGER NOT NULL,
    created_at      INTEGER NOT NULL,
    UNIQUE (farm_number, name)
  );

  CREATE TABLE alert_rule_targets (
    group_id    INTEGER NOT NULL REFERENCES alert_rule_groups(id) ON DELETE CASCADE,
    position    INTEGER NOT NULL,
    target_type TEXT NOT NULL CHECK (target_type IN ('CROP', 'LAND_PARCEL')),
    target_id   TEXT NOT NULL,
    PRIMARY KEY (group_id, position)
  );

  -- params_json: the rule's params as the app sends them ({paramType, paramName, value{unitId, unitName, value}})
  CREATE TABLE alert_rules (
    group_id       INTEGER NOT NULL REFERENCES alert_rule_groups(id) ON DELETE CASCADE,
    position       INTEGER NOT NULL,
    indicator_id   TEXT NOT NULL,
    indicator_name TEXT NOT NULL,
    rule_type      TEXT NOT NULL CHECK (rule_type IN ('GT', 'LT', 'INTERVAL')),
    data_type      TEXT NOT NULL,
    params_json    TEXT NOT NULL,
    PRIMARY KEY (group_id, position)
  );

  -- alert_type NULL is an older threshold episode; a threshold episode keeps its group's name
  -- and rules as they were when it opened. It is open while ended_at is NULL.
  CREATE TABLE alert_periods (
    id              TEXT PRIMARY KEY,
    farm_number     TEXT NOT NULL REFERENCES farms(farm_number),
    alert_type      TEXT CHECK (alert_type IN ('THRESHOLD', 'CALAMITY_DISEASE', 'CALAMITY_PEST', 'CROP_CATE')),
    rule_group_id   INTEGER REFERENCES alert_rule_groups(id) ON DELETE SET NULL,
    rule_group_json TEXT,
    forecast_date   TEXT,
    calamity_json   TEXT,
    alert_desc      TEXT NOT NULL DEFAULT '',
    start_at        INTEGER NOT NULL,
    latest_alert_at INTEGER NOT NULL,
    ended_at        INTEGER,
    created_at      INTEGER NOT NULL
  );
  CREATE INDEX alert_periods_farm ON alert_periods(farm_number, latest_alert_at);
  CREATE INDEX alert_periods_group ON alert_periods(rule_group_id, ended_at);

  -- loud: the alert was notified (the latest loud one is what the lists show)
  CREATE TABLE alert_period_alerts (
    period_id    TEXT NOT NULL REFERENCES alert_periods(id) ON DELETE CASCADE,
    seq          INTEGER NOT NULL,
    alert_at     INTEGER NOT NULL,
    loud         INTEGER NOT NULL DEFAULT 1,
    targets_json TEXT NOT NULL,
    values_json  TEXT NOT NULL,
    PRIMARY KEY (period_id, seq)
  );

  -- each member reads for themselves; a new loud alert makes the episode unread again
  CREATE TABLE alert_period_reads (
    period_id   TEXT NOT NULL REFERENCES alert_periods(id) ON DELETE CASCADE,
    user_number TEXT NOT NULL REFERENCES users(user_number),
    read_at     INTEGER NOT NULL,
    PRIMARY KEY (period_id, user_number)
  );
  `,
}
