/*
 * Serves the farm's input products: searching them, stocking them in, and telling what remains.
 * The farm routes first pass inputFarm, which refuses a farm the caller may not see, and their
 * queries then filter by that farm number. A stock-in stores a movement and no running total; the
 * remaining quantity is worked out by stockAsOf on request, so a back-dated stock-in changes later
 * answers by itself. Categories, units and formulations come from tables that the stock-in also
 * checks its form against. Bad input is thrown as a gateway error.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DB } from '../../../db/schema'
import { requireUser } from '../../../auth'
import { params, requiredStr, str, type Params } from '../../../context'
import { E, GatewayError, list, ok, paging } from '../../../envelope'
import { newId } from '../../../ids'
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a dependency-free table or rule that must be the app's own
import { UNIT_GROUPS } from '../../../../src/locale/dictionaries/unit'
import type { FarmMaterial, FarmMaterialType, MaterialStock, MaterialTypeEntry, StockInRequest } from '../../../../src/types/inputs'
import { stockAsOf } from './inputStock'
import { marks } from '../../../db/sql'
import { farmsInScope, workScope } from '../worktask/workAccess'
import { parseDateTimeText } from '../../../dateText'
import { textAt } from '../../../worktask/time'

/**
 * The keys serve as the list of kinds that request texts are checked against, the values as the
 * names shown for them.
 */
const KINDS: Record<FarmMaterialType, string> = { PESTICIDE: '农药', MANURE: '肥料', SEED_SPROUT: '种子种苗', OTHERS: '其他' }
/**
 * Flattens the app's unit groups into one map from unit id to Chinese name. A unit missing from
 * that table is answered with an empty name, not an error.
 */
const UNIT_NAMES = new Map(UNIT_GROUPS.flatMap((g) => g.units.map((u) => [u.id, u.cn] as const)))
/** name suggestions answered for a keyword alone */
const SUGGESTIONS = 20
const NAME_MAX = 30
const TEXT_MAX = 100
const QUANTITY_MAX = 999_999_999

/**
 * A function and not a shared constant, so every throw gets a fresh error with its own stack.
 */
export const duplicateMaterialName = () => new GatewayError(5301, 'DUPLICATE_MATERIAL_NAME', '该投入品名称已存在')

/**
 * Query results are cast to this type without a check, so the fields must match the columns and
 * aliases of MATERIAL_COLUMNS.
 */
interface MaterialRow {
  material_id: string
  material_type: FarmMaterialType
  name: string
  unit_id: string
  type_code: string | null
  category_name: string | null
  reg_id: string | null
  brand: string | null
  manufacturer: string | null
  formulation: string | null
  pesticide_formulation: string | null
}

/**
 * Holds the FROM and the join as well as the columns: it goes straight after SELECT, and a WHERE
 * may follow using the aliases m and c. The LEFT JOIN keeps products that have no category or an
 * unknown one.
 */
const MATERIAL_COLUMNS = `m.material_id, m.material_type, m.name, m.unit_id, m.type_code, c.name AS category_name, m.reg_id,
  m.brand, m.manufacturer, m.formulation, m.pesticide_formulation
  FROM farm_materials m LEFT JOIN material_categories c ON c.code = m.type_code`

/**
 * A product without a category gets an empty list, and one whose category code has no row keeps
 * the code with an empty name. The formulation is wrapped in an object with the code alone; its
 * name comes from the enum route.
 */
function materialOf(r: MaterialRow): FarmMaterial {
  return {
    materialId: r.material_id,
    materialType: r.material_type,
    name: r.name,
    unit: { unitNumber: r.unit_id, unitName: UNIT_NAMES.get(r.unit_id) ?? '' },
    subMaterialTypes: r.type_code ? [{ code: r.type_code, name: r.category_name ?? '' }] : [],
    regId: r.reg_id,
    brand: r.brand,
    manufacturer: r.manufacturer,
    formulation: r.formulation,
    pesticideFormulation: r.pesticide_formulation ? { enumCode: r.pesticide_formulation } : null,
  }
}

/**
 * Reports the error under the name of the parameter that was read, so the caller passes that name
 * and not a value.
 */
function kindOf(p: Params, name: string): FarmMaterialType {
  const kind = requiredStr(p, name)
  if (!(kind in KINDS)) throw E.badParam(name)
  return kind as FarmMaterialType
}

/** The farm a call names, which the caller must see as a field-work farm. */
function inputFarm(req: FastifyRequest): { farmNumber: string; userNumber: string; p: Params } {
  const scope = workScope(req)
  const farmNumber = requiredStr(scope.params, 'farmNumber')
  // Called for its refusal only; the result is not needed. It has to run before farmNumber reaches
  // a query, since the queries themselves know nothing of the caller.
  farmsInScope(req, scope, farmNumber)
  return { farmNumber, userNumber: scope.user.user_number, p: scope.params }
}

/** "PESTICIDE:101,102;MANURE:201" → kind and id pairs; null when the text has another form. */
export function parseMaterialIds(text: string): { kind: FarmMaterialType; id: string }[] | null {
  const pairs: { kind: FarmMaterialType; id: string }[] = []
  // Blank groups are skipped, so a trailing ";" does no harm.
  for (const group of text.split(';').filter((g) => g.trim() !== '')) {
    const [kind, ids, ...rest] = group.split(':')
    // One bad group refuses the whole text: a second colon ("PESTICIDE:1:2"), an unknown kind, or
    // no colon at all. "PESTICIDE:" is well formed and adds no pairs, so an empty array and null
    // mean different things to the caller.
    if (rest.length || !(kind.trim() in KINDS) || ids === undefined) return null
    for (const id of ids.split(',').map((s) => s.trim()).filter(Boolean)) pairs.push({ kind: kind.trim() as FarmMaterialType, id })
  }
  return pairs
}

/**
 * The sort column sets the order in which units are offered. The stock-in checks its unit against
 * the same list, so whatever is offered is also accepted.
 */
function unitsOfKind(db: DB, kind: string): string[] {
  return (db.prepare('SELECT unit_id FROM material_kind_units WHERE material_type = ? ORDER BY sort').all(kind) as { unit_id: string }[]).map((r) => r.unit_id)
}

/**
 * Accepts a number or its text, so "3" becomes 3. Blank text stays a string and fails the type
 * check; 12.7, 0 and 1000000000 fail the later ones.
 */
function wholeQuantity(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > QUANTITY_MAX) throw E.badParam('quantity')
  return n
}

/**
 * The length is measured after trimming, and blank text is stored as null, so the column has one
 * form for "not given".
 */
function optionalText(value: unknown, name: string, max = TEXT_MAX): string | null {
  if (value === null || value === undefined) return null
  if (typeof value !== 'string' || value.trim().length > max) throw E.badParam(name)
  return value.trim() || null
}

/**
 * Checks the text but returns it unchanged. stockAsOf compares such texts as strings, so their
 * order in time depends on the format being kept.
 */
function optionalTime(value: unknown, name: string): string | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value !== 'string' || parseDateTimeText(value) === null) throw E.badParam(name)
  return value
}

/** Farm inputs: products by kind, their stock as of a moment, the categories and units of a kind, stock-ins. */
export default async function inputRoutes(app: FastifyInstance): Promise<void> {
  const { ctx } = app
  const db = ctx.db

  app.get('/farm/material/query/search', async (req) => {
    const { farmNumber, p } = inputFarm(req)
    const kind = kindOf(p, 'materialType')
    const ids = str(p, 'ids')
    // Ids take precedence: keyword, index and size are ignored once ids are given. A text such as
    // "," leaves nothing to look up and is answered before an empty IN list is built.
    if (ids) {
      const wanted = ids.split(',').map((s) => s.trim()).filter(Boolean)
      if (wanted.length === 0) return ok([])
      // Ids of another farm or another kind match no row here and simply drop out of the answer.
      const rows = db.prepare(`SELECT ${MATERIAL_COLUMNS} WHERE m.farm_number = ? AND m.material_type = ? AND m.material_id IN (${marks(wanted.length)})`)
        .all(farmNumber, kind, ...wanted) as MaterialRow[]
      // SQL returns the rows in no promised order, so the answer is rebuilt along the wanted ids.
      // An id asked for twice is answered twice.
      const byId = new Map(rows.map((r) => [r.material_id, r]))
      return ok(wanted.flatMap((id) => (byId.has(id) ? [materialOf(byId.get(id)!)] : [])))
    }
    const keyword = str(p, 'keyword')
    // Either index or size is enough to ask for a page; with neither, the first SUGGESTIONS
    // matches are answered.
    const paged = p.index !== undefined || p.size !== undefined
    const page = paged ? paging(p, 20) : { index: 0, size: SUGGESTIONS }
    // instr looks for the keyword literally, so the "%" in a name such as "70%代森锰锌" is no
    // wildcard, as it would be with LIKE. An empty keyword is found in every name. A higher seq
    // means created later, hence newest first.
    const rows = db.prepare(`SELECT ${MATERIAL_COLUMNS} WHERE m.farm_number = ? AND m.material_type = ? AND instr(m.name, ?) > 0
        ORDER BY m.seq DESC LIMIT ? OFFSET ?`).all(farmNumber, kind, keyword, page.size, page.index) as MaterialRow[]
    return ok(rows.map(materialOf))
  })

  app.get('/inventory/quantity/remain/multi', async (req) => {
    const { farmNumber, p } = inputFarm(req)
    const pairs = parseMaterialIds(requiredStr(p, 'materialIds'))
    if (!pairs) throw E.badParam('materialIds')
    const asOf = str(p, 'maxStockInTime') || textAt(ctx.now(), null)
    // The time is checked before the empty answer below, so a bad time is refused even when no ids
    // were given.
    if (parseDateTimeText(asOf) === null) throw E.badParam('maxStockInTime')
    if (pairs.length === 0) return ok([])
    const ids = [...new Set(pairs.map((x) => x.id))]
    // stockAsOf takes bare ids and knows no farm, so only ids found among this farm's products may
    // be passed to it. The kind is kept to compare with the one the caller stated.
    const owned = new Map((db.prepare(`SELECT material_id, material_type FROM farm_materials WHERE farm_number = ? AND material_id IN (${marks(ids.length)})`)
      .all(farmNumber, ...ids) as { material_id: string; material_type: string }[]).map((r) => [r.material_id, r.material_type]))
    const stock = stockAsOf(db, [...owned.keys()], asOf)
    const seen = new Set<string>()
    const answer: MaterialStock[] = []
    for (const { kind, id } of pairs) {
      const held = stock.get(id)
      // An id is marked as seen only once it has been answered. "MANURE:M0101;PESTICIDE:M0101"
      // therefore skips the wrong first pair and still answers the second, while a repeated right
      // pair is answered once.
      if (owned.get(id) !== kind || !held || seen.has(id)) continue
      seen.add(id)
      answer.push({ materialType: kind, materialId: id, remainQuantity: { value: held.value, unitId: held.unitId, unitName: UNIT_NAMES.get(held.unitId) ?? '' } })
    }
    return ok(answer)
  })

  app.get('/farm/material/type/query/list', async (req) => {
    requireUser(req)
    const p = params(req)
    const kinds = requiredStr(p, 'materialTypes').split(',').map((s) => s.trim()).filter(Boolean)
    if (kinds.some((k) => !(k in KINDS))) throw E.badParam('materialTypes')
    // The flag counts as set both as a boolean and as the text a query string carries.
    const withUnits = p.returnUnit === true || p.returnUnit === 'true'
    return ok(kinds.map((kind): MaterialTypeEntry => ({
      code: kind,
      name: KINDS[kind as FarmMaterialType],
      subs: db.prepare('SELECT code, name FROM material_categories WHERE material_type = ? ORDER BY sort').all(kind) as { code: string; name: string }[],
      units: withUnits ? unitsOfKind(db, kind).map((id) => ({ unitNumber: id, unitName: UNIT_NAMES.get(id) ?? '' })) : [],
    })))
  })

  app.get('/custom/enum/query/page', async (req) => {
    requireUser(req)
    const p = params(req)
    const types = requiredStr(p, 'enumTypes').split(',').map((s) => s.trim()).filter(Boolean)
    const page = paging(p, 20)
    const rows = db.prepare(`SELECT enum_type, enum_code, enum_name, description FROM custom_enums WHERE enum_type IN (${marks(types.length)})
        ORDER BY enum_type, sort`).all(...types) as { enum_type: string; enum_code: string; enum_name: string; description: string }[]
    // The matching rows are all read and then cut in memory, so rows.length can serve as the
    // total. index is a row offset: 20 with size 20 gives the 21st to 40th row.
    const items = rows.slice(page.index, page.index + page.size)
      .map((r) => ({ enumCode: r.enum_code, enumName: r.enum_name, enumType: r.enum_type, desc: r.description }))
    return list(items, rows.length, page)
  })

  app.post('/inventory/in', async (req) => {
    const { farmNumber, userNumber, p } = inputFarm(req)
    const body = p as Partial<StockInRequest>
    const kind = kindOf(p, 'materialType')
    const quantity = body.quantity
    if (!quantity || typeof quantity !== 'object') throw E.missingParam('quantity')
    const value = wholeQuantity(quantity.value)
    const unitId = typeof quantity.unitId === 'string' ? quantity.unitId : ''
    // The unit must be one offered for the kind, for existing products as well as new ones.
    // PCS.0016 passes for seeds but not for pesticides.
    if (!unitsOfKind(db, kind).includes(unitId)) throw E.badParam('unitId')
    // optionalTime turns empty text into null, so an empty opTime also falls back to the present
    // moment.
    const opTime = optionalTime(body.opTime, 'opTime') ?? textAt(ctx.now(), null)
    const produceTime = optionalTime(body.produceTime, 'produceTime')
    const expireTime = optionalTime(body.expireTime, 'expireTime')

    // Creating the product and storing its first stock-in succeed or fail together. Anything
    // thrown inside rolls both back, so a failed insert leaves no product without a movement. This
    // only wraps the function; it runs at the call further down.
    const stockIn = db.transaction((): string => {
      let materialId = body.materialId === null || body.materialId === undefined || body.materialId === '' ? null : String(body.materialId)
      if (materialId) {
        const row = db.prepare('SELECT material_type FROM farm_materials WHERE material_id = ? AND farm_number = ?').get(materialId, farmNumber) as { material_type: string } | undefined
        // An unknown id, another farm's product and a product of another kind get the same answer.
        if (!row || row.material_type !== kind) throw E.dataNotFound()
      } else {
        materialId = createMaterial(db, farmNumber, kind, unitId, body.material, ctx.now())
      }
      db.prepare(`INSERT INTO stock_ins (material_id, op_time, quantity_value, unit_id, produce_time, expire_time, user_number, created_at)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?)`).run(materialId, opTime, value, unitId, produceTime, expireTime, userNumber, ctx.now())
      return materialId
    })
    return ok({ materialId: stockIn() })
  })
}

/** A new product of the farm from the stock-in form's description; its unit is the stock-in's. */
function createMaterial(db: DB, farmNumber: string, kind: FarmMaterialType, unitId: string, material: StockInRequest['material'] | undefined, now: number): string {
  // Runs inside the caller's transaction and throws on the first thing that is wrong, before
  // anything has been written.
  if (!material || typeof material !== 'object') throw E.missingParam('material')
  const name = typeof material.name === 'string' ? material.name.trim() : ''
  if (!name) throw E.missingParam('name')
  // Spreading counts code points and not UTF-16 units, so a rare character stored as a surrogate
  // pair counts as one of the 30.
  if ([...name].length > NAME_MAX) throw E.badParam('name')
  const typeCode = typeof material.typeCode === 'string' ? material.typeCode : ''
  if (!typeCode) throw E.missingParam('typeCode')
  const category = db.prepare('SELECT material_type FROM material_categories WHERE code = ?').get(typeCode) as { material_type: string } | undefined
  // Also catches an unknown code: category is then undefined, which equals no kind. 0201 belongs
  // to MANURE and is refused for a pesticide.
  if (category?.material_type !== kind) throw E.badParam('typeCode')
  const formulation = typeof material.pesticideFormulation === 'string' ? material.pesticideFormulation : ''
  if (formulation && !db.prepare("SELECT 1 FROM custom_enums WHERE enum_type = 'PESTICIDE_FORMULATION' AND enum_code = ?").get(formulation)) {
    throw E.badParam('pesticideFormulation')
  }
  // Names are compared after trimming, within one farm and one kind. Another farm, or another kind
  // on the same farm, may use the same name.
  if (db.prepare('SELECT 1 FROM farm_materials WHERE farm_number = ? AND material_type = ? AND name = ?').get(farmNumber, kind, name)) {
    throw duplicateMaterialName()
  }
  const id = newId('M')
  // One counter runs across all farms, starting at 1, and the search sorts by it. The database
  // calls are synchronous, so no other request handled by this process can take the same number
  // before the insert.
  const seq = (db.prepare('SELECT COALESCE(MAX(seq), 0) + 1 AS seq FROM farm_materials').get() as { seq: number }).seq
  // The optionalText checks are arguments of run and are evaluated first, so a text that is too
  // long throws before the row is written.
  db.prepare(`INSERT INTO farm_materials (material_id, farm_number, material_type, name, unit_id, type_code, reg_id, brand, manufacturer,
      formulation, pesticide_formulation, seq, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(
    id, farmNumber, kind, name, unitId, typeCode,
    optionalText(material.enrolmentNo, 'enrolmentNo'), optionalText(material.brand, 'brand'), optionalText(material.producer, 'producer'),
    optionalText(material.formulation, 'formulation'), formulation || null, seq, now)
  return id
}
