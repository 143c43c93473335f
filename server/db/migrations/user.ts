// Accounts, their tokens and SMS codes.
import type { Migration } from './index'

/**
 * A phone belongs to one account at most, and an account may have no password (NULL hash). Tokens
 * and codes are kept as hashes; the unique access and refresh hashes let either one lead to a
 * single token row, each with its own expiry. `sms_codes.phone` is no foreign key, so a code can
 * be stored for a phone without an account, and one phone may have many codes, which the index
 * gives by time. Nothing cascades from a user: with foreign keys on, a user who still has token
 * rows can't be deleted.
 */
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

/** Password resets: the proof that a reset code was given, kept as a hash. */
export const userResetTokens: Migration = {
  name: 'user-reset-tokens',
  sql: `
  CREATE TABLE reset_tokens (
    token_hash  TEXT PRIMARY KEY,
    phone       TEXT NOT NULL,
    expires_at  INTEGER NOT NULL,
    used_at     INTEGER
  );
  `,
}

/** Sign-ins of a computer's browser that a signed-in phone confirms by QR code. */
export const userQrLogins: Migration = {
  name: 'user-qr-logins',
  sql: `
  CREATE TABLE qr_logins (
    qr_id          TEXT PRIMARY KEY,
    -- the computer's page proves it opened the sign-in with this key (its hash)
    key_hash       TEXT NOT NULL,
    created_at     INTEGER NOT NULL,
    expires_at     INTEGER NOT NULL,
    user_number    TEXT REFERENCES users(user_number),
    scanned_at     INTEGER,
    authorized_at  INTEGER,
    delivered_at   INTEGER
  );
  `,
}
