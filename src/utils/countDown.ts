// The count-down of a locked button: N is set when it starts and the first step runs at
// once, so the label reads N − 1 first and the button is free again N − 1 seconds later
// (the SMS-code button counts from 60, the debug page's buttons from 10 and 30).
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

  function start(from = COUNT_DOWN_FROM) {
    stop()
    counter.value = from
    step()
  }

  function stop() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  return { counter, start, stop }
}
