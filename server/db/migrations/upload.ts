// Uploaded files.
import type { Migration } from './index'

/**
 * The uploader has no foreign key here, so the database doesn't check `user_number` against the
 * users.
 */
export const upload: Migration = {
  name: 'upload',
  sql: `
  CREATE TABLE files (
    file_key     TEXT PRIMARY KEY,
    topic        TEXT NOT NULL,
    content_type TEXT NOT NULL,
    size         INTEGER NOT NULL,
    user_number  TEXT NOT NULL,
    created_at   INTEGER NOT NULL
  );
  `,
}
