/*
 * Tests a text field component together with its exported cleanAccount function. The wrapper under
 * test lives in the shared variable w, which mountInput or a test fills and afterEach unmounts.
 * Fake timers are needed throughout because setValue and the hiding of the clear button both wait
 * on timers. Event order is checked through the array mountInput returns, contents through
 * w.emitted().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import OvaniInput, { cleanAccount } from './ovaniInput.vue'

let w: VueWrapper<any>
const field = () => w.find('input')
/**
 * Groups the events by name rather than by time, and i counts within one name. It serves to show
 * that nothing was emitted; order across names has to come from mountInput's array.
 */
const events = () =>
  (['input', 'focus', 'blur'] as const)
    .flatMap((name) => (w.emitted(name) ?? []).map((args, i) => ({ name, i, value: (args[0] as { value: string }).value })))

/**
 * Replaces the whole text instead of appending to it, then waits for the render that follows the
 * input event.
 */
async function type(text: string) {
  field().element.value = text
  await field().trigger('input')
}

function mountInput(props: Record<string, unknown> = {}) {
  // One array shared by the three listeners, because w.emitted() keeps a separate list per event
  // and loses the order between them.
  const order: string[] = []
  w = mount(OvaniInput, {
    props: { dataName: 'phone', ...props },
    attrs: {
      onInput: (e: { value: string }) => order.push(`input:${e.value}`),
      onFocus: (e: { value: string }) => order.push(`focus:${e.value}`),
      onBlur: (e: { value: string }) => order.push(`blur:${e.value}`),
    },
  })
  return order
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // The cleanAccount cases mount nothing, so w may still be undefined here. Unmounting comes
  // before the real clock returns, so a timer cleared on removal is looked up on the fake one.
  w?.unmount()
  vi.useRealTimers()
})

describe('cleanAccount', () => {
  // All whitespace goes, but just one "+86", and that one wherever it stands: a doubled prefix
  // keeps its second copy, and "138+8600" becomes "13800".
  it.each([
    ['+86 138 0000 0001', '13800000001'],
    ['138 0000\t0001', '13800000001'],
    ['+86+8613800000001', '+8613800000001'],
    ['138+8600', '13800'],
    ['', ''],
  ])('%j → %j', (input, out) => expect(cleanAccount(input)).toBe(out))
})

describe('ovaniInput', () => {
  it('account mode cleans the text it shows and emits, with the field name', async () => {
    mountInput({ dataName: 'account' })
    await type('+86 138 0000 0001')
    expect(field().element.value).toBe('13800000001')
    expect(w.emitted('input')?.at(-1)).toEqual([{ dataName: 'account', value: '13800000001' }])
    // a blank typed after the digits leaves the text unchanged and is removed from the field as well
    await type('13800000001 ')
    // The cleaned text equals the one already held, so a plain re-render would see no change; the
    // element itself must be written again.
    expect(field().element.value).toBe('13800000001')
  })

  it('other modes keep whitespace as typed', async () => {
    mountInput({ dataName: 'name' })
    await type(' Li  Hua ')
    expect(field().element.value).toBe(' Li  Hua ')
    expect(w.emitted('input')?.at(-1)).toEqual([{ dataName: 'name', value: ' Li  Hua ' }])
  })

  it('value is read once at mount; later changes are not followed', async () => {
    mountInput({ value: 'first' })
    await w.vm.$nextTick()
    expect(field().element.value).toBe('first')
    await w.setProps({ value: 'second' })
    expect(field().element.value).toBe('first')
  })

  it('setValue shows the text on the next turn and emits nothing', async () => {
    mountInput()
    ;(w.vm as any).setValue('13900000000')
    // Flushing Vue alone is not enough, as the field is still empty afterwards: the text waits for
    // a timer and not for a microtask.
    await w.vm.$nextTick()
    expect(field().element.value).toBe('')
    // Advancing by zero runs the timer that is already due; the tick after it lets the new text
    // reach the element.
    vi.advanceTimersByTime(0)
    await w.vm.$nextTick()
    expect(field().element.value).toBe('13900000000')
    expect(events()).toEqual([])
  })

  it('clear button shows with text and hides 100 ms after blur', async () => {
    mountInput()
    expect(w.find('.clear').exists()).toBe(false)
    await field().trigger('focus')
    await type('abc')
    expect(w.find('.clear').exists()).toBe(true)
    await field().trigger('blur')
    // 99 ms plus 1 ms pins the limit exactly: the button is still there just before 100 ms and
    // gone at 100 ms.
    vi.advanceTimersByTime(99)
    await w.vm.$nextTick()
    expect(w.find('.clear').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.find('.clear').exists()).toBe(false)
    // focusing a field that holds text brings it back
    await field().trigger('focus')
    expect(w.find('.clear').exists()).toBe(true)
  })

  it('tapping clear on a focused field: input and blur with the last text, then input with empty text', async () => {
    const order = mountInput()
    await field().trigger('focus')
    await type('abc')
    await field().trigger('blur')
    // No time passes between blur and click, so the button is still drawn. This is what the delay
    // after blur is for: hiding at once would remove the button before the tap arrives.
    await w.find('.clear').trigger('click')
    // Focus reports the empty field and typing reports "abc". Leaving the field repeats the text
    // as an input event before the blur, and the clear button then sends the empty input.
    expect(order).toEqual(['focus:', 'input:abc', 'input:abc', 'blur:abc', 'input:'])
    expect(field().element.value).toBe('')
    expect(w.find('.clear').exists()).toBe(false)
  })

  it('blur carries the last input or focus text, not a text put in by setValue', async () => {
    const order = mountInput()
    await field().trigger('focus')
    await type('typed')
    ;(w.vm as any).setValue('scanned')
    vi.advanceTimersByTime(0)
    await field().trigger('blur')
    // The field shows "scanned" by now, yet both events carry "typed", since setValue does not
    // touch the text remembered for blur. A focus reads the field anew and brings the two
    // together.
    expect(order.slice(-2)).toEqual(['input:typed', 'blur:typed'])
    // focused and left again, the field carries the set text
    await field().trigger('focus')
    await field().trigger('blur')
    expect(order.slice(-3)).toEqual(['focus:scanned', 'input:scanned', 'blur:scanned'])
  })

  it('passes maxLength, placeholder, password and the number keyboard to the field', () => {
    mountInput({ maxLength: 11, placeholder: 'Phone', password: true, type: 'number' })
    const el = field().element
    expect(el.maxLength).toBe(11)
    expect(el.placeholder).toBe('Phone')
    // With both properties given, password decides the element's type and number survives only as
    // the inputmode.
    expect(el.type).toBe('password')
    expect(el.getAttribute('inputmode')).toBe('numeric')
  })

  it('defaults maxLength to 100', () => {
    mountInput()
    expect(field().element.maxLength).toBe(100)
  })

  it('with v-model and a formatter, keys typed one after another without a pause all stay', async () => {
    const bound: string[] = []
    // The callback only records. The modelValue property stays '' for the whole test, so the
    // component has to keep the typed text without the parent handing it back.
    w = mount(OvaniInput, {
      props: { dataName: 'name', modelValue: '', formatter: (t: string) => t.replace(/\s+/g, ''), 'onUpdate:modelValue': (v: string) => bound.push(v) },
    })
    const el = field().element
    // each key lands on what the element holds at that moment, with no timer run in between
    for (const key of ' HY 2026 ') {
      el.value += key
      // Dispatched directly and not awaited, so no render happens between keys. The first blank is
      // stripped to an empty text, then "H" and "HY" build up on what the formatter left, and the
      // later blanks vanish the same way.
      el.dispatchEvent(new Event('input'))
    }
    await vi.runAllTimersAsync()
    expect(el.value).toBe('HY2026')
    expect(bound.at(-1)).toBe('HY2026')
    expect(w.emitted('input')?.at(-1)).toEqual([{ dataName: 'name', value: 'HY2026' }])
  })

  it('follows a bound text set by the screen, and keeps the caret where the typing was', async () => {
    // Attached to the document because focus and caret position are not dependable on a detached
    // element.
    w = mount(OvaniInput, { props: { modelValue: 'HY', formatter: (t: string) => t.replace(/\s+/g, '') }, attachTo: document.body })
    await vi.runAllTimersAsync()
    expect(field().element.value).toBe('HY')
    await w.setProps({ modelValue: 'LY6666' })
    expect(field().element.value).toBe('LY6666')
    // a blank typed in the middle vanishes and the caret stays after "LY"
    const el = field().element
    el.focus()
    el.value = 'LY 6666'
    // Position 3 is just after the typed blank in "LY 6666". One character before the caret is
    // removed, so it must end at 2 and not jump to the end of the text.
    el.setSelectionRange(3, 3)
    el.dispatchEvent(new Event('input'))
    expect([el.value, el.selectionStart]).toEqual(['LY6666', 2])
  })
})
