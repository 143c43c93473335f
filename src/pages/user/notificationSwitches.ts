// The notice switches: loaded once, saved whole on every change; a save that does not
// succeed puts the switches back where they were.
import { reactive, ref } from 'vue'
import { onLoad } from '@/kit'
import { useAction } from '@/composables'
import { report, settle } from '@/composables/answer'
import { t } from '@/locale'
import '@/locale/screens/me'
import { getNotificationDetail, updateNotification } from '@/service/api/main'
import { isNotificationSettings } from '@/service/guards/setting'
import type { NotificationSettings } from '@/types/setting'
import { toast } from '@/utils/feedback'
import { createLogger } from '@/utils/log'

const log = createLogger('pages/user/notificationSwitches')

export type SwitchName = keyof NotificationSettings

export function useNotificationSwitches() {
  const switches = reactive<NotificationSettings>({ notifyAny: true, notifyAlert: true, notifyWorkTaskEvent: true })
  /** all switches wait for the first answer */
  const disabled = ref(true)
  let latest = 0

  const load = useAction({
    name: 'notification settings',
    call: () => getNotificationDetail(),
    guard: isNotificationSettings,
    done: (answer) => {
      Object.assign(switches, { notifyAny: answer.notifyAny, notifyAlert: answer.notifyAlert, notifyWorkTaskEvent: answer.notifyWorkTaskEvent })
    },
  })

  onLoad(() => {
    void load.run().finally(() => {
      disabled.value = false
    })
  })

  /** The two lower switches follow the first one and are off limits while it is off. */
  const isDisabled = (name: SwitchName) => disabled.value || (name !== 'notifyAny' && !switches.notifyAny)

  async function change(name: SwitchName, on: boolean): Promise<void> {
    const before = { ...switches }
    if (name === 'notifyAny') Object.assign(switches, { notifyAny: on, notifyAlert: on, notifyWorkTaskEvent: on })
    else switches[name] = on
    const save = ++latest
    const outcome = await settle(updateNotification({ ...switches }))
    if (outcome.kind === 'value' && outcome.value) {
      toast(t('修改成功'))
      return
    }
    report(outcome, {}, log, 'saving the notification settings')
    // a later change has been saved over this one: its positions stand
    if (save === latest) Object.assign(switches, before)
  }

  return { switches, disabled, isDisabled, change }
}
