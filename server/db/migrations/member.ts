// Records of the b2b gateway's members: the page configurations of an OEM by type (JSON) and
// the cards of the users who are agents.
import type { Migration } from './index'

export const member: Migration = {
  name: 'member',
  sql: `
  CREATE TABLE f2c_oem_configs (
    oem_id       INTEGER NOT NULL,
    config_type  TEXT NOT NULL,
    config_json  TEXT NOT NULL,
    PRIMARY KEY (oem_id, config_type)
  );

  CREATE TABLE f2c_agents (
    user_number  TEXT PRIMARY KEY REFERENCES users(user_number),
    agent_no     TEXT NOT NULL UNIQUE,
    name         TEXT NOT NULL,
    phone        TEXT NOT NULL,
    company      TEXT NOT NULL DEFAULT '',
    region_name  TEXT NOT NULL DEFAULT '',
    created_at   INTEGER NOT NULL
  );
  `,
}
