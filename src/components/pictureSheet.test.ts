/*
 * Tests a sheet that offers album and camera and leaves the actual choosing to an upload
 * component. That component is stubbed, so the tests see which source was requested and can fire
 * an upload result themselves. openSheet clears the shared record, mounts and opens the sheet.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PictureSheet from './pictureSheet.vue'
import { testI18n } from './testI18n'

const chosen: unknown[] = []
// the upload part stands in: it records the sources it is asked to choose from, and a test can
// make it report an upload
const UploadStub = defineComponent({
  emits: ['on-success'],
  setup(_props, { expose, emit }) {
    // chooseImage is what the sheet calls; finish exists for the tests only and emits the upload
    // event with a given record.
    expose({ chooseImage: (sources: string[]) => chosen.push(sources), finish: (record: unknown) => emit('on-success', record) })
    return () => null
  },
})

async function openSheet(props: Record<string, unknown>, locale: 'cn' | 'en' = 'cn') {
  // Emptied in place, because the stub's closure keeps pushing to this same array.
  chosen.splice(0)
  const w = mount(PictureSheet, { props, global: { plugins: [testI18n(locale)], stubs: { Upload: UploadStub } } })
  ;(w.vm as unknown as { open: () => void }).open()
  // Opening changes the display style, which reaches the element only with the next render.
  await nextTick()
  return w
}

const rows = (w: Awaited<ReturnType<typeof openSheet>>) => w.findAll('.row').map((r) => r.text())

describe('picture sheet', () => {
  // The sources stand in row order without the cancel row, so index i serves both the row to tap
  // and the source to expect.
  it.each([
    { order: 'the album on top', props: {}, locale: 'cn' as const, shown: ['从手机相册选择', '拍摄', '取消'], sources: [['album'], ['camera']] },
    { order: '"拍摄" on top', props: { cameraOnTop: true }, locale: 'cn' as const, shown: ['拍摄', '从手机相册选择', '取消'], sources: [['camera'], ['album']] },
    { order: '"拍摄" on top, in English', props: { cameraOnTop: true }, locale: 'en' as const, shown: ['Take a photo', 'Choose from album', 'Cancel'], sources: [['camera'], ['album']] },
  ])('$order: each row asks for its own source and closes the sheet', async ({ props, locale, shown, sources }) => {
    const w = await openSheet(props, locale)
    expect(rows(w)).toEqual(shown)
    const mask = () => w.find('.select-mask').element as HTMLElement
    // Every tap closes the sheet, so it is opened again on each pass. On the first pass it is
    // already open from openSheet, so open must not act as a toggle.
    for (const [i, source] of sources.entries()) {
      ;(w.vm as unknown as { open: () => void }).open()
      await nextTick()
      expect(mask().style.display).not.toBe('none')
      await w.findAll('.row')[i].trigger('click')
      expect(chosen.at(-1)).toEqual(source)
      // the tap also reaches the mask, whose cancel closes the sheet
      expect(mask().style.display).toBe('none')
    }
  })

  it('cancel closes without choosing; an upload is handed on as it came', async () => {
    const w = await openSheet({})
    await w.find('.row.cancel').trigger('click')
    expect(chosen).toEqual([])
    expect((w.find('.select-mask').element as HTMLElement).style.display).toBe('none')
    const record = { url: 'key/1.png', tempFilePath: 'blob:1' }
    ;(w.findComponent(UploadStub).vm as unknown as { finish: (r: unknown) => void }).finish(record)
    // The record arrives unchanged as the only argument of a single event.
    expect(w.emitted('uploaded')).toEqual([[record]])
  })
})
