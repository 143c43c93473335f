import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

export type DB = Database.Database

/**
 * Migrations in order; `PRAGMA user_version` holds how many have run.
 * Append new steps at the end, never edit a step that has shipped.
 */
const migrations: string[] = [
  `
  CREATE TABLE users (
    user_number      TEXT PRIMARY KEY,
    phone            TEXT NOT NULL UNIQUE,
    username         TEXT NOT NULL,
    password_hash    TEXT,
    head_img_url     TEXT NOT NULL DEFAULT '',
    agent            INTEGER NOT NULL DEFAULT 0,
    app_type         TEXT NOT NULL DEFAULT '',
    max_organizations INTEGER NOT NULL DEFAULT 5,
    disabled         INTEGER NOT NULL DEFAULT 0,
    created_at       INTEGER NOT NULL
  );

  CREATE TABLE tokens (
    id                 INTEGER PRIMARY KEY AUTOINCREMENT,
    user_number        TEXT NOT NULL REFERENCES users(user_number),
    access_hash        TEXT NOT NULL UNIQUE,
    refresh_hash       TEXT NOT NULL UNIQUE,
    access_expires_at  INTEGER NOT NULL,
    refresh_expires_at INTEGER NOT NULL,
    revoked_at         INTEGER,
    created_at         INTEGER NOT NULL
  );
  CREATE INDEX tokens_user ON tokens(user_number);

  CREATE TABLE sms_codes (
    id          INTEGER PRIMARY KEY AUTOINCREMENT,
    phone       TEXT NOT NULL,
    purpose     TEXT NOT NULL,
    code_hash   TEXT NOT NULL,
    created_at  INTEGER NOT NULL,
    expires_at  INTEGER NOT NULL,
    attempts    INTEGER NOT NULL DEFAULT 0,
    used_at     INTEGER,
    replaced_at INTEGER
  );
  CREATE INDEX sms_codes_phone ON sms_codes(phone, created_at);

  CREATE TABLE organizations (
    organization_id TEXT PRIMARY KEY,
    name            TEXT NOT NULL,
    owner_number    TEXT NOT NULL REFERENCES users(user_number),
    max_members     INTEGER NOT NULL DEFAULT 50,
    created_at      INTEGER NOT NULL
  );

  CREATE TABLE memberships (
    organization_id TEXT NOT NULL REFERENCES organizations(organization_id),
    user_number     TEXT NOT NULL REFERENCES users(user_number),
    is_granted      INTEGER NOT NULL DEFAULT 0,
    is_admin        INTEGER NOT NULL DEFAULT 0,
    is_default      INTEGER NOT NULL DEFAULT 0,
    joined_at       INTEGER NOT NULL,
    PRIMARY KEY (organization_id, user_number)
  );
  CREATE INDEX memberships_user ON memberships(user_number);

  CREATE TABLE org_invites (
    invite_code     TEXT PRIMARY KEY,
    organization_id TEXT NOT NULL REFERENCES organizations(organization_id),
    expires_at      INTEGER NOT NULL,
    created_at      INTEGER NOT NULL
  );

  CREATE TABLE farms (
    farm_number        TEXT PRIMARY KEY,
    organization_id    TEXT NOT NULL REFERENCES organizations(organization_id),
    farm_name          TEXT NOT NULL,
    image_url          TEXT NOT NULL DEFAULT '',
    area_value         REAL,
    area_unit_id       TEXT NOT NULL DEFAULT 'AREA.0001',
    area_unit_name     TEXT NOT NULL DEFAULT '亩',
    description        TEXT NOT NULL DEFAULT '',
    gps_lat            REAL,
    gps_lng            REAL,
    region_code        TEXT NOT NULL DEFAULT '',
    region_name        TEXT NOT NULL DEFAULT '',
    address            TEXT NOT NULL DEFAULT '',
    is_default         INTEGER NOT NULL DEFAULT 0,
    industry_type      TEXT NOT NULL DEFAULT 'CROP_FARMING',
    contractor_name    TEXT,
    contractor_phone   TEXT,
    contractor_des     TEXT,
    contractor_picture TEXT,
    created_at         INTEGER NOT NULL
  );
  CREATE INDEX farms_org ON farms(organization_id);

  CREATE TABLE crops (
    crop_number            TEXT PRIMARY KEY,
    organization_id        TEXT NOT NULL REFERENCES organizations(organization_id),
    crop_name              TEXT NOT NULL,
    crop_picture           TEXT NOT NULL DEFAULT '',
    crop_cate_number       TEXT NOT NULL DEFAULT '',
    crop_cate_path_number  TEXT NOT NULL DEFAULT '',
    created_at             INTEGER NOT NULL
  );
  CREATE INDEX crops_org ON crops(organization_id);

  CREATE TABLE farm_crops (
    farm_number TEXT NOT NULL REFERENCES farms(farm_number),
    crop_number TEXT NOT NULL REFERENCES crops(crop_number),
    PRIMARY KEY (farm_number, crop_number)
  );

  CREATE TABLE land_parcels (
    land_parcel_number TEXT PRIMARY KEY,
    farm_number        TEXT NOT NULL REFERENCES farms(farm_number),
    land_parcel_name   TEXT NOT NULL,
    area_value         REAL NOT NULL DEFAULT 0,
    created_at         INTEGER NOT NULL
  );
  CREATE INDEX land_parcels_farm ON land_parcels(farm_number);

  CREATE TABLE land_parcel_crops (
    land_parcel_number TEXT NOT NULL REFERENCES land_parcels(land_parcel_number),
    crop_number        TEXT NOT NULL REFERENCES crops(crop_number),
    PRIMARY KEY (land_parcel_number, crop_number)
  );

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

  CREATE TABLE user_states (
    user_number       TEXT NOT NULL REFERENCES users(user_number),
    domain            TEXT NOT NULL,
    organization_id   TEXT NOT NULL DEFAULT '',
    farm_number       TEXT NOT NULL DEFAULT '',
    custom_state_json TEXT NOT NULL DEFAULT '{}',
    updated_at        INTEGER NOT NULL,
    PRIMARY KEY (user_number, domain)
  );

  CREATE TABLE service_customers (
    user_number  TEXT PRIMARY KEY REFERENCES users(user_number),
    contact_ok   INTEGER NOT NULL DEFAULT 1,
    created_at   INTEGER NOT NULL
  );

  CREATE TABLE files (
    file_key     TEXT PRIMARY KEY,
    topic        TEXT NOT NULL,
    content_type TEXT NOT NULL,
    size         INTEGER NOT NULL,
    user_number  TEXT NOT NULL,
    created_at   INTEGER NOT NULL
  );

  CREATE TABLE push_aliases (
    alias       TEXT NOT NULL,
    device_id   TEXT NOT NULL DEFAULT '',
    user_number TEXT NOT NULL REFERENCES users(user_number),
    bound_at    INTEGER NOT NULL,
    PRIMARY KEY (alias, device_id)
  );
  `,
]

export function migrate(db: DB): void {
  const current = db.pragma('user_version', { simple: true }) as number
  for (let v = current; v < migrations.length; v++) {
    db.transaction(() => {
      db.exec(migrations[v])
      db.pragma(`user_version = ${v + 1}`)
    })()
  }
}

export function openDatabase(file: string): DB {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const db = new Database(file)
  if (file !== ':memory:') db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  migrate(db)
  return db
}
