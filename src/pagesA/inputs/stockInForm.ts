// The stock-in form's rules: the title of each kind, the whole-number quantity, the fields a
// chosen suggestion fills, the save checks in their order and the request body.
import '@/locale/screens/inputs'
import type { EnumRow, FarmMaterial, FarmMaterialType, StockInRequest } from '@/types/inputs'

export const STOCK_IN_TITLES: Record<FarmMaterialType, string> = {
  PESTICIDE: '添加农药产品',
  MANURE: '添加肥料产品',
  SEED_SPROUT: '添加种苗产品',
  OTHERS: '添加其他投入品',
}

/** The unit a new stock-in starts with. */
export const DEFAULT_STOCK_UNIT = 'WT.0002'
export const NAME_MAX = 30
export const QUANTITY_MAX = 999_999_999

export interface StockInForm {
  name: string
  typeCode: string
  quantity: string
  unitId: string
  materialId: string | null
  enrolmentNo: string
  producer: string
  brand: string
  /** an `enumCode`, or empty */
  pesticideFormulation: string
  formulation: string
  /** "YYYY-MM-DD", or empty */
  produceDate: string
  expireDate: string
}

export function blankStockInForm(): StockInForm {
  return {
    name: '', typeCode: '', quantity: '', unitId: DEFAULT_STOCK_UNIT, materialId: null,
    enrolmentNo: '', producer: '', brand: '', pesticideFormulation: '', formulation: '', produceDate: '', expireDate: '',
  }
}

/** Text fields of the form keep no spaces at their ends and at most 30 characters. */
export function trimField(text: string): string {
  return [...text.trim()].slice(0, NAME_MAX).join('')
}

/** The quantity as the field leaves it: the leading whole number, empty below 1, at most 999999999. */
export function wholeQuantity(text: string): string {
  const m = /^\s*(\d+)/.exec(text)
  if (!m) return ''
  const n = Number(m[1])
  if (n < 1) return ''
  return String(Math.min(n, QUANTITY_MAX))
}

/** The picker position of the row with `code` (0 when none has it). */
export function positionOf<Row>(rows: readonly Row[], matches: (row: Row) => boolean): number {
  const at = rows.findIndex(matches)
  return at < 0 ? 0 : at
}

/** The fields a chosen suggestion fills; the formulation is cleared when its code is not offered. */
export function fieldsOfSuggestion(material: FarmMaterial, formulations: readonly EnumRow[]): Partial<StockInForm> {
  const code = material.pesticideFormulation?.enumCode ?? ''
  return {
    name: material.name,
    typeCode: material.subMaterialTypes?.[0]?.code ?? '',
    unitId: material.unit?.unitNumber || DEFAULT_STOCK_UNIT,
    materialId: String(material.materialId),
    pesticideFormulation: code && formulations.some((f) => f.enumCode === code) ? code : '',
    enrolmentNo: material.regId ?? '',
    brand: material.brand ?? '',
    producer: material.manufacturer ?? '',
    formulation: material.formulation ?? '',
  }
}

const blank = (value: unknown) => value === null || value === undefined || String(value).trim() === ''

/** The first check the form fails, as its toast text (a translation key), or null. */
export function stockInRefusal(form: Pick<StockInForm, 'name' | 'typeCode' | 'quantity' | 'unitId'>): string | null {
  if (blank(form.name)) return '请输入投入品名称'
  if (blank(form.typeCode)) return '请选择分类'
  if (blank(form.quantity)) return '请输入入库量'
  if (blank(form.unitId)) return '请选择单位'
  return null
}

const orNull = (text: string) => (blank(text) ? null : text)
const midnight = (date: string) => (date ? `${date} 00:00:00` : null)

/** The request body of the form; pesticide-only fields travel empty for the other kinds. */
export function stockInBody(form: StockInForm, farmNumber: string, materialType: FarmMaterialType, opTime: string): StockInRequest {
  const pesticide = materialType === 'PESTICIDE'
  return {
    farmNumber,
    materialType,
    materialId: form.materialId,
    quantity: { value: Number(form.quantity), unitId: form.unitId },
    material: {
      name: form.name,
      typeCode: orNull(form.typeCode),
      brand: orNull(form.brand),
      enrolmentNo: pesticide ? orNull(form.enrolmentNo) : null,
      formulation: pesticide ? orNull(form.formulation) : null,
      producer: orNull(form.producer),
      pesticideFormulation: pesticide ? form.pesticideFormulation : '',
    },
    opTime,
    produceTime: midnight(form.produceDate),
    expireTime: midnight(form.expireDate),
  }
}

