// Environment settings: gateway addresses and the client's identity.
// Two host sets live in one build; VITE_APP_ENV = "test" picks the test set.
// Every address defaults to the app's own origin, where the dev gateway answers;
// VITE_* variables point a build at real gateways instead.

const env = import.meta.env

function setting(name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value !== '' ? value.replace(/\/+$/, '') : fallback
}

/**
 * The service-order and b2b catalogues pass absolute URLs (the request layer tells them
 * from main-gateway paths by their scheme), so their same-origin default needs the page's origin.
 */
function pageOrigin(): string {
  const origin = globalThis.location?.origin
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : 'http://127.0.0.1:8787'
}

export interface HostSet {
  baseUrl: string
  vokUrl: string
  f2cUrl: string
  fileHOST: string
  ZYRUrl: string
  staticHost: string
}

/** The variables of a host set: production reads VITE_<NAME>, test VITE_TEST_<NAME>. */
function hostSet(kind: 'test' | 'production'): HostSet {
  const read = (name: string, fallback: string) => setting(kind === 'test' ? `VITE_TEST_${name}` : `VITE_${name}`, fallback)
  const baseUrl = read('BASE_URL', '')
  return {
    baseUrl,
    vokUrl: read('VOK_URL', `${pageOrigin()}/vok`),
    f2cUrl: read('F2C_URL', `${pageOrigin()}/f2c`),
    // the test set uploads through the farm gateway, production through the file gateway
    fileHOST: `${kind === 'test' ? baseUrl : read('FILE_HOST', '')}/upload`,
    ZYRUrl: read('WEB_URL', ''),
    staticHost: read('STATIC_HOST', ''),
  }
}

export const isInternalEnv: boolean = env.VITE_APP_ENV === 'test'

const hosts = hostSet(isInternalEnv ? 'test' : 'production')

export const baseUrl = hosts.baseUrl
export const vokUrl = hosts.vokUrl
export const f2cUrl = hosts.f2cUrl
export const fileHOST = hosts.fileHOST
export const ZYRUrl = hosts.ZYRUrl
export const staticHost = hosts.staticHost

export const appDomain = 'app.ovani.cloud'
export const clientId = 'cloud.ovani.app'
export const tpAppId = 'cloud.ovani.app.tp'
export const tpAppType = 'jsapi'
export const clientVersionNo = 279
export const clientVersionName = 'v2.7.9'
export const defaultAvatar = `${staticHost}/static/zyr-app/images/img_touxiang_default_116.png`
/** the About screen's logo */
export const aboutLogo = `${staticHost}/static/zyr-app/images/about_logo.png`
/** the only origin the About screen downloads a client package from (VITE_PACKAGE_HOST; default this app's own) */
export const packageHost = setting('VITE_PACKAGE_HOST', pageOrigin())
/** The Me tab's shortcut icons: the farm, product and device lists. */
export const userShortcutIcons = {
  farm: `${staticHost}/static/zyr-app/images/user_farm.png`,
  goods: `${staticHost}/static/zyr-app/images/user_goods.png`,
  device: `${staticHost}/static/zyr-app/images/user_device.png`,
}
/** The coupon strip's icon and the coupon picker's empty-list picture. */
export const couponIconImage = `${staticHost}/static/zyr-app/images/coupon_icon.png`
export const couponEmptyImage = `${staticHost}/static/zyr-app/images/coupon_empty.png`

/** Pictures of the device screens: facility cards by type, the control button's animations, the insect lamps' badges, the init page. */
const deviceImages = `${staticHost}/static/zyr-app/images/device`
export const facilityImages = {
  filmRollingMachine: `${deviceImages}/facility_roller.png`,
  fan: `${deviceImages}/facility_fan.png`,
  /** loops while a command is on its way */
  controlLoading: `${deviceImages}/control_loading.svg`,
  /** plays once when the command has been answered */
  controlSuccess: `${deviceImages}/control_success.svg`,
}
/** The control pictures of a rotational irrigation group. */
export const irrigationImages = {
  start: `${deviceImages}/irrigate_start.svg`,
  pause: `${deviceImages}/irrigate_pause.svg`,
  stop: `${deviceImages}/irrigate_stop.svg`,
  /** a group without a scheduled start */
  schedule: `${deviceImages}/irrigate_schedule.svg`,
  /** a group with one */
  scheduled: `${deviceImages}/irrigate_scheduled.svg`,
  loading: `${deviceImages}/control_loading.svg`,
  retry: `${deviceImages}/irrigate_retry.svg`,
  warning: `${deviceImages}/irrigate_warning.svg`,
  done: `${deviceImages}/irrigate_done.svg`,
}
export const insectLampBadges = {
  working: `${deviceImages}/lamp_working.png`,
  standby: `${deviceImages}/lamp_standby.png`,
}
/** The init page's picture: a station on its field, being set up. */
export const deviceInitImage = `${deviceImages}/device_init.png`

/** The maker's customer service line, shown and dialled by several screens. */
export const SERVICE_HOTLINE = '4006885117'
/** The cover of a farm whose owner uploads none. */
export const defaultFarmCover = `${staticHost}/static/zyr-app/images/farm_cover.jpg`

/** Pictures of the agricultural service's screens. */
const serviceImages = `${staticHost}/static/zyr-app/images/vok`
export const vokImages = {
  /** the service's logo on its home and its booking form */
  logo: `${serviceImages}/service_logo.png`,
  /** the small logo of the contact popup and the booking's success screen */
  smallLogo: `${serviceImages}/service_logo_small.png`,
  /** the stamp on a finished order's card */
  finishedStamp: `${serviceImages}/order_finished_stamp.png`,
  /** the marker of a land parcel on the map */
  locationPin: `${serviceImages}/location_pin.png`,
  /** the land list without parcels */
  landEmpty: `${serviceImages}/land_empty.png`,
  /** the order list, the work tab and the bill tab without entries */
  orderEmpty: `${serviceImages}/order_empty.png`,
  /** the picture of a shared report's share card */
  reportShareCover: `${serviceImages}/report_share_cover.jpg`,
  /** the share poster's horizontal logo and its QR code */
  posterLogo: `${serviceImages}/poster_logo.png`,
  posterQrCode: `${serviceImages}/poster_qr.png`,
}

/** The map service's named places (the dev gateway's), for the location chooser. */
export const mapPlacesUrl = `${baseUrl}/map/places`
/** Where the location chooser opens when it has no point and the phone's position is unknown (WGS-84). */
export const mapFallbackCentre = { latitude: 30.4182, longitude: 120.0009 }

/** Network time-out of every API request, in ms. */
export const REQUEST_TIMEOUT = 60000


/** The app id that service-order payment calls send as `tpAppId`. */
export const servicePayAppId = 'cloud.ovani.app.service'
/** Origin of the payment service's confirmation page; "" is the app's own origin. */
export const paymentHost = setting('VITE_PAYMENT_HOST', '')

/**
 * The device token of the login-free device pages opened without one (VITE_OPEN_DEVICE_TOKEN).
 * Empty by default: such a page then shows no device and sends nothing.
 */
export const openDeviceFallbackToken: string = typeof env.VITE_OPEN_DEVICE_TOKEN === 'string' ? env.VITE_OPEN_DEVICE_TOKEN.trim() : ''
/** The maker's introduction page, shown by the login-free landing page (VITE_MAKER_INTRO_URL). */
export const makerIntroUrl = setting('VITE_MAKER_INTRO_URL', `${ZYRUrl}/mobile/maker/intro`)
/** The picture of a disease or pest that has none of its own (750 × 420). */
export const calamityPlaceholderImage = `${staticHost}/static/zyr-app/images/calamity/calamity_placeholder.jpg`
/** The outside article channel's homepage, shown by the article page (VITE_AG_SCHOOL_HOME_URL; default the dev gateway's). */
export const agSchoolHomeUrl = setting('VITE_AG_SCHOOL_HOME_URL', '/agschool')
