// Sign-in configuration, client versions and the app configuration per organisation.
import type { Migration } from './index'

/**
 * The keys allow one app configuration per organisation and one sign-in configuration per pair of
 * domain and client, so a domain may have several rows. Client versions have no such limit: a
 * client and platform can gather many rows, told apart by an id that AUTOINCREMENT does not reuse
 * after a delete. The platform CHECK compares case, so 'Android' is refused. An update is not
 * forced unless the row says so.
 */
export const config: Migration = {
  name: 'config',
  sql: `
  -- organization_id '' is the configuration of organisations without their own
  CREATE TABLE mobile_configs (
    organization_id TEXT PRIMARY KEY,
    config_json     TEXT NOT NULL
  );

  -- domain/client_id '' are the fallbacks
  CREATE TABLE login_configs (
    domain      TEXT NOT NULL,
    client_id   TEXT NOT NULL,
    config_json TEXT NOT NULL,
    PRIMARY KEY (domain, client_id)
  );

  CREATE TABLE client_versions (
    id           INTEGER PRIMARY KEY AUTOINCREMENT,
    client_id    TEXT NOT NULL DEFAULT '',
    platform     TEXT NOT NULL CHECK (platform IN ('android', 'ios')),
    version_no   INTEGER NOT NULL,
    force_update INTEGER NOT NULL DEFAULT 0,
    url          TEXT NOT NULL,
    created_at   INTEGER NOT NULL
  );
  `,
}

/** The agricultural service's configuration entries and dictionaries. */
export const configService: Migration = {
  name: 'config-service',
  sql: `
  CREATE TABLE vok_configs (
    config_key   TEXT PRIMARY KEY,
    detail_json  TEXT NOT NULL
  );

  CREATE TABLE vok_dicts (
    dict_cate  TEXT NOT NULL,
    dict_code  TEXT NOT NULL,
    dict_name  TEXT NOT NULL,
    sort       INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (dict_cate, dict_code)
  );
  `,
}
