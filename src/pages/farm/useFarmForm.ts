// What the farm creation and editing screens share besides their fields: the area units with
// the unit sheet's pending choice, the region picker's bounds, and the unit shown beside the area.
import { computed, reactive, ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { boundsOf } from '@/components/address/regionPicker'
import { useAction } from '@/composables'
import type { UnitRow } from '@/locale/dictionaries/unit'
import { getUnit } from '@/service/api/main'
import { isUnitList } from '@/service/guards/unit'
import type { FarmArea } from '@/types/farm'
import { createLogger } from '@/utils/log'
import { readStored, writeStored } from '@/utils/storageKeys'
import { DEFAULT_AREA_UNIT } from './farmForm'

const log = createLogger('pages/farm/useFarmForm')

/**
 * The area units (the stored "areaUnits", else fetched once and stored) and the unit sheet.
 * The pending choice starts at the form's unit and stands there in the wheel once the units
 * are known; without units (a failed fetch) confirming keeps that unit.
 */
export function useAreaUnits() {
  const units = ref<UnitRow[]>([])
  const pending = reactive({ cnName: DEFAULT_AREA_UNIT.unitName, unitNumber: DEFAULT_AREA_UNIT.unitId, index: [0] })
  const sheetShown = ref(false)
  const rows = computed(() => units.value.map((u) => `${u.cnName}(${u.enName})`))

  function standAt(unitId: string) {
    const index = units.value.findIndex((u) => u.unitNumber === unitId)
    if (index >= 0) Object.assign(pending, { cnName: units.value[index].cnName, unitNumber: unitId, index: [index] })
  }

  const fetchUnits = useAction({
    name: 'loading the area units',
    call: () => getUnit({ type: 'AREA' }),
    guard: isUnitList,
    // not reported: the wheel stays empty and the area keeps its unit
    onError: (err) => log.warn('area units could not be loaded', err),
    onMalformed: (answer) => log.warn('area units answer is not a unit list', answer),
    done: (list: UnitRow[]) => {
      units.value = list
      writeStored('areaUnits', list)
      standAt(pending.unitNumber)
    },
  })

  /** Loads the units for a form whose area has `unit`. */
  function load(unit: { unitName: string; unitId: string } = DEFAULT_AREA_UNIT) {
    Object.assign(pending, { cnName: unit.unitName, unitNumber: unit.unitId, index: [0] })
    const stored = readStored('areaUnits')
    if (stored) {
      units.value = stored
      standAt(unit.unitId)
    } else {
      void fetchUnits.run()
    }
  }

  function turn([index]: number[]) {
    const unit = units.value[index]
    if (unit) Object.assign(pending, { cnName: unit.cnName, unitNumber: unit.unitNumber, index: [index] })
  }

  /** The sheet's confirm: the pending unit becomes the area's. */
  function apply(area: FarmArea) {
    area.unitName = pending.cnName
    area.unitId = pending.unitNumber
    area.index = [...pending.index]
    sheetShown.value = false
  }

  return { units, rows, pending, sheetShown, load, turn, apply }
}

/** The unit's name in the current language ("unit." + id), or its stored Chinese name. */
export function useUnitLabel(area: () => { unitId: string; unitName: string }) {
  const { t } = useI18n()
  return computed(() => {
    const key = `unit.${area().unitId}`
    const text = t(key)
    return text && text !== key ? text : area().unitName
  })
}

/** The region picker's bounds for farms from the stored configuration. */
export function storedRegionBounds() {
  const farm = readStored('config')?.features?.farm
  return boundsOf(farm ? { regionScope: farm.regionScope, regionStartLevel: farm.regionStartLevel, minEndLevel: farm.regionMinEndLevel } : {})
}
