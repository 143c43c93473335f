// The Home tab's land-data block: the farm's land list and current parcel, the parcel's
// latest values on the value cards, and the farm's cameras per parcel. Answers for a farm
// or parcel that is no longer the current one are dropped.
import { computed, reactive, ref, watch } from 'vue'
import { report, settle } from '@/composables/answer'
import { isRefusal } from '@/composables'
import { getCidataByLandParcel, getExtQueryDeviceList, getFarmDeviceList, getLandList } from '@/service/api/main'
import { isRecord } from '@/service/guards'
import type { LandParcel } from '@/types/land'
import type { CiDataShadow, ShadowPicture } from '@/types/sensor'
import type { LandLiveMap, LiveDevice } from '@/types/video'
import type { CardGroup } from '@/utils/ciDataShadow'
import { DeviceTypeCode } from '@/utils/deviceRecords'
import { createLogger } from '@/utils/log'
import { applyLandList } from './landList'

const log = createLogger('pages/index/useLandData')

/** What the block shows below the parcel tabs, the first that applies. */
export type AreaState = 'deny' | 'noDevice' | 'uploading' | 'data'

/** What the block asks the page to open; `signIn` marks the controls a visitor may not use. */
export type LandLink =
  | { target: 'dataChart'; query: Record<string, string> }
  | { target: 'album'; query: Record<string, string>; signIn?: boolean }
  | { target: 'videoMonitor' }
  | { target: 'page'; url: string; signIn?: boolean }

const quiet = { preventGoToLogin: true }

export function useLandData(translate: (key: string) => string) {
  /** the farm the block shows; set by the page */
  const farmNumber = ref('')
  const lands = ref<LandParcel[]>([])
  const currentLandParcelNumber = ref('')
  const currentLandParcelName = ref('')
  // the cards come with their module, which loads with the first latest-values query;
  // their names are translated then, once
  const groups = reactive<CardGroup[]>([])
  const pictures = ref<ShadowPicture[]>([])
  const collectTime = ref('')
  const hasMonitorSpot = ref(false)
  const cidataPermission = ref<'' | 'deny'>('')
  const landMenuShow = ref(false)
  const landLiveMap = ref<LandLiveMap>({})
  /** when the latest values arrived, for their age */
  const answeredAt = ref(Date.now())

  /** Reloads the land list; resolves once it has answered or failed. */
  async function loadLandList(): Promise<void> {
    const farm = farmNumber.value
    const outcome = await settle<unknown>(getLandList({ farmNumber: farm }, quiet))
    if (farm !== farmNumber.value) return
    if (outcome.kind === 'value') {
      const next = applyLandList({ lands: lands.value, currentLandParcelNumber: currentLandParcelNumber.value, currentLandParcelName: currentLandParcelName.value }, outcome.value)
      if (!next) {
        log.warn('the land list answer is no list', outcome.value)
        return
      }
      lands.value = next.lands
      currentLandParcelName.value = next.currentLandParcelName
      currentLandParcelNumber.value = next.currentLandParcelNumber
    } else {
      report(outcome, {}, log, 'land list')
    }
  }

  type Cards = typeof import('./cardGroups')
  let cardsLoad: Promise<Cards> | undefined
  let cards: Cards | undefined
  const loadCards = (): Promise<Cards> =>
    (cardsLoad ??= import('./cardGroups').then((m) => {
      groups.splice(0, groups.length, ...m.createHomeCardGroups(translate))
      cards = m
      return m
    }))

  async function loadLatestValues(parcel: string): Promise<void> {
    cards?.clearCardGroups(groups)
    pictures.value = []
    if (!parcel) return
    const farm = farmNumber.value
    const answer = settle<CiDataShadow>(getCidataByLandParcel({ farmNumber: farm, landParcelNumber: parcel }), isRecord)
    const [{ applyShadow, PICTURE_1080 }, outcome] = await Promise.all([loadCards(), answer])
    if (parcel !== currentLandParcelNumber.value || farm !== farmNumber.value) return
    if (outcome.kind === 'value') {
      const header = applyShadow(groups, outcome.value, { pictureSuffix: PICTURE_1080 })
      pictures.value = header.pictures
      collectTime.value = header.collectTime
      hasMonitorSpot.value = header.hasMonitorSpot
      cidataPermission.value = ''
      answeredAt.value = Date.now()
    } else if (outcome.kind === 'refused' && isRefusal(outcome.error)) {
      cidataPermission.value = 'deny'
    } else {
      report(outcome, {}, log, 'latest values')
    }
  }

  // the latest values follow the current parcel, and only it
  watch(currentLandParcelNumber, (parcel) => void loadLatestValues(parcel))

  function selectLand(parcel: Pick<LandParcel, 'landParcelNumber' | 'landParcelName'>): void {
    if (parcel.landParcelNumber === currentLandParcelNumber.value) return
    landMenuShow.value = false
    currentLandParcelName.value = parcel.landParcelName
    currentLandParcelNumber.value = parcel.landParcelNumber
  }

  const toggleLandMenu = () => {
    landMenuShow.value = !landMenuShow.value
  }
  const closeLandMenu = () => {
    landMenuShow.value = false
  }

  /** Rebuilds the farm's cameras per parcel: outside sources, then farm cameras. */
  async function initLiveDevice(): Promise<void> {
    const farm = farmNumber.value
    const map: LandLiveMap = {}
    const query = settle<unknown>(getExtQueryDeviceList({ farmNumber: farm, deviceType: DeviceTypeCode.OUTSIDE_VIDEO }, quiet))
    const [{ addFarmCameras, addOutsideSources }, outside] = await Promise.all([import('./liveMap'), query])
    if (farm !== farmNumber.value) return
    if (outside.kind === 'value') addOutsideSources(map, outside.value)
    else report(outside, {}, log, 'outside cameras')
    const cameras = await settle<unknown>(getFarmDeviceList({ deviceTypes: DeviceTypeCode.FARM_CAMERA, farmNumber: farm, returnCover: true }, quiet))
    if (farm !== farmNumber.value) return
    // only a non-empty camera answer replaces the map
    if (cameras.kind === 'value') {
      if (addFarmCameras(map, cameras.value)) landLiveMap.value = map
    } else {
      report(cameras, {}, log, 'farm cameras')
    }
  }

  const liveEntries = computed<LiveDevice[]>(() => landLiveMap.value[currentLandParcelNumber.value] ?? [])

  const areaState = computed<AreaState>(() => {
    if (cidataPermission.value === 'deny') return 'deny'
    if (!hasMonitorSpot.value) return 'noDevice'
    if (!pictures.value.length && !liveEntries.value.length && !groups.some((g) => g.show)) return 'uploading'
    return 'data'
  })

  /** "查看直播画面" above the refusal and the no-device states, for a parcel with an outside source. */
  const showExtLive = computed(
    () => liveEntries.value.some((entry) => entry.type === 'EXT') && (areaState.value === 'deny' || areaState.value === 'noDevice'),
  )

  return reactive({
    farmNumber,
    lands,
    currentLandParcelNumber,
    currentLandParcelName,
    groups,
    pictures,
    collectTime,
    hasMonitorSpot,
    cidataPermission,
    landMenuShow,
    landLiveMap,
    answeredAt,
    liveEntries,
    areaState,
    showExtLive,
    loadLandList,
    selectLand,
    toggleLandMenu,
    closeLandMenu,
    initLiveDevice,
  })
}

export type LandData = ReturnType<typeof useLandData>
