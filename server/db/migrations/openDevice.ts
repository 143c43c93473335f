// Devices whose data anyone holding their link may see: their page's branding, whether the
// page is switched on, and the monitoring spots whose camera pictures make up its album.
// The links' tokens are sealed at run time and never stored.
import type { Migration } from './index'

export const openDevice: Migration = {
  name: 'open-device',
  sql: `
  CREATE TABLE open_devices (
    device_no_id   TEXT PRIMARY KEY REFERENCES devices(device_no_id),
    -- 0: the page is switched off and every open call for it is refused
    enabled        INTEGER NOT NULL DEFAULT 1,
    title_logo_url TEXT NOT NULL DEFAULT '',
    title          TEXT NOT NULL DEFAULT '',
    summary        TEXT NOT NULL DEFAULT '',
    bg_url         TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE open_device_album_spots (
    device_no_id        TEXT NOT NULL REFERENCES open_devices(device_no_id),
    monitor_spot_number TEXT NOT NULL REFERENCES monitor_spots(monitor_spot_number),
    sort_order          INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (device_no_id, monitor_spot_number)
  );
  `,
}
