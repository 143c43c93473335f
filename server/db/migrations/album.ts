// Pictures taken by the cameras of monitoring spots and by insect lamps.
import type { Migration } from './index'

export const album: Migration = {
  name: 'album',
  sql: `
  CREATE TABLE camera_pictures (
    id                  INTEGER PRIMARY KEY AUTOINCREMENT,
    device_no_id        TEXT NOT NULL REFERENCES devices(device_no_id),
    monitor_spot_number TEXT NOT NULL REFERENCES monitor_spots(monitor_spot_number),
    camera_no           TEXT NOT NULL DEFAULT '01',
    collect_time        INTEGER NOT NULL,
    image_url           TEXT NOT NULL,
    is_gif              INTEGER NOT NULL DEFAULT 0,
    is_panorama         INTEGER NOT NULL DEFAULT 0,
    UNIQUE (device_no_id, camera_no, collect_time)
  );
  CREATE INDEX camera_pictures_spot ON camera_pictures(monitor_spot_number, collect_time);

  -- the shots [first_time, last_time] made so far for a device
  CREATE TABLE picture_fill (
    device_no_id TEXT PRIMARY KEY REFERENCES devices(device_no_id),
    first_time   INTEGER NOT NULL,
    last_time    INTEGER NOT NULL
  );
  `,
}

// What a picture offers besides its still image: a cover (the flat view of a panorama, the
// first frame of an animation) and the animation itself.
export const albumMedia: Migration = {
  name: 'album-media',
  sql: `
  ALTER TABLE camera_pictures ADD COLUMN cover_url TEXT NOT NULL DEFAULT '';
  ALTER TABLE camera_pictures ADD COLUMN animation_url TEXT NOT NULL DEFAULT '';
  CREATE INDEX camera_pictures_time ON camera_pictures(collect_time);
  `,
}

// A device's pictures by time: the album's windows and its newest and oldest shots per device.
export const albumByDeviceTime: Migration = {
  name: 'album-by-device-time',
  sql: `CREATE INDEX camera_pictures_device_time ON camera_pictures(device_no_id, collect_time);`,
}
