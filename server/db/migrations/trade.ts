// Payment trades of service bills. A bill has at most one trade under way (OPEN: committed,
// waiting for the payer; CONFIRMED: the payer confirmed, the payment settles shortly); a PAID
// trade made the bill CLEARED, a CLOSED one was given up. Amounts are INTEGER fen, times ms.
import type { Migration } from './index'

export const trade: Migration = {
  name: 'trade',
  sql: `
  CREATE TABLE vok_trades (
    trade_order_id   TEXT PRIMARY KEY,
    vok_order_id     TEXT NOT NULL REFERENCES vok_orders(vok_order_id),
    bill_id          TEXT NOT NULL REFERENCES vok_bills(bill_id),
    payer_number     TEXT NOT NULL REFERENCES users(user_number),
    app_id           TEXT NOT NULL,
    status           TEXT NOT NULL CHECK (status IN ('OPEN', 'CONFIRMED', 'PAID', 'CLOSED')),
    total_amount     INTEGER NOT NULL CHECK (total_amount >= 0),
    coupon_code      TEXT REFERENCES vok_user_coupons(coupon_code),
    coupon_discount  INTEGER NOT NULL DEFAULT 0 CHECK (coupon_discount >= 0),
    deposit_deduct   INTEGER NOT NULL DEFAULT 0 CHECK (deposit_deduct >= 0),
    -- what the payer pays: total less the deposit deducted and the coupon
    amount           INTEGER NOT NULL CHECK (amount >= 0),
    created_at       INTEGER NOT NULL,
    confirmed_at     INTEGER,
    settle_at        INTEGER,
    paid_at          INTEGER,
    closed_at        INTEGER
  );
  CREATE INDEX vok_trades_bill ON vok_trades(bill_id);
  CREATE UNIQUE INDEX vok_trades_under_way ON vok_trades(bill_id) WHERE status IN ('OPEN', 'CONFIRMED');
  CREATE INDEX vok_trades_due ON vok_trades(settle_at) WHERE status = 'CONFIRMED';
  `,
}
