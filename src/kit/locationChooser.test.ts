/*
 * Covers choosing and showing places, from the projection arithmetic up to the overlays on the
 * page. The chooser and map view are mounted directly with prepared props where their events
 * matter, while `chooseLocation` and `openLocation` are driven through the document, since they
 * mount their own app on the body. Position and network are stubbed globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import LocationChooser from './LocationChooser.vue'
import MapView from './MapView.vue'
import { chooseLocation, configureMapService, openLocation, placesNear, type NearbyPlace } from './locationChooser'
import { offsetOf, pointAt } from './mapProjection'

const TEXTS = { title: 'Choose', cancel: 'Cancel', confirm: 'OK', near: ' (nearby)', point: 'Point', empty: 'None near' }
/**
 * Listed farthest first as seen from the chooser's start point: the second place is about 0.0034°
 * of latitude and 0.0036° of longitude away, the first 0.0035° and 0.0071°. A list left unsorted
 * would therefore fail the ordering test.
 */
const PLACES: NearbyPlace[] = [
  { name: '前溪村', address: '浙江省杭州市余杭区径山镇', latitude: 30.4012, longitude: 119.8602 },
  { name: '四岭村', address: '浙江省杭州市余杭区径山镇', latitude: 30.4081, longitude: 119.8495 },
]

afterEach(() => {
  vi.unstubAllGlobals()
  // Overlays append their host to the body, so one left open by a failed test would be found by
  // the next test's selectors.
  document.body.replaceChildren()
})

describe('map projection', () => {
  it.each([
    [30.4047, 119.8531, 16],
    [-33.86, 151.21, 12],
    [0, 0, 3],
  ])('takes a point to its screen offset and back (%s, %s at %s)', (lat, lng, scale) => {
    // The centre lies slightly off the point, so both offsets are non-zero and a mistake in either
    // axis shows up.
    const centre = { latitude: lat + 0.003, longitude: lng - 0.004 }
    const { dx, dy } = offsetOf({ latitude: lat, longitude: lng }, centre, scale)
    const back = pointAt(dx, dy, centre, scale)
    expect(back.latitude).toBeCloseTo(lat, 9)
    expect(back.longitude).toBeCloseTo(lng, 9)
  })

  it('puts north up and east right', () => {
    const centre = { latitude: 30, longitude: 120 }
    // Screen y grows downwards, so a point north of the centre has a negative `dy`.
    expect(offsetOf({ latitude: 30.01, longitude: 120 }, centre, 15).dy).toBeLessThan(0)
    expect(offsetOf({ latitude: 30, longitude: 120.01 }, centre, 15).dx).toBeGreaterThan(0)
  })
})

describe('location chooser', () => {
  const open = async (places = PLACES) => {
    const wrapper = mount(LocationChooser, { props: { latitude: 30.4047, longitude: 119.8531, texts: TEXTS, findPlaces: async () => places } })
    // `findPlaces` answers through a promise, so the list is there only after a flush.
    await flushPromises()
    return wrapper
  }

  it('lists the places nearest first with the nearest chosen, and hands back a tapped place', async () => {
    const wrapper = await open()
    const rows = wrapper.findAll('[data-part="place-row"]')
    expect(rows.map((r) => r.find('.kit-chooser__name').text())).toEqual(['四岭村', '前溪村'])
    expect(rows[0].classes()).toContain('kit-chooser__row--chosen')
    await rows[1].trigger('click')
    await wrapper.find('[data-part="confirm"]').trigger('click')
    // The second row is the farther place, which is the first entry of `PLACES`.
    expect(wrapper.emitted('choose')?.[0]).toEqual([{ ...PLACES[0] }])
  })

  it('names a point tapped on the map after the nearest place, and says so without places', async () => {
    const wrapper = await open()
    wrapper.findComponent(MapView).vm.$emit('tap', { latitude: 30.409, longitude: 119.849 })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-part="chosen-point"]').text()).toContain('四岭村 (nearby)')
    await wrapper.find('[data-part="confirm"]').trigger('click')
    // The tapped point keeps its own coordinates and borrows the nearest place's name, with the
    // `near` text appended, and its address.
    expect(wrapper.emitted('choose')?.[0]).toEqual([{ name: '四岭村 (nearby)', address: PLACES[1].address, latitude: 30.409, longitude: 119.849 }])

    const bare = await open([])
    expect(bare.find('.kit-chooser__empty').text()).toBe('None near')
    // With no places nothing is chosen at first, so confirming is barred until the map is tapped.
    expect(bare.find('[data-part="confirm"]').attributes('disabled')).toBeDefined()
    bare.findComponent(MapView).vm.$emit('tap', { latitude: 30, longitude: 120 })
    await bare.vm.$nextTick()
    await bare.find('[data-part="confirm"]').trigger('click')
    expect(bare.emitted('choose')?.[0]).toEqual([{ name: 'Point', address: '', latitude: 30, longitude: 120 }])
  })

  it('rejects when cancelled, and opens at the phone\'s position when given none', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: (ok: PositionCallback) => ok({ coords: { latitude: 31.02, longitude: 121.64, accuracy: 5 } } as GeolocationPosition) } })
    // Coordinates that are not numbers make the chooser read the position, which the stub above
    // supplies.
    const chosen = chooseLocation({ latitude: '', longitude: '', texts: TEXTS })
    // The overlay appears only after the component import and the position reading have both
    // finished.
    await vi.waitFor(() => expect(document.querySelector('[data-part="cancel"]')).not.toBeNull())
    const map = document.querySelector<HTMLElement>('[data-part="map"]')!
    expect(map).not.toBeNull()
    ;(document.querySelector('[data-part="cancel"]') as HTMLElement).click()
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    // The overlay is closed before the promise rejects, so it is already gone here.
    expect(document.querySelector('[data-part="location-chooser"]')).toBeNull()
  })

  it('asks the map service for places and takes only well-formed ones; none when it fails', async () => {
    // The address is kept in a module variable that unstubbing globals does not touch, so the test
    // sets it again at its end.
    configureMapService({ placesUrl: 'https://map.example/map/places' })
    // Of the three entries, the one with a text latitude is dropped, while the one with a null
    // address stays and gets an empty address.
    const fetch = vi.fn(async () => new Response(JSON.stringify({ places: [PLACES[0], { name: 'x', latitude: 'north' }, { ...PLACES[1], address: null }] })))
    vi.stubGlobal('fetch', fetch)
    const got = await placesNear({ latitude: 30.4, longitude: 119.85 })
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toBe('https://map.example/map/places?lat=30.4&lng=119.85')
    expect(got).toEqual([PLACES[0], { ...PLACES[1], address: '' }])
    // A failed request is turned into an empty list instead of a rejection.
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('offline') }))
    expect(await placesNear({ latitude: 30.4, longitude: 119.85 })).toEqual([])
    configureMapService({ placesUrl: '' })
  })

  it('shows one place full screen until closed, and refuses a place without position', async () => {
    // The promise resolves once the viewer is mounted, not when the user closes it, so awaiting it
    // here does not block.
    await openLocation({ latitude: 30.4, longitude: 119.85, name: '四岭水稻田', address: '径山镇四岭村12号', texts: { close: 'x' } })
    await vi.waitFor(() => expect(document.querySelector('[data-part="location-viewer"]')).not.toBeNull())
    expect(document.querySelector('[data-part="name"]')?.textContent).toBe('四岭水稻田')
    ;(document.querySelector('[data-part="close"]') as HTMLElement).click()
    await vi.waitFor(() => expect(document.querySelector('[data-part="location-viewer"]')).toBeNull())
    // The position is checked before anything is loaded or mounted, so a NaN latitude rejects
    // without opening a viewer.
    await expect(openLocation({ latitude: NaN, longitude: 1, texts: { close: 'x' } })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^openLocation:fail/) })
  })
})

describe('map view', () => {
  const pointer = (type: string, x: number, y: number) => new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true })

  it('reports a tap as the point under it, a drag as a new centre, a marker by its id', async () => {
    const wrapper = mount(MapView, {
      attachTo: document.body,
      props: { latitude: 30.4, longitude: 119.85, scale: 16, pannable: true, markers: [{ id: 7, latitude: 30.4, longitude: 119.85, iconPath: '/pin.png', width: 38, height: 38 }] },
    })
    const el = wrapper.element as HTMLElement
    // A fixed box of 200 by 100 pixels puts the map's centre, the point given in the props, at
    // (100, 50).
    el.getBoundingClientRect = () => ({ left: 0, top: 0, width: 200, height: 100, right: 200, bottom: 100, x: 0, y: 0, toJSON: () => ({}) })
    el.dispatchEvent(pointer('pointerdown', 100, 50))
    // One pixel of movement still counts as a tap, and it lands just east of the centre, hence the
    // slightly larger longitude.
    el.dispatchEvent(pointer('pointerup', 101, 50))
    const tapped = wrapper.emitted('tap')![0][0] as { latitude: number; longitude: number }
    expect(tapped.latitude).toBeCloseTo(30.4, 4)
    expect(tapped.longitude).toBeGreaterThan(119.85)

    el.dispatchEvent(pointer('pointerdown', 100, 50))
    el.dispatchEvent(pointer('pointermove', 160, 50))
    el.dispatchEvent(pointer('pointerup', 160, 50))
    // Still the one tap from before: the 60 pixel drag added none.
    expect(wrapper.emitted('tap')).toHaveLength(1)
    const moved = wrapper.emitted('regionchange')![0][0] as { longitude: number }
    // Dragging the map to the right brings what lies west into view, so the new centre has a
    // smaller longitude.
    expect(moved.longitude).toBeLessThan(119.85)

    const marker = wrapper.find('[data-part="marker"]')
    expect(marker.attributes('style')).toContain('width: 38px')
    // Releasing the pointer on the marker is enough to report it, with the id given in the props.
    marker.element.dispatchEvent(pointer('pointerup', 0, 0))
    expect(wrapper.emitted('markertap')).toEqual([[{ markerId: 7 }]])
    wrapper.unmount()
  })
})
