// The migration steps of the dev gateway's database, in the order they run. A step runs once
// and is recorded by its name in "schema_migrations". Add a step at the end, one line per step;
// never edit or remove one that has shipped: a change to an area's tables is a new step named
// "<area>-<what>", exported from that area's file.
import { user, userQrLogins, userResetTokens } from './user'
import { org } from './org'
import { farm, farmUnchangeable } from './farm'
import { crop, cropProduct } from './crop'
import { land, landOutline } from './land'
import { config, configService } from './config'
import { state } from './state'
import { customer, customerRecords } from './customer'
import { upload } from './upload'
import { push, pushDevices } from './push'
import { worktask, worktaskWorkerDone } from './worktask'
import { worklog } from './worklog'
import { serviceLand } from './serviceLand'
import { order } from './order'
import { coupon, couponClaim } from './coupon'
import { device, deviceAccounts, deviceAdding, deviceManagement } from './device'
import { sensor } from './sensor'
import { album, albumMedia } from './album'
import { orgRights } from './org'
import { inputs } from './inputs'
import { debug } from './debug'
import { setting } from './setting'
import { irrigation, irrigationGroups } from './irrigation'
import { places } from './places'
import { trade } from './trade'
import { alert } from './alert'
import { scheme } from './scheme'
import { workReport } from './work'
import { reportShare } from './share'
import { openDevice } from './openDevice'
import { pest } from './pest'
import { expert } from './expert'
import { policy } from './policy'
import { agSchool } from './agSchool'
import { member } from './member'

export interface Migration {
  /** unique; recorded when the step has run */
  name: string
  sql: string
}

export const migrations: readonly Migration[] = [
  user,
  org,
  farm,
  crop,
  land,
  config,
  state,
  customer,
  upload,
  push,
  worktask,
  worklog,
  customerRecords,
  configService,
  serviceLand,
  order,
  coupon,
  device,
  sensor,
  album,
  orgRights,
  landOutline,
  debug,
  deviceManagement,
  pushDevices,
  setting,
  inputs,
  irrigation,
  farmUnchangeable,
  albumMedia,
  cropProduct,
  places,
  trade,
  alert,
  worktaskWorkerDone,
  userResetTokens,
  userQrLogins,
  deviceAccounts,
  scheme,
  openDevice,
  deviceAdding,
  pest,
  expert,
  policy,
  agSchool,
  couponClaim,
  member,
  workReport,
  reportShare,
  irrigationGroups,
]

/** The steps that made up the first schema, which databases of that time mark with user_version 1. */
export const FIRST_SCHEMA: readonly string[] = ['user', 'org', 'farm', 'crop', 'land', 'config', 'state', 'customer', 'upload', 'push']
