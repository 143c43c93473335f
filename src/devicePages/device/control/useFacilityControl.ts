// The facility control screen's state: the parcels and the shown one, the one control slot,
// and the reload timer that runs while a device of the shown parcel moves.
import { onScopeDispose, ref, shallowRef } from 'vue'
import { report, settle, useLatest } from '@/composables'
import { getLocale, t } from '@/locale'
import { ctrlExtDevice, getExtDeviceList } from '@/service/api/main'
import { MALFORMED_ANSWER } from '@/service/guards'
import type { FacilityDevice, FacilityLandParcel, FacilityOperation } from '@/types/device'
import { toast, toastError } from '@/utils/feedback'
import { createLogger } from '@/utils/log'
import {
  anyMoving, isControlAnswer, isFacilityDevice, outcomeText, parcelToShow, readParcels, FACILITY_TYPE_LIST, RELOAD_SECONDS,
  type OutcomeText,
} from './facility'

const log = createLogger('devicePages/device/control/index')

/** How long the success picture plays before the answer is applied, in ms. */
export const SUCCESS_SHOWN_MS = 1000

export interface ControlSlot {
  index: number
  /** the card under control, so that its answer finds it wherever it stands then */
  deviceNoId: string
  state: 'loading' | 'success'
  operation: FacilityOperation
  /** counts the success pictures shown, so that each one plays from its start */
  play: number
}

export interface FacilityApi {
  list: (params: { farmNumber: string; deviceTypes: string }) => Promise<unknown>
  control: (params: { farmNumber: string; operation: FacilityOperation; deviceNoId: string; currentStatus: string }) => Promise<unknown>
}

const gatewayApi: FacilityApi = { list: getExtDeviceList, control: ctrlExtDevice }

/** The toast's text: Chinese writes the name and the status together, other languages with a blank. */
export function toastWords(text: OutcomeText): string {
  if (!('name' in text)) return t(text.key)
  return [text.name, t(text.key)].filter(Boolean).join(getLocale() === 'cn' ? '' : ' ')
}

export function useFacilityControl(farmNumber: string, api: FacilityApi = gatewayApi) {
  const landList = shallowRef<FacilityLandParcel[]>([])
  /** the shown parcel's number: a tab lights up at once, its cards follow the reload */
  const shownNumber = ref('')
  const currentLandParcel = shallowRef<FacilityLandParcel>({ landParcelNumber: '', landParcelName: '', extDevices: [] })
  const landMenuShow = ref(false)
  const slot = shallowRef<ControlSlot | null>(null)
  const moving = ref(false)

  let timer: ReturnType<typeof setInterval> | undefined
  let applyTimer: ReturnType<typeof setTimeout> | undefined
  let plays = 0

  // a later request may be sent meanwhile (a tab, a tick): its answer is the one that counts
  const parcelLoad = useLatest({
    name: 'loading the parcels',
    call: () => api.list({ farmNumber, deviceTypes: FACILITY_TYPE_LIST }),
    // no answer at all keeps what is shown, as an empty list does
    guard: (answer): answer is unknown[] | null | undefined => answer === null || answer === undefined || Array.isArray(answer),
  })

  function setDevices(parcel: FacilityLandParcel): void {
    currentLandParcel.value = parcel
    // the reload rule: the timer starts when a device moves and stops on the tick that finds none
    moving.value = anyMoving(parcel.extDevices)
    if (moving.value && !timer) timer = setInterval(tick, RELOAD_SECONDS * 1000)
  }

  function tick(): void {
    if (!anyMoving(currentLandParcel.value.extDevices)) {
      clearInterval(timer)
      timer = undefined
      return
    }
    void loadParcels()
  }

  /** Loads the parcels; an empty, false or malformed answer keeps what is shown. `done` runs after any outcome. */
  async function loadParcels(done?: () => void): Promise<void> {
    try {
      const parcels = readParcels(await parcelLoad.run())
      if (!parcels?.length) return
      landList.value = parcels
      const entry = parcelToShow(parcels, shownNumber.value)!
      shownNumber.value = entry.landParcelNumber
      setDevices(entry)
    } finally {
      done?.()
    }
  }

  function selectLand(parcel: FacilityLandParcel): void {
    if (parcel.landParcelNumber === shownNumber.value) return
    landMenuShow.value = false
    shownNumber.value = parcel.landParcelNumber
    void loadParcels()
  }

  function applyAnswer(answer: unknown, done: ControlSlot): void {
    slot.value = null
    if (!isControlAnswer(answer)) {
      log.warn('the control answer is not one', answer)
      toastError(MALFORMED_ANSWER)
      return
    }
    const record = answer.lastDevice
    if (isFacilityDevice(record) && record.deviceNoId === done.deviceNoId) {
      const devices = currentLandParcel.value.extDevices
      const at = devices.findIndex((d) => d.deviceNoId === done.deviceNoId)
      // a card that is no longer shown (another parcel, a reload without it) is left alone
      if (at >= 0) setDevices({ ...currentLandParcel.value, extDevices: devices.map((d, i) => (i === at ? record : d)) })
    }
    toast(toastWords(outcomeText(answer, done.operation)))
  }

  /** Sends `operation` to the card at `index`. Taps while a command is under way do nothing. */
  async function sendOperation(device: FacilityDevice, operation: FacilityOperation, index: number): Promise<void> {
    if (slot.value) return
    const mine: ControlSlot = { index, deviceNoId: device.deviceNoId, state: 'loading', operation, play: plays }
    slot.value = mine
    const outcome = await settle(api.control({ farmNumber, operation, deviceNoId: device.deviceNoId, currentStatus: String(device.status ?? '') }))
    // a refusal shows its error; a lapsed sign-in has been dealt with by the request layer
    if (outcome.kind !== 'value') {
      slot.value = null
      report(outcome, {}, log, 'the control request')
      return
    }
    const answer = outcome.value
    const shown: ControlSlot = { ...mine, state: 'success', play: ++plays }
    slot.value = shown
    applyTimer = setTimeout(() => {
      applyTimer = undefined
      applyAnswer(answer, shown)
    }, SUCCESS_SHOWN_MS)
  }

  function dispose(): void {
    clearInterval(timer)
    clearTimeout(applyTimer)
    timer = undefined
    applyTimer = undefined
    parcelLoad.drop()
  }
  onScopeDispose(dispose)

  return {
    landList,
    shownNumber,
    currentLandParcel,
    landMenuShow,
    slot,
    /** whether an online device of the shown parcel moves */
    moving,
    loadParcels,
    selectLand,
    sendOperation,
    dispose,
  }
}
