// Organisations, memberships and invitation codes.
import type { Migration } from './index'

/**
 * Creates organisations, the memberships joining them to users, and invitation codes, then adds
 * denied rights to memberships. The user step must come first, since owners and members refer to
 * users. The two-part key gives a user one membership per organisation, and memberships_user
 * serves the search from the user's side. The owner is stored on the organisation, so naming one
 * creates no membership row by itself. Rights are kept as exceptions: the '' default leaves
 * existing members lacking none, and "CIDATA,WORK_TASK" takes away both. An invitation past
 * expires_at stays in the table until something deletes it.
 */
export const org: Migration = {
  name: 'org',
  sql: `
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
  `,
}

// rights a member of an organisation lacks
export const orgRights: Migration = {
  name: 'org-rights',
  sql: `
  -- comma-separated rights this member lacks ("CIDATA", "WORK_TASK"); '' = none
  ALTER TABLE memberships ADD COLUMN denied_rights TEXT NOT NULL DEFAULT '';
  `,
}
