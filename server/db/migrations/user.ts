// Accounts, their tokens and SMS codes.
import type { Migration } from './index'

export const user: Migration = {
  name: 'user',
  sql: `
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
  `,
}
