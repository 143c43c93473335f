// The SMS code button of the sign-in, registration and reset screens: the phone checks, the
// request, the count-down after a truthy answer and the button's label.
import { computed } from 'vue'
import { onUnload } from '@/kit'
import { t } from '@/locale'
import { codeOf, useAction } from '@/composables'
import { isRecord } from '@/service/guards'
import { NETWORK_ERROR } from '@/service/index'
import { createCountDown } from '@/utils/countDown'
import { toast, toastError } from '@/utils/feedback'
import { mobileReg } from '@/utils/inputPatterns'
import '@/locale/screens/user'

export interface CodeButtonTexts {
  /** the toast for a phone that fails the mobile pattern */
  badPhone: string
  /** the label once the count-down has run out */
  again: string
}

/**
 * A refusal of the code request shows the server's own text, in every language; a failure
 * that never reached the server (the network) shows its translated text, and one that
 * carries neither a text nor a code still says something.
 */
export function showCodeRefusal(error: unknown): void {
  const code = codeOf(error)
  if (code === NETWORK_ERROR.codeStr) toastError(error)
  else if (isRecord(error) && typeof error.msg === 'string' && error.msg) toast(error.msg)
  else if (code) toastError(error)
  else toast(t('操作失败'))
}

/** The label, first matching rule: sending, nothing requested yet, counting, run out. */
export function codeButtonLabel(sending: boolean, counter: number | '', again: string): string {
  if (sending) return t('发送中...')
  if (counter === '') return t('获取短信验证码')
  if (counter > 0) return t('_秒后重新获取', [counter])
  return t(again)
}

export function useSmsCodeButton(options: {
  name: string
  phone: () => string
  texts: CodeButtonTexts
  call: () => Promise<unknown>
  /** replaces the toast of a refusal */
  onError?: (error: unknown) => void
}) {
  const { counter, start, stop } = createCountDown()
  onUnload(() => stop())

  const sending = useAction({
    name: options.name,
    call: options.call,
    guard: (answer): answer is unknown => !!answer,
    onMalformed: () => {},
    onError: options.onError ?? showCodeRefusal,
    done: () => {
      toast(t('验证码已发送'))
      start()
    },
  })

  const waiting = computed(() => typeof counter.value === 'number' && counter.value > 0)
  const label = computed(() => codeButtonLabel(sending.busy.value, counter.value, options.texts.again))

  /** The code button's tap: an empty or malformed phone stops with its toast. */
  function send(): void {
    const phone = options.phone()
    if (phone === '') return toast(t('请先输入手机号'))
    if (!mobileReg.test(phone)) return toast(t(options.texts.badPhone))
    void sending.run()
  }

  return { counter, waiting, label, busy: sending.busy, send }
}
