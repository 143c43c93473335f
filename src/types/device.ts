// Device records as the farm-management gateway answers them; shared by the app and the dev gateway.

/** Initialisation state of a device. */
export type InitStatus = 'UN_INIT' | 'INITIALIZING' | 'INIT'

export interface FarmRef {
  farmNumber: string
  farmName: string
}

export interface LandParcelRef {
  landParcelNumber: string
  landParcelName?: string
}

/** Schedule of an insect lamp: `runningMode` 0 runs by time, 1 by light. */
export interface InsectParam {
  runningMode: 0 | 1
  times: { startTime: string; endTime: string }[]
}

/**
 * One device of the organisation. `deviceNoId` is its key in every call, page query and
 * hand-back; `deviceId` is the nameplate ID, only shown, typed and scanned. Which fields a
 * given answer fills is up to that answer.
 */
export interface Device {
  deviceNoId: string
  deviceId?: string
  deviceName?: string | null
  displayName?: string | null
  displayId?: string
  deviceType: number
  deviceTypeName?: string
  /** number of a sub-device under its parent */
  deviceNumber?: number | null
  initStatus?: InitStatus
  /** stands on its own and can be initialised */
  independent?: boolean
  /** switched equipment: shown by its type instead of its ID */
  isFacility?: boolean
  /** an initialised insect lamp: working now (true) or on standby */
  atWork?: boolean
  farm?: FarmRef | null
  landParcels?: LandParcelRef[]
  parent?: Device | null
  subDevices?: Device[]
  relationDevices?: Device[]
  /** on a valve: `deviceNoId` of its pump */
  relationDeviceId?: string
  insectParam?: InsectParam | null
  monitorSpotNumber?: string
  /** cover picture of a farm camera, when the binding list is asked with `returnCover` */
  cameraCover?: string
  [field: string]: unknown
}

/** One tile of the device management page. */
export interface DeviceTypeSummary {
  deviceType: number
  name: string
  alias: string
  icon: string
  deviceCount: number
  unit: string
  background: string
}

/** A farm's bound devices of one type, as the binding list groups them. */
export interface FarmDeviceGroup {
  deviceType: number
  devices: Device[]
}

/** A row of the type-name list, kept in device storage under "deviceTypeEnum". */
export interface DeviceTypeName {
  code: number
  /** display name, also a translation key */
  typeName: string
}

/** An outside video source of a farm (type 100). */
export interface ExtVideoSource {
  deviceNoId: string
  deviceName: string
  /** play address */
  url: string
  deviceType: number
  /** may be empty */
  landParcelNumber: string
}

/** The three texts of a device's QR code. */
export interface DeviceQrCode {
  deviceType: string
  deviceId: string
  sn: string
}

/** What the SN check answers: the free device the nameplate ID and its SN code name. */
export interface ValidatedDevice {
  deviceNoId: string
  deviceType: number
}

/** The add page's validated device, with the type name it passes to the init page. */
export interface AddedDevice extends ValidatedDevice {
  deviceTypeName: string
}

/** The calls that name one device. */
export interface DeviceKey {
  deviceNoId: string
}

/** The edit page's first save: the name (null when emptied) and the related devices' keys. */
export interface UpdateDeviceBody {
  deviceNoId: string
  deviceName: string | null
  relationDeviceIds: string[]
}

/** The edit page's second save: the farm and its land parcels the device watches. */
export interface BindDeviceToFarmBody {
  deviceNoId: string
  farmNumber: string
  landParcelNumbers: string[]
}

/** A valve handed to the valve picker as chosen: a whole record or at least its key. */
export type ValveChoice = Device | DeviceKey

/** What the locate picker hands back, as JSON text under "locateSoilDevice". */
export interface LocatedDevice {
  monitorSpotNumber: string
  deviceNoId: string
  /** the kind asked for ("1", "13" or "18") */
  deviceType: string
}

/** Storage "deviceInfo": a scanned code, or "" when the device is typed in. */
export type DeviceInfoHandOver = DeviceQrCode | ''

/** An operation a facility device is sent: a fan opens and closes, a film-rolling machine rolls up, down and stops. */
export type FacilityOperation = 'OPEN' | 'CLOSE' | 'UP' | 'DOWN' | 'STOP'

/** A facility device's status: at rest or running under an operation, or on its way there. */
export type FacilityStatus = FacilityOperation | 'OPENING' | 'CLOSING' | 'UPPING' | 'DOWNING' | 'STOPPING'

/** A remotely switched facility device (film-rolling machine 207, fan 208). */
export interface FacilityDevice {
  deviceNoId: string
  deviceName: string
  deviceType: number
  online: boolean
  /** one of the facility statuses; another text is possible and must not break a screen */
  status: FacilityStatus | string
}

/** A land parcel of the facility list with its switched devices, in the server's order. */
export interface FacilityLandParcel {
  landParcelNumber: string
  landParcelName: string
  extDevices: FacilityDevice[]
}

/** What a control request answers: the outcome and the device's record after it, whatever the outcome. */
export interface FacilityControlAnswer {
  success: boolean
  /** "SUCCESS", "DEVICE_STATUS_NOT_EQUALS", "DEVICE_UN_STOP" or another refusal */
  result: string
  lastDevice: FacilityDevice
}

/** A node of the calibratable-device tree: a station and its sensors. */
export interface DeviceTreeNode {
  deviceNoId: string
  deviceId: string
  deviceName: string | null
  deviceType: number
  /** how many children can be calibrated; below 0 when the node cannot be */
  childSize: number
  children: DeviceTreeNode[]
}

/** A sensor calibration under way. */
export interface DeviceCorrection {
  processId: string
  childrenCount: number
}
