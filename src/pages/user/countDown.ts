// The count-down of an SMS-code button: 60 is set when a code was sent and the first step
// runs at once, so the label reads 59 first and the button is free again 59 seconds later.
import { ref } from 'vue'

export const COUNT_DOWN_FROM = 60

export function createCountDown() {
  /** '' until a code has been requested; 0 when the count-down has run out */
  const counter = ref<number | ''>('')
  let timer: ReturnType<typeof setTimeout> | undefined

  function step() {
    timer = undefined
    counter.value = Number(counter.value) - 1
    if (counter.value > 0) timer = setTimeout(step, 1000)
  }

  function start() {
    stop()
    counter.value = COUNT_DOWN_FROM
    step()
  }

  function stop() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  return { counter, start, stop }
}
