// Known customers of the agricultural service.
import type { Migration } from './index'

/**
 * Sets up a one-row-per-user customer table, then replaces it with customers that stand apart from
 * users. In the later model customers and users are many to many: the pair is the key, so a user
 * is linked to a given customer once, and the index on user_number and sort reads one user's
 * customers in order. A service scope is a set of rows, since region_code is part of the key:
 * scope 1 with three regions takes three rows sharing scope_no 1. Service orders refer to
 * vok_customers, so customerRecords comes before the order step.
 */
export const customer: Migration = {
  name: 'customer',
  sql: `
  CREATE TABLE service_customers (
    user_number  TEXT PRIMARY KEY REFERENCES users(user_number),
    contact_ok   INTEGER NOT NULL DEFAULT 1,
    created_at   INTEGER NOT NULL
  );
  `,
}

/** Service customers with the users who act for them and the regions they are served in. */
export const customerRecords: Migration = {
  name: 'customer-records',
  sql: `
  CREATE TABLE vok_customers (
    customer_id     TEXT PRIMARY KEY,
    name            TEXT NOT NULL,
    contact_name    TEXT NOT NULL DEFAULT '',
    contact_mobile  TEXT NOT NULL DEFAULT '',
    region_code     TEXT NOT NULL DEFAULT '',
    region_name     TEXT NOT NULL DEFAULT '',
    address         TEXT NOT NULL DEFAULT '',
    created_at      INTEGER NOT NULL
  );

  -- a user acts for its customers in the order of sort
  CREATE TABLE vok_customer_users (
    customer_id  TEXT NOT NULL REFERENCES vok_customers(customer_id),
    user_number  TEXT NOT NULL REFERENCES users(user_number),
    sort         INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (customer_id, user_number)
  );
  CREATE INDEX vok_customer_users_user ON vok_customer_users(user_number, sort);

  CREATE TABLE vok_service_scopes (
    customer_id  TEXT NOT NULL REFERENCES vok_customers(customer_id),
    scope_no     INTEGER NOT NULL,
    region_code  TEXT NOT NULL,
    sort         INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (customer_id, scope_no, region_code)
  );

  -- the first customer record knew only whether a user was a customer; customers replace it
  DROP TABLE service_customers;
  `,
}
