// Coupon templates and the coupons users hold. Values and thresholds are INTEGER fen (a
// DISCOUNT value is the share off in 1/10000); times are ms since the epoch, except the
// template's expire_value, which is Unix seconds (FIXED) or a length in seconds (RELATIVE).
import type { Migration } from './index'

export const coupon: Migration = {
  name: 'coupon',
  sql: `
  CREATE TABLE vok_coupon_templates (
    template_id       TEXT PRIMARY KEY,
    tenant_id         TEXT NOT NULL,
    name              TEXT NOT NULL,
    description       TEXT NOT NULL DEFAULT '',
    discounts_type    TEXT NOT NULL CHECK (discounts_type IN ('VOUCHER', 'DISCOUNT')),
    discounts_value   INTEGER NOT NULL CHECK (discounts_value >= 0),
    limit_price       INTEGER NOT NULL DEFAULT 0 CHECK (limit_price >= 0),
    expire_time_type  TEXT NOT NULL CHECK (expire_time_type IN ('FIXED', 'RELATIVE')),
    use_start_time    INTEGER,
    expire_value      INTEGER NOT NULL,
    unlock_in_value   INTEGER,
    created_at        INTEGER NOT NULL
  );

  -- use_status: UNUSED, RESERVED (held by an open payment), USED
  CREATE TABLE vok_user_coupons (
    coupon_code   TEXT PRIMARY KEY,
    template_id   TEXT NOT NULL REFERENCES vok_coupon_templates(template_id),
    user_number   TEXT NOT NULL REFERENCES users(user_number),
    use_status    TEXT NOT NULL DEFAULT 'UNUSED' CHECK (use_status IN ('UNUSED', 'RESERVED', 'USED')),
    start_time    INTEGER NOT NULL,
    expired_time  INTEGER NOT NULL,
    claim_time    INTEGER NOT NULL,
    used_time     INTEGER,
    used_bill_id  TEXT
  );
  CREATE INDEX vok_user_coupons_user ON vok_user_coupons(user_number, use_status, expired_time);
  `,
}

/**
 * Claim codes of the b2b gateway: a link hands out coupons of one template while its claim
 * period runs (either end may be open), at most `limit_obtain_count` to a user and
 * `total_count` in all. A claimed coupon keeps the code it came from.
 */
export const couponClaim: Migration = {
  name: 'coupon-claim',
  sql: `
  CREATE TABLE f2c_coupon_claims (
    claim_code          TEXT PRIMARY KEY,
    template_id         TEXT NOT NULL REFERENCES vok_coupon_templates(template_id),
    start_time          INTEGER,
    end_time            INTEGER,
    limit_obtain_count  INTEGER NOT NULL CHECK (limit_obtain_count >= 0),
    total_count         INTEGER NOT NULL CHECK (total_count >= 0),
    created_at          INTEGER NOT NULL
  );

  ALTER TABLE vok_user_coupons ADD COLUMN claim_code TEXT REFERENCES f2c_coupon_claims(claim_code);
  CREATE INDEX vok_user_coupons_claim ON vok_user_coupons(claim_code, user_number);
  `,
}
