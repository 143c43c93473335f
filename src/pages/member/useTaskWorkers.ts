// The workers screen's state: the task from storage "workTaskDetail", who may change its
// workers, the revealed row, the scope sheet of a repeating task, and the two updates.
import { ref, shallowRef } from 'vue'
import { onLoad, onUpdatePage } from '@/kit'
import { openPage, pageUrl, useAction } from '@/composables'
import { t } from '@/locale'
import { updateWorktaskInstanceWorkers, updateWorktaskWorkers } from '@/service/api/main'
import { isSaved } from '@/service/guards'
import { useStore } from '@/store'
import type { Worker, WorkersUpdate, WorkTaskInstance } from '@/types/worktask'
import { showModal, toast } from '@/utils/feedback'
import { readStored, readUserInfo, writeStored } from '@/utils/storageKeys'
import { mayChangeWorkers, swipeStep, withoutWorker, withPicked, workersOf, workersUpdate, type Point, type Scope } from './taskWorkers'
import '@/locale/screens/member'

type Pending = 'delete' | 'add'

export function useTaskWorkers() {
  const record = shallowRef<WorkTaskInstance>()
  const workers = shallowRef<Worker[]>([])
  const canChange = ref(false)
  /** the userNumber of the row whose delete button shows */
  const revealed = ref<string | null>(null)
  const sheetOpen = ref(false)
  // None of these four variables is returned or read by a template, so they need no ref; they
  // carry one step's choice over to a later callback.
  let pending: Pending | null = null
  let removed: Worker | null = null
  let addScope: Scope = 'instance'
  let touchStart: Point = { x: 0, y: 0 }

  const repeating = () => !!record.value?.repeatParams

  // The record is read first because both the worker list and the right to change it are worked
  // out from it.
  onLoad(() => {
    record.value = readStored('workTaskDetail')
    workers.value = workersOf(record.value)
    canChange.value = mayChangeWorkers(record.value, readUserInfo()?.userNumber, useStore().orgData?.isAdmin)
  })

  const update = useAction({
    name: 'changing the workers',
    // A body with a taskId goes to the task-wide update, one without it to the instance update.
    // The second argument is unused here; it travels along so that done receives the list that was
    // sent.
    call: (body: WorkersUpdate, _next: Worker[]) => (body.taskId ? updateWorktaskWorkers(body as Required<WorkersUpdate>) : updateWorktaskInstanceWorkers(body)),
    guard: isSaved,
    // The screen takes over the list that was sent, not the server's answer, and only here: until
    // then the old rows stay.
    done: (_answer: unknown, _body: WorkersUpdate, next: Worker[]) => {
      workers.value = next
      removed = null
      revealed.value = null
      if (record.value) {
        // The ref is shallow, so setting workers inside the old object would redraw nothing; a new
        // object does. Storage gets the same object, so the next load starts from the new list.
        record.value = { ...record.value, workers: next }
        writeStored('workTaskDetail', record.value)
      }
    },
  })

  function send(next: Worker[], scope: Scope) {
    if (record.value) void update.run(workersUpdate(record.value, next, scope), next)
  }

  function deleteWorker(scope: Scope) {
    if (!removed) return
    // No list comes back when the removal may not happen; the toast then replaces the request and
    // the rows stay as they are.
    const next = withoutWorker(workers.value, removed)
    if (!next) {
      toast(t('任务至少有一个执行人员哦~'))
      return
    }
    send(next, scope)
  }

  function openPicker(scope: Scope) {
    if (!record.value) return
    // The picker answers later through onUpdatePage with just a key and data, so the scope has to
    // be remembered before the page opens.
    addScope = scope
    // Stored before the page opens, so that the present members are there for the picker to lock.
    writeStored('unchangeableMemberList', workers.value)
    void openPage(pageUrl('/pages/member/select', { type: 'addWorker', farmNumber: record.value.farm?.farmNumber ?? '' }))
  }

  async function askDelete(worker: Worker) {
    removed = worker
    if (repeating()) {
      pending = 'delete'
      sheetOpen.value = true
      return
    }
    const answer = await showModal({ title: t('删除提示'), content: t('确认删除该执行人么？'), confirmText: t('确认') })
    if (answer && answer.confirm) deleteWorker('instance')
  }

  function askAdd() {
    if (repeating()) {
      pending = 'add'
      sheetOpen.value = true
    } else {
      openPicker('instance')
    }
  }

  /** A choice of the scope sheet; the sheet's mask closes it right after (`closeSheet`). */
  function chooseScope(scope: Scope) {
    // Copied before clearing: with pending 'delete', action keeps 'delete' while pending becomes
    // null, so the closeSheet that follows has nothing left to cancel.
    const action = pending
    pending = null
    sheetOpen.value = false
    if (action === 'delete') deleteWorker(scope)
    else if (action === 'add') openPicker(scope)
  }

  function closeSheet() {
    pending = null
    sheetOpen.value = false
  }

  onUpdatePage((key?: string, data?: unknown) => {
    if (key === 'workers') send(withPicked(workers.value, data), addScope)
  })

  function touchStarted(userNumber: string, point: Point) {
    // With U1 revealed, a touch on U2 hides U1's button, while a touch on U1 itself leaves it
    // showing, so it can still be tapped.
    if (revealed.value !== null && revealed.value !== userNumber) revealed.value = null
    touchStart = point
  }

  function touchMoved(userNumber: string, point: Point) {
    // Measured from where the touch began, not from the previous move. Closing is open to
    // everyone; revealing needs canChange.
    const step = swipeStep(touchStart, point)
    if (step === 'close') revealed.value = null
    else if (step === 'reveal' && canChange.value) revealed.value = userNumber
  }

  return { record, workers, canChange, revealed, sheetOpen, askDelete, askAdd, chooseScope, closeSheet, touchStarted, touchMoved }
}
