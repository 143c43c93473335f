// Service orders with their work orders and bills. Every amount is an INTEGER of fen; a
// per-area price is kept in fen per 亩次 and an area in 1/100 mu, so nothing stores a float
// amount. Times are ms since the epoch.
import type { Migration } from './index'

/**
 * Lays out service orders as a tree: an order has work orders and bills, and a bill has charge
 * items, with seq giving the order within each parent. An area of 2.5 mu is stored as 250, so at
 * 1500 fen per 亩次 the product 375000 must be divided by 100 to give 3750 fen. Charge items hold
 * their own price_fen with no reference to the price list, so a later change there leaves existing
 * bills as they were. The CHECKs refuse negative amounts but let NULL through, which keeps a value
 * not yet known apart from 0. None of the references cascade, so children are deleted before their
 * parents.
 */
export const order: Migration = {
  name: 'order',
  sql: `
  -- the price list bills are drawn from, one price per charge item type
  CREATE TABLE vok_charge_prices (
    item_type  TEXT PRIMARY KEY,
    price_fen  INTEGER NOT NULL CHECK (price_fen >= 0),
    sort       INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE vok_orders (
    vok_order_id             TEXT PRIMARY KEY,
    customer_id              TEXT NOT NULL REFERENCES vok_customers(customer_id),
    status                   TEXT NOT NULL,
    purpose_code             TEXT NOT NULL,
    purpose_desc             TEXT NOT NULL DEFAULT '',
    contact_name             TEXT NOT NULL,
    contact_mobile           TEXT NOT NULL,
    min_reserve_time         INTEGER NOT NULL,
    max_reserve_time         INTEGER NOT NULL,
    customer_remark          TEXT NOT NULL DEFAULT '',
    customer_service_remark  TEXT NOT NULL DEFAULT '',
    -- the land parcel as booked (ServiceOrderLand)
    land_id                  TEXT,
    land_json                TEXT NOT NULL,
    from_organization_id     TEXT,
    from_farm_number         TEXT,
    from_instance_id         TEXT,
    refund_order_id          TEXT,
    refund_amount            INTEGER CHECK (refund_amount >= 0),
    refund_finished_time     INTEGER,
    create_time              INTEGER NOT NULL,
    confirm_time             INTEGER,
    payment_time             INTEGER,
    finish_time              INTEGER,
    created_by               TEXT REFERENCES users(user_number)
  );
  CREATE INDEX vok_orders_customer ON vok_orders(customer_id, create_time);
  CREATE INDEX vok_orders_task ON vok_orders(from_instance_id);

  CREATE TABLE vok_work_orders (
    work_order_id     TEXT PRIMARY KEY,
    vok_order_id      TEXT NOT NULL REFERENCES vok_orders(vok_order_id),
    seq               INTEGER NOT NULL,
    work_type         TEXT NOT NULL,
    status            TEXT NOT NULL,
    principal_name    TEXT,
    principal_mobile  TEXT,
    participants_json TEXT NOT NULL DEFAULT '[]',
    start_time        INTEGER,
    end_time          INTEGER,
    arrival_time      INTEGER,
    work_end_time     INTEGER
  );
  CREATE INDEX vok_work_orders_order ON vok_work_orders(vok_order_id, seq);

  CREATE TABLE vok_bills (
    bill_id                  TEXT PRIMARY KEY,
    vok_order_id             TEXT NOT NULL REFERENCES vok_orders(vok_order_id),
    seq                      INTEGER NOT NULL,
    bill_type                TEXT NOT NULL,
    status                   TEXT NOT NULL,
    remarks                  TEXT NOT NULL DEFAULT '',
    -- what was paid, once paid
    actually_payment_amount  INTEGER CHECK (actually_payment_amount >= 0),
    coupon_discount_amount   INTEGER CHECK (coupon_discount_amount >= 0),
    deposit_deduct_amount    INTEGER CHECK (deposit_deduct_amount >= 0),
    coupon_code              TEXT,
    refund_amount            INTEGER CHECK (refund_amount >= 0),
    refund_order_id          TEXT,
    refund_time              INTEGER,
    refund_remark            TEXT,
    refund_finished_time     INTEGER,
    trade_order_id           TEXT,
    create_time              INTEGER NOT NULL,
    pay_time                 INTEGER
  );
  CREATE INDEX vok_bills_order ON vok_bills(vok_order_id, seq);

  CREATE TABLE vok_charge_items (
    bill_id    TEXT NOT NULL REFERENCES vok_bills(bill_id),
    seq        INTEGER NOT NULL,
    item_type  TEXT NOT NULL,
    price_fen  INTEGER NOT NULL CHECK (price_fen >= 0),
    sku        INTEGER CHECK (sku >= 0),
    remarks    TEXT NOT NULL DEFAULT '',
    PRIMARY KEY (bill_id, seq)
  );
  `,
}
