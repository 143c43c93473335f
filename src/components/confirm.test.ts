/*
 * Mounts the confirm card with different props and checks which buttons, title and illustration it
 * draws, in what order, and which event each click reports. Every test goes through mountCard,
 * which fills the default slot with a small paragraph so that the place of the body can be checked
 * too.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Confirm from './confirm.vue'
import { confirmImages } from './widgetImages'

const mountCard = (props: Record<string, unknown>) => mount(Confirm, { props, slots: { default: '<p class="body">Body text</p>' } })

describe('confirm', () => {
  it.each([
    ['both texts', { firstText: 'Back', secondText: 'Save' }, [['outline', 'Back'], ['filled', 'Save']]],
    ['only firstText', { firstText: 'OK' }, [['filled', 'OK']]],
    ['only secondText', { secondText: 'Save' }, []],
  ])('footer with %s', (_n, props, buttons) => {
    // firstText decides whether there is a footer: secondText alone gives no button. A lone first
    // button takes the filled look, which belongs to the second button when both are set.
    const w = mountCard(props)
    expect(w.findAll('.btn').map((b) => [b.classes('outline') ? 'outline' : 'filled', b.text()])).toEqual(buttons)
    expect(w.find('.footer').exists()).toBe(buttons.length > 0)
  })

  it('buttons and the close image report their events; the mask does nothing', async () => {
    const w = mountCard({ firstText: 'Back', secondText: 'Save' })
    // The mask is clicked before the close image, so a cancel found at this point could only come
    // from the mask.
    await w.find('.confirm-mask').trigger('click')
    expect(w.emitted()).not.toHaveProperty('cancel')
    const [first, second] = w.findAll('.btn')
    await first.trigger('click')
    await second.trigger('click')
    await w.find('.close').trigger('click')
    expect(w.emitted('firstButton')).toHaveLength(1)
    expect(w.emitted('secondButton')).toHaveLength(1)
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('the single button emits firstButton', async () => {
    // An empty secondText counts as absent, leaving one button.
    const w = mountCard({ firstText: 'OK', secondText: '' })
    await w.find('.btn').trigger('click')
    expect(w.emitted('firstButton')).toHaveLength(1)
    expect(w.emitted('secondButton')).toBeUndefined()
  })

  it('title and illustration only when set; the body slot sits between them and the buttons', () => {
    const bare = mountCard({ firstText: 'OK' })
    expect(bare.find('.title').exists()).toBe(false)
    expect(bare.find('.icon').exists()).toBe(false)
    // The box is drawn even without an illustration inside it.
    expect(bare.find('.icon-box').exists()).toBe(true)
    const full = mountCard({ title: 'Leave?', icon: 'info', firstText: 'OK' })
    expect(full.find('.title').text()).toBe('Leave?')
    expect(full.find('.icon').attributes('src')).toBe(confirmImages.info)
    const order = [...full.find('.card').element.children].map((c) => c.className)
    expect(order).toEqual(['close', 'title', 'icon-box', 'content', 'footer'])
    expect(full.find('.content .body').text()).toBe('Body text')
  })

  it('swallows touch moves so the page behind does not scroll', async () => {
    const w = mountCard({ firstText: 'OK' })
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new Event('touchmove', { cancelable: true, bubbles: true })
    w.find('.card').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
  })
})
