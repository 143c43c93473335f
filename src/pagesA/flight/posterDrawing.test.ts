/*
 * Runs `drawPoster` on the fake kit's canvas and compares the operations it recorded, in order.
 * `draw` makes a canvas, draws with the given data and picture fetcher, and returns the recorded
 * list; `at` turns poster units into pixels for expectations, and `texts` turns recorded positions
 * back into units. The cases cover the layout, the written texts, the order of fetching and
 * drawing, and a picture that fails.
 */
import { describe, expect, it } from 'vitest'
import { createDrawingCanvas, drawings, resetKit } from '@/test/fakeKit'
import type { DrawingContext } from '@/kit'
import { drawPoster } from './posterDrawing'
import { SPRAY_FACTORS, type WorkData } from './posterData'

const SCALE = 390 / 750
/**
 * `px` and `units` are exact opposites, as `drawPoster` measures in pixels and lays out in units.
 * `t` returns its key, so the expected labels are catalogue keys.
 */
const tools = (fetchPicture = async (src: string) => `local:${src}`) => ({ fetchPicture, px: (u: number) => u * SCALE, units: (p: number) => p / SCALE, t: (k: string) => k })
const PICTURES = { map: '/map.jpg', logo: '/logo.png', qrCode: '/qr.png' }
const DATA: WorkData = {
  customerName: '陈建国', address: '浙江省杭州市余杭区瓶窑镇', workStartTime: '2026-05-01 08:00:00', workEndTime: '2026-05-01 11:30:00',
  completeArea: 8000, height: 3.5, speed: 0, sprayWidth: 5, atomization: 12000, dosage: 1500,
}

async function draw(data = DATA, fetchPicture?: (src: string) => Promise<string>) {
  // The reset comes before the canvas is made, so that `drawings[0]` is the canvas of this run. It
  // can be read even when `drawPoster` rejects.
  resetKit()
  const canvas = await createDrawingCanvas({ width: 390, height: 1448 * SCALE })
  await drawPoster(canvas.context as unknown as DrawingContext, data, SPRAY_FACTORS, PICTURES, tools(fetchPicture))
  return drawings[0].ops
}
const at = (u: number) => u * SCALE
/**
 * Rounding lets the thirds of the grid be written as whole numbers: 50 + 650 / 3 becomes 267 and
 * 50 + 1300 / 3 becomes 483.
 */
const texts = (ops: unknown[][]) => ops.filter(([name]) => name === 'fillText').map(([, text, x, y]) => [text, Math.round((x as number) / SCALE), Math.round((y as number) / SCALE)])

describe('drawing the poster', () => {
  it('lays out the pictures, the shades and the disc in their order and places', async () => {
    const ops = await draw()
    // The slice stops after the QR code, because the timeline's half discs and the bars record
    // further `arc` and `fillRect` steps.
    const steps = ops.filter(([name]) => ['drawImage', 'fillRect', 'arc'].includes(name as string)).slice(0, 6)
    expect(steps).toEqual([
      ['drawImage', 'local:/map.jpg', 0, 0, at(750), at(1448)],
      ['fillRect', 0, 0, at(750), at(160)],
      ['fillRect', 0, at(700), at(750), at(748)],
      ['drawImage', 'local:/logo.png', at(50), at(50), at(164), at(53.81)],
      ['arc', at(620), at(970), at(80), 0, 2 * Math.PI],
      ['drawImage', 'local:/qr.png', at(540), at(890), at(160), at(160)],
    ])
    // the bottom shade is clear above 898 and 0.9 black at the bottom
    expect(ops).toContainEqual(['createLinearGradient', 0, at(898), 0, at(1448)])
  })

  it('writes the customer, the address, the span and the figures where they go', async () => {
    const written = texts(await draw())
    // The end label is right-aligned to 660: five characters, each 16 wide on the fake canvas, put
    // it at 580. Each figure's label stands 68 below its value, so 1182 goes with 1250.
    expect(written).toEqual([
      ['陈建国', 50, 968],
      ['浙江省杭州市余杭区瓶窑镇', 50, 1024],
      ['开始', 90, 1086],
      ['时间线结束', 660 - 16 * 5, 1086],
      ['2026-05-01 08:00', 50, 1114],
      ['2026-05-01 11:30', 499, 1114],
      // no speed: the figures after it move up
      ['12', 50, 1182], ['作业面积 (亩)', 50, 1250],
      ['3.5', 267, 1182], ['飞行高度 (米)', 267, 1250],
      ['1.5', 483, 1182], ['亩喷洒量 (升)', 483, 1250],
      ['120', 50, 1296], ['雾滴粒径 (微米)', 50, 1364],
      ['5', 267, 1296], ['喷幅 (米)', 267, 1364],
    ])
  })

  it('draws the timeline without times when one is missing, and no address line for an empty address', async () => {
    const written = texts(await draw({ ...DATA, workEndTime: '', address: '' })).map(([text]) => text)
    // One missing time leaves out both, even the valid start. The customer is followed directly by
    // the timeline's label, as an empty address gives no lines.
    expect(written.slice(0, 3)).toEqual(['陈建国', '开始', '时间线结束'])
    expect(written).not.toContain('2026-05-01 08:00')
  })

  it('fetches each picture just before it is drawn, one after the other', async () => {
    const ops = await draw(DATA, async (src) => {
      // The marker goes into the same list as the drawing steps, which makes the order of fetching
      // and drawing comparable.
      drawings[0].ops.push(['fetched', src])
      return `local:${src}`
    })
    const pictures = ops.filter(([name]) => name === 'fetched' || name === 'drawImage').map(([name, src]) => `${name} ${String(src).replace('local:', '')}`)
    expect(pictures).toEqual(['fetched /map.jpg', 'drawImage /map.jpg', 'fetched /logo.png', 'drawImage /logo.png', 'fetched /qr.png', 'drawImage /qr.png'])
  })

  it('stops at a picture that cannot be fetched', async () => {
    const asked: string[] = []
    const failing = async (src: string) => {
      asked.push(src)
      if (src === '/logo.png') throw { errMsg: 'getImageInfo:fail' }
      return `local:${src}`
    }
    await expect(draw(DATA, failing)).rejects.toEqual({ errMsg: 'getImageInfo:fail' })
    expect(asked).toEqual(['/map.jpg', '/logo.png'])
    // All writing comes after the three pictures, so a failure at the second one leaves a canvas
    // without any text, and the QR code is never asked for.
    expect(drawings[0].ops.filter(([name]) => name === 'fillText')).toEqual([])
  })
})
