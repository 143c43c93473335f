// Settings of the photo album, its viewers and the share panel: pictures and the panorama page
// of the static host. Apart from settings.ts, which the first view carries whole.
import { staticHost } from './settings'

/** The share panel's entry icons and the viewers' share button (static host). */
const shareImageDir = `${staticHost}/static/zyr-app/images/share`
export const shareImages = {
  WXSenceTimeline: `${shareImageDir}/icon_moments.png`,
  WXSceneSession: `${shareImageDir}/icon_wechat.png`,
  qq: `${shareImageDir}/icon_qq.png`,
  qzone: `${shareImageDir}/icon_qzone.png`,
  copyLink: `${shareImageDir}/icon_link.png`,
  shareButton: `${shareImageDir}/icon_share_48.png`,
}

/** The album's badges, the day view's mode icons and day arrows (static host). */
const albumImageDir = `${staticHost}/static/zyr-app/images/album`
export const albumImages = {
  gifBadge: `${albumImageDir}/badge_gif.png`,
  panoramaBadge: `${albumImageDir}/badge_panorama.png`,
  modes: { choice: `${albumImageDir}/mode_choice.png`, day: `${albumImageDir}/mode_day.png`, '24h': `${albumImageDir}/mode_24h.png` },
  previousDay: `${albumImageDir}/icon_arrow_left.png`,
  nextDay: `${albumImageDir}/icon_arrow_right.png`,
}

/** The panorama page of the static host. */
export const panoramaPagePath = '/public/bundles/panorama/app/main.html'
