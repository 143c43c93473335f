// The photo album's state: the parcels and cameras, the applied filters and date choice, the
// merged rows with their two paging ends. Every filter or date choice starts a new generation;
// an answer made for an earlier one is dropped, so it never enters the current list.
import dayjs from 'dayjs'
import { ref, shallowRef, triggerRef } from 'vue'
import { report, settle } from '@/composables'
import { getFarmPictureList } from '@/service/api/main/album'
import { getLandParcelAndDeviceList } from '@/service/api/main/land'
import { isAlbumAnswer, isAlbumPicture } from '@/service/guards/album'
import { isLandParcelList } from '@/service/guards/land'
import type { AlbumPicture, SummaryQuery } from '@/types/album'
import type { LandParcel, MonitorSpot } from '@/types/land'
import { createLogger } from '@/utils/log'
import { readStored } from '@/utils/storageKeys'
import {
  allCameras,
  findSpot,
  firstPageWindow,
  orderedDays,
  parcelCameras,
  setPictureList,
  viewSuffix,
  type AlbumListState,
  type Direction,
  type TimeType,
} from './albumList'

const log = createLogger('pages/farm/album/useAlbumList')
const SIZE = 10
const FORMAT = 'YYYY-MM-DD HH:mm:ss'

const emptyList = (): AlbumListState => ({ rows: [], upper: 'more', lower: 'more', topCursor: '', bottomCursor: '' })

export interface AlbumListOptions {
  /** after rows went on top: scroll the row at this position into view */
  keepInSight?: (position: number) => void
  now?: () => number
}

export function useAlbumList(options: AlbumListOptions = {}) {
  const now = options.now ?? Date.now
  const farmNumber = String(readStored('farmData')?.farmNumber ?? '')

  const parcels = shallowRef<LandParcel[]>([])
  const cameras = shallowRef<MonitorSpot[]>([])
  const chosenParcel = shallowRef<LandParcel | null>(null)
  const chosenCamera = shallowRef<MonitorSpot | null>(null)
  const timeType = ref<TimeType>(0)
  const customDays = ref<[string, string]>([dayjs(now()).startOf('day').format(FORMAT), dayjs(now()).endOf('day').format(FORMAT)])
  const list = shallowRef<AlbumListState>(emptyList())
  const topShown = ref(false)
  const bottomShown = ref(false)
  /** spots seen with rows of two views; kept while the screen lives */
  const multiView = shallowRef(new Set<string>())
  const firstLoading = ref(false)
  let generation = 0

  function params(direction: Direction): SummaryQuery {
    const base = {
      farmNumber,
      sumType: 'daily' as const,
      index: 0,
      size: SIZE,
      landParcelNumbers: chosenParcel.value?.landParcelNumber ?? '',
      monitorSpotNumbers: chosenCamera.value?.monitorSpotNumber ?? '',
    }
    if (direction === 'first') return { ...base, ...firstPageWindow(timeType.value, customDays.value, now()) }
    if (direction === 'down') return { ...base, startTime: '', endTime: list.value.bottomCursor }
    return { ...base, startTime: list.value.topCursor, endTime: '' }
  }

  async function loadPage(direction: Direction): Promise<void> {
    const mine = generation
    const query = params(direction)
    if (direction === 'first') firstLoading.value = true
    const outcome = await settle(getFarmPictureList(query), isAlbumAnswer)
    if (mine !== generation) return
    if (direction === 'first') firstLoading.value = false
    const end = direction === 'up' ? 'upper' : 'lower'
    if (outcome.kind !== 'value') {
      report(outcome, {}, log, `the ${direction} page of the album`)
      // a failed or signed-out end may be asked again
      if (direction !== 'first') list.value = { ...list.value, [end]: 'more' }
      return
    }
    const items = outcome.value.items
    if (!Array.isArray(items)) {
      if (direction !== 'first') list.value = { ...list.value, [end]: 'more' }
      return
    }
    const merged = setPictureList(list.value, items.filter(isAlbumPicture), direction, cameras.value, multiView.value)
    list.value = merged.state
    triggerRef(multiView)
    if (merged.keepInSight !== undefined) options.keepInSight?.(merged.keepInSight)
  }

  /** Empties the list and loads the first page of the current filters. */
  function restart(): void {
    generation++
    const window = firstPageWindow(timeType.value, customDays.value, now())
    list.value = { ...emptyList(), topCursor: window.startTime, bottomCursor: window.endTime }
    void loadPage('first')
  }

  /** An end of the list came into reach: show its footer, and ask for its next page when there is more. */
  function reachEnd(direction: 'up' | 'down'): void {
    if (direction === 'up') topShown.value = true
    else bottomShown.value = true
    const end = direction === 'up' ? 'upper' : 'lower'
    if (firstLoading.value || list.value[end] !== 'more') return
    list.value = { ...list.value, [end]: 'loading' }
    void loadPage(direction)
  }

  /** A parcel, or null for all: its own cameras, or all cameras again keeping the chosen one. */
  function chooseParcel(parcel: LandParcel | null): void {
    chosenParcel.value = parcel
    if (parcel) {
      chosenCamera.value = null
      cameras.value = parcelCameras(parcel)
    } else {
      cameras.value = allCameras(parcels.value)
    }
    topShown.value = false
    bottomShown.value = false
    restart()
  }

  function chooseCamera(camera: MonitorSpot | null): void {
    chosenCamera.value = camera
    topShown.value = false
    bottomShown.value = false
    restart()
  }

  /** A date choice; the custom days come in order. */
  function chooseTime(type: TimeType, days?: [string, string]): void {
    timeType.value = type
    if (type === 3 && days) customDays.value = orderedDays(days[0], days[1])
    restart()
  }

  async function open(query: Record<string, string>): Promise<void> {
    const outcome = await settle(getLandParcelAndDeviceList({ farmNumber }), isLandParcelList)
    if (outcome.kind !== 'value') {
      report(outcome, {}, log, 'the parcels and cameras of the album')
      return
    }
    parcels.value = outcome.value
    cameras.value = allCameras(outcome.value)
    const parcel = query.landParcelNumber ? outcome.value.find((p) => p.landParcelNumber === query.landParcelNumber) : undefined
    if (parcel) {
      // a parcel wins over a spot
      chosenParcel.value = parcel
      cameras.value = parcelCameras(parcel)
    } else if (query.monitorSpotNumber) {
      chosenCamera.value = findSpot(outcome.value, query.monitorSpotNumber) ?? null
    }
    restart()
  }

  /** The row the day view opens with: a copy whose name carries the view of a multi-view spot. */
  function dayViewRecord(row: AlbumPicture, viewText: string): AlbumPicture {
    return { ...row, deviceName: `${row.deviceName ?? ''}${viewSuffix(row, multiView.value, viewText)}` }
  }

  return {
    farmNumber, parcels, cameras, chosenParcel, chosenCamera, timeType, customDays, list, topShown, bottomShown, multiView, firstLoading,
    open, reachEnd, chooseParcel, chooseCamera, chooseTime, dayViewRecord,
  }
}

export type AlbumList = ReturnType<typeof useAlbumList>
