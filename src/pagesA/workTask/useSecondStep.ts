// Creation's second screen: the workers, the first occurrence's days, the repeat rule with its
// preview, and "提交", which creates the series and restarts the app on the Production tab.
import { computed, reactive, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { onLoad, onUpdatePage } from '@/kit'
import { openPage, relaunchAt, useAction } from '@/composables'
import { t } from '@/locale'
import { addWorktask } from '@/service/api/main'
import { isRecord, isSaved } from '@/service/guards'
import type { WorkerCandidate, WorkTask, WorkTaskParameter } from '@/types/worktask'
import { toast } from '@/utils/feedback'
import { navigateBack } from '@/utils/orgFarm'
import { readStored } from '@/utils/storageKeys'
import { asDay, canSubmit, correctedInterval, dateRefusal, deviceTimeOffset, repeatPreview, submitRefusal, workerPickerUrl, workTaskBody, type DateField, type Schedule } from './secondStep'
import '@/locale/screens/taskCreation'

const PRODUCTION_TAB = '/pages/manufacture/index'
/** How long "添加成功" shows before the app restarts on the Production tab. */
export const RELAUNCH_DELAY = 700

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function useSecondStep() {
  let record: WorkTaskParameter | undefined
  const workers = shallowRef<WorkerCandidate[]>([])
  const today = asDay(dayjs().format('YYYY-MM-DD'))
  const schedule = reactive<Schedule>({ instanceStartDate: today, instanceEndDate: today, repeatType: 'NONE', repeatInterval: '', endDate: '' })
  /** the field the date sheet is open for */
  const picking = ref<DateField | null>(null)

  const preview = computed(() => repeatPreview(schedule))
  const submittable = computed(() => canSubmit(workers.value.length, schedule))
  const workerNumbers = () => workers.value.map((w) => ({ userNumber: w.userNumber }))

  onLoad(() => {
    record = readStored('workTaskParameter')
  })

  onUpdatePage((key?: string, data?: unknown) => {
    if (key === 'workers' && Array.isArray(data)) workers.value = data.filter((w): w is WorkerCandidate => isRecord(w) && typeof w.userNumber === 'string')
  })

  function openWorkers() {
    void openPage(workerPickerUrl(workerNumbers(), record?.farmNumber ?? ''))
  }

  function toggleRepeat() {
    if (schedule.repeatType === 'NONE') {
      schedule.repeatType = 'DAY'
    } else {
      schedule.repeatType = 'NONE'
      schedule.repeatInterval = ''
      schedule.endDate = ''
    }
  }

  /** The interval field changed; what it now holds, which may be the corrected value. */
  function typeInterval(text: string): string {
    const { interval, corrected } = correctedInterval(text, schedule)
    if (corrected) toast(t('频率不得小于任务间隔时间'))
    schedule.repeatInterval = interval
    return String(interval)
  }

  function confirmDateChange(day: string) {
    const field = picking.value
    if (!field) return
    const refusal = dateRefusal(field, day, schedule)
    if (refusal) {
      toast(t(refusal))
      return
    }
    schedule[field] = asDay(day)
    picking.value = null
  }

  const create = useAction({
    name: 'creating the work task',
    loading: () => t('添加中'),
    call: (body: WorkTask) => addWorktask(body),
    guard: isSaved,
    done: async () => {
      toast(t('添加成功'), true)
      await wait(RELAUNCH_DELAY)
      await relaunchAt(PRODUCTION_TAB)
    },
  })

  function submit() {
    if (!submittable.value || !record) return
    const refusal = submitRefusal(schedule)
    if (refusal) {
      toast(t(refusal))
      return
    }
    // the zone is the device's at the moment of sending
    void create.run(workTaskBody(record, workerNumbers(), schedule, deviceTimeOffset()))
  }

  return {
    workers, schedule, picking, preview, submittable,
    openWorkers, toggleRepeat, typeInterval, confirmDateChange, submit,
    back: () => navigateBack(),
  }
}
