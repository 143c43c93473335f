// Pictures of the static host that forms show in place of one not chosen yet. A module of its
// own, so that the first view (which loads the settings) does not carry them.
import { staticHost } from './settings'

/** The camera icon a picture field shows before a picture is chosen. */
export const cameraPlaceholder = `${staticHost}/static/zyr-app/images/img_camera_116.png`
