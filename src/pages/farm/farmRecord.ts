// The rules of the screens that show and change one stored farm record: its texts on the
// detail screen, the editing form filled from it, the record sent back, and the leave rules.
import type { Farm, FarmContractorInfo, FarmCrop, FarmGps } from '@/types/farm'
import { gpsText, type FarmFormState } from './farmForm'

const finite = (v: unknown): v is number | string => v !== '' && v !== null && v !== undefined && Number.isFinite(Number(v))

/** The position as the detail and editing screens show it ("30.423700N, 120.299300E"); "" without one. */
export function positionText(gps: Partial<FarmGps> | null | undefined): string {
  if (!gps || !finite(gps.lat) || !finite(gps.lng)) return ''
  return gpsText({ lat: Number(gps.lat), lng: Number(gps.lng) }, true)
}

/** The products' names joined by ",". */
export function productText(crops: readonly { cropName?: unknown }[] | null | undefined): string {
  return (Array.isArray(crops) ? crops : []).map((c) => String(c?.cropName ?? '')).join(',')
}

/** The detailed address: the region's name and a blank (when it has a name), then the street address. */
export function fullAddress(farm: Pick<Farm, 'region' | 'address'>): string {
  const region = farm.region?.name ? `${farm.region.name} ` : ''
  return `${region}${farm.address ?? ''}`
}

/** The area's value as text, "" when the record has none. */
export function areaValueText(area: Farm['area']): string {
  const value = area?.value
  return value === null || value === undefined ? '' : String(value)
}

// ---- the farm editing screen

/** The editing form as the record fills it; a missing description or address is empty text. */
export function editFormOf(record: Farm): FarmFormState {
  const gps = record.gps && finite(record.gps.lat) && finite(record.gps.lng) ? { lat: Number(record.gps.lat), lng: Number(record.gps.lng) } : { lat: '' as const, lng: '' as const }
  return {
    cover: { url: record.imageUrl ?? '' },
    farmName: record.farmName ?? '',
    desc: record.desc ?? '',
    address: record.address ?? '',
    area: {
      value: areaValueText(record.area),
      unitName: record.area?.unitName ?? '',
      unitId: record.area?.unitId ?? '',
      index: Array.isArray(record.area?.index) ? [...record.area.index] : [0],
    },
    region: { code: record.region?.code ?? '', name: record.region?.name ?? '' },
    gps,
    crops: cropsOf(record.crops),
  }
}

/** Product rows with number and name; anything else in the list is left out. */
export function cropsOf(rows: unknown): FarmCrop[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((row) => row && typeof row.cropNumber === 'string')
    .map((row) => ({ cropNumber: row.cropNumber as string, cropName: String(row.cropName ?? '') }))
}

/** Whether "保存" may be tapped on the editing screen: products are required there too. */
export function canSaveEdit(form: FarmFormState): boolean {
  return !!(form.farmName && form.area.value && form.desc && form.gps.lat !== '' && form.region.name && form.address && productText(form.crops))
}

/**
 * The record to send: the loaded one with the form's fields and the chosen products' numbers;
 * every other field (cover, parcels count, person in charge, `crops` …) goes back as loaded.
 */
export function editedFarm(record: Farm, form: FarmFormState): Farm {
  return {
    ...record,
    farmName: form.farmName,
    address: form.address,
    desc: form.desc,
    region: { code: form.region.code, name: form.region.name },
    area: { value: form.area.value, unitName: form.area.unitName, unitId: form.area.unitId, index: [...form.area.index] },
    gps: { lat: form.gps.lat, lng: form.gps.lng },
    cropNumbers: form.crops.map((c) => c.cropNumber),
  }
}

/** What the screens above have handed back since the editing screen opened. */
export interface HandedBack {
  products: boolean
  position: boolean
}

/** Whether leaving the editing screen asks first. */
export function farmEditChanged(record: Farm, form: FarmFormState, handedBack: HandedBack): boolean {
  return (
    form.farmName !== (record.farmName ?? '') ||
    form.address !== (record.address ?? '') ||
    form.desc !== (record.desc ?? '') ||
    form.region.code !== (record.region?.code ?? '') ||
    form.area.value !== areaValueText(record.area) ||
    form.area.unitId !== (record.area?.unitId ?? '') ||
    handedBack.products ||
    handedBack.position
  )
}

// ---- the person-in-charge screen

export interface ContractorFields {
  contractorName: string
  contractorPhone: string
  contractorDes: string
  /** the picture's address as the gateway keeps it */
  pictureUrl: string
}

/** The fields as the record fills them; empty without a person in charge. */
export function contractorFieldsOf(record: Farm): ContractorFields {
  const info = record.farmContractorInfo
  return {
    contractorName: info?.contractorName ?? '',
    contractorPhone: info?.contractorPhone ?? '',
    contractorDes: info?.contractorDes ?? '',
    pictureUrl: info?.contractorPicture ?? '',
  }
}

export function canSaveContractor(fields: ContractorFields): boolean {
  return !!(fields.pictureUrl && fields.contractorName && fields.contractorPhone && fields.contractorDes)
}

/** Whether leaving the person-in-charge screen asks first. */
export function contractorChanged(record: Farm, fields: ContractorFields): boolean {
  if (!record.farmContractorInfo) return !!(fields.contractorName || fields.contractorPhone || fields.contractorDes || fields.pictureUrl)
  const loaded = contractorFieldsOf(record)
  return (
    fields.contractorName !== loaded.contractorName ||
    fields.contractorDes !== loaded.contractorDes ||
    fields.pictureUrl !== loaded.pictureUrl ||
    fields.contractorPhone !== loaded.contractorPhone
  )
}

/** The record to send: the loaded one with the person in charge of the fields. */
export function withContractor(record: Farm, fields: ContractorFields): Farm {
  const farmContractorInfo: FarmContractorInfo = {
    contractorName: fields.contractorName,
    contractorDes: fields.contractorDes,
    contractorPicture: fields.pictureUrl,
    contractorPhone: fields.contractorPhone,
  }
  return { ...record, farmContractorInfo }
}
