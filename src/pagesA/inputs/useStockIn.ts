// The stock-in screen's state: the form, the lists behind its pickers, the name suggestions
// and the one save at a time.
import { computed, reactive, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { onLoad } from '@/kit'
import { useAction } from '@/composables'
import { settle } from '@/composables/answer'
import { t } from '@/locale'
import { getEnumTypes, getMaterialType, in_inventory, searchFarmMaterial } from '@/service/api/main'
import { isEnumPage, isMaterialList, isMaterialTypeList } from '@/service/guards/inputs'
import type { EnumRow, FarmMaterial, FarmMaterialType, MaterialCategory, MaterialUnit, StockInRequest } from '@/types/inputs'
import { toast } from '@/utils/feedback'
import { isFarmMaterialType } from '@/utils/inputs'
import { createLogger } from '@/utils/log'
import { navigateBack } from '@/utils/orgFarm'
import { DEFAULT_STOCK_UNIT, blankStockInForm, fieldsOfSuggestion, positionOf, stockInBody, stockInRefusal, wholeQuantity } from './stockInForm'
import '@/locale/screens/inputs'

const log = createLogger('pagesA/inputs/useStockIn')

/**
 * `onLoad` starts everything: it takes the farm and the kind from the query, then loads the lists.
 * The pickers write codes into `form`, and the computed positions are derived back from those
 * codes, so a picker can't drift from what is sent.
 */
export function useStockIn() {
  const farmNumber = ref('')
  const kind = ref<FarmMaterialType>('PESTICIDE')
  const opTime = ref('')
  const form = reactive(blankStockInForm())
  // The lists are shallow refs: replace them whole, since changing an array in place would not
  // update the screen.
  const categories = shallowRef<MaterialCategory[]>([])
  const units = shallowRef<MaterialUnit[]>([])
  const formulations = shallowRef<EnumRow[]>([])
  const suggestions = shallowRef<FarmMaterial[]>([])
  const overlay = ref(false)
  // Number of the latest search by name; 0 means the name has not been changed yet, which
  // `loadLists` relies on.
  let suggestionTicket = 0

  const isPesticide = computed(() => kind.value === 'PESTICIDE')
  const category = computed(() => categories.value.find((c) => c.code === form.typeCode))
  const categoryIndex = computed(() => positionOf(categories.value, (c) => c.code === form.typeCode))
  // the wheel stands on the unit the form holds, so the unit shown is the unit sent
  const unitIndex = computed(() => positionOf(units.value, (u) => u.unitNumber === form.unitId))
  const unit = computed(() => units.value.find((u) => u.unitNumber === form.unitId))
  // Gives -1 when no formulation is chosen; `chooseFormulation` reads a negative index the same
  // way.
  const formulationIndex = computed(() => formulations.value.findIndex((f) => f.enumCode === form.pesticideFormulation))

  // Asks for the three lists at once and judges each outcome by itself, so one refused list
  // doesn't keep the others from showing.
  async function loadLists(): Promise<void> {
    const [types, firstSuggestions, enums] = await Promise.all([
      settle(getMaterialType({ materialTypes: kind.value, returnUnit: true }), isMaterialTypeList),
      settle(searchFarmMaterial({ farmNumber: farmNumber.value, materialType: kind.value, keyword: '' }), isMaterialList),
      settle(getEnumTypes({ enumTypes: 'PESTICIDE_FORMULATION', index: 0, size: 99 }), isEnumPage),
    ])
    // a list that cannot be loaded stays empty; the form says nothing about it
    if (types.kind === 'value') {
      // One kind is asked for, so the first row is the one used; an empty answer or a row without
      // lists leaves both pickers empty.
      const first = types.value[0]
      categories.value = Array.isArray(first?.subs) ? first.subs : []
      units.value = Array.isArray(first?.units) ? first.units : []
    } else log.warn('the categories and units could not be loaded', types)
    // Once the user has typed a name, the list for the empty keyword is out of date and must not
    // cover the newer suggestions.
    if (firstSuggestions.kind === 'value' && suggestionTicket === 0) suggestions.value = firstSuggestions.value
    if (enums.kind === 'value') formulations.value = enums.value.items
    else log.warn('the formulations could not be loaded', enums)
  }

  async function suggest(keyword: string): Promise<void> {
    // Taken before the wait and compared after it. Two quick renames get tickets 1 and 2; when
    // answer 1 arrives last it finds 2 and is dropped. A failed search leaves the former
    // suggestions standing.
    const ticket = ++suggestionTicket
    const outcome = await settle(searchFarmMaterial({ farmNumber: farmNumber.value, materialType: kind.value, keyword }), isMaterialList)
    if (ticket === suggestionTicket && outcome.kind === 'value') suggestions.value = outcome.value
  }

  /** A new text in the name field: the product chosen before is let go, and the suggestions follow. */
  function rename(text: string): void {
    // The same text again keeps the chosen product, its category and its unit, and sends no
    // search.
    if (text === form.name) return
    form.name = text
    // Category, unit and id came with the chosen product. If the id stayed, the new name would be
    // saved under the old product.
    form.typeCode = ''
    form.unitId = DEFAULT_STOCK_UNIT
    form.materialId = null
    void suggest(text)
  }

  function chooseSuggestion(material: FarmMaterial): void {
    // Written into the existing reactive object, so fields the suggestion doesn't supply keep
    // their values.
    Object.assign(form, fieldsOfSuggestion(material, formulations.value))
    overlay.value = false
  }

  function chooseCategory(index: number): void {
    const row = categories.value[index]
    // An index outside the list, as when the categories have not loaded, leaves the form
    // unchanged.
    if (row) form.typeCode = row.code
  }

  function chooseUnit(index: number): void {
    const row = units.value[index]
    if (row) form.unitId = row.unitNumber
  }

  function chooseFormulation(index: number): void {
    // Unlike the category and the unit, an index that matches no row clears the choice.
    form.pesticideFormulation = index < 0 ? '' : (formulations.value[index]?.enumCode ?? '')
  }

  function leaveQuantity(text: string): void {
    form.quantity = wholeQuantity(text)
  }

  const failed = () => toast(t('添加失败'))
  // A second `run` during an unanswered save sends nothing; after a failure the form stays open
  // and can be saved again.
  const saving = useAction({
    name: 'stocking in',
    loading: () => t('添加中'),
    call: (body: StockInRequest) => in_inventory(body),
    // A truthy answer counts as stocked in; null and false do not reach `done`.
    guard: (answer): answer is unknown => !!answer,
    onError: failed,
    onMalformed: failed,
    done: () => {
      toast(t('添加成功'), true)
      void navigateBack()
    },
  })

  function save(): void {
    const refused = stockInRefusal(form)
    if (refused) {
      toast(t(refused))
      return
    }
    // Hands over a copy, so edits made while the request is under way don't reach the live form's
    // fields through it.
    void saving.run(stockInBody({ ...form }, farmNumber.value, kind.value, opTime.value))
  }

  onLoad((query) => {
    // Farm and kind must be set before `loadLists`, which reads both for its requests.
    farmNumber.value = query.farmNumber ?? ''
    kind.value = isFarmMaterialType(query.materialType) ? query.materialType : 'PESTICIDE'
    // Fixed when the screen opens: the time sent is that of opening, however long the form is
    // being filled in.
    opTime.value = dayjs().format('YYYY-MM-DD HH:mm:ss')
    void loadLists()
  })

  return {
    farmNumber, kind, form, categories, units, formulations, suggestions, overlay, isPesticide, category, categoryIndex, unit, unitIndex,
    formulationIndex, saving, rename, chooseSuggestion, chooseCategory, chooseUnit, chooseFormulation, leaveQuantity, save,
  }
}
