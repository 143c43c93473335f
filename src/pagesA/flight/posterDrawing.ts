// Drawing the share poster, in the order it is laid out: the map, the shades, the logo, the QR
// code on its disc, the customer and the address, the timeline with the work's span, the bars
// and the figures. Every length is in poster units (750 to the screen's width); each picture
// is fetched just before it is drawn, one after the other.
import dayjs from 'dayjs'
import type { DrawingContext } from '@/kit'
import { addressLines, figureCells, gridPlace, type Factors, type WorkData } from './posterData'
import '@/locale/screens/flight'

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1448

export interface PosterPictures {
  map: string
  logo: string
  qrCode: string
}

export interface PosterTools {
  /** a picture fetched to a local path for drawing; rejects when it cannot be fetched */
  fetchPicture: (address: string) => Promise<string>
  /** poster units to canvas pixels */
  px: (units: number) => number
  /** canvas pixels to poster units */
  units: (px: number) => number
  /** the catalogue's text of a key */
  t: (key: string) => string
}

const FAMILY = 'sans-serif'
const LINE_Y = 1094
const timeText = (time: string) => (time && dayjs(time).isValid() ? dayjs(time).format('YYYY-MM-DD HH:mm') : '')

export async function drawPoster(g: DrawingContext, data: WorkData, factors: Factors, pictures: PosterPictures, tools: PosterTools): Promise<void> {
  const { px, units, t } = tools
  const font = (size: number, style = '') => g.setFont(`${style}${px(size)}px ${FAMILY}`)
  const widthOf = (text: string) => units(g.measureText(text).width)
  g.setTextBaseline('top')

  // background and shades
  g.drawImage(await tools.fetchPicture(pictures.map), 0, 0, px(POSTER_WIDTH), px(POSTER_HEIGHT))
  const top = g.createLinearGradient(0, 0, 0, px(160))
  top.addColorStop(0, 'rgba(0, 0, 0, 0.2)')
  top.addColorStop(1, 'rgba(0, 0, 0, 0)')
  g.setFillStyle(top)
  g.fillRect(0, 0, px(POSTER_WIDTH), px(160))
  const bottom = g.createLinearGradient(0, px(898), 0, px(POSTER_HEIGHT))
  bottom.addColorStop(0, 'rgba(0, 0, 0, 0)')
  bottom.addColorStop(1, 'rgba(0, 0, 0, 0.9)')
  g.setFillStyle(bottom)
  g.fillRect(0, px(700), px(POSTER_WIDTH), px(POSTER_HEIGHT - 700))
  g.drawImage(await tools.fetchPicture(pictures.logo), px(50), px(50), px(164), px(53.81))
  g.setFillStyle('#FFFFFF')
  g.beginPath()
  g.arc(px(620), px(970), px(80), 0, 2 * Math.PI)
  g.fill()
  g.drawImage(await tools.fetchPicture(pictures.qrCode), px(540), px(890), px(160), px(160))

  // customer and address
  font(40)
  g.setFillStyle('#FFFFFF')
  g.fillText(data.customerName, px(50), px(968))
  font(26)
  addressLines(data.address, widthOf(data.address)).forEach((line, i) => g.fillText(line, px(50), px(1024 + 26 * i)))

  // the timeline
  const stroke = g.createLinearGradient(px(50), px(LINE_Y), px(700), px(1102))
  stroke.addColorStop(0, '#FF9605')
  stroke.addColorStop(1, '#EB5F00')
  g.setStrokeStyle(stroke)
  g.setLineWidth(px(8))
  const line = (from: number, to: number) => {
    g.beginPath()
    g.moveTo(px(from), px(LINE_Y))
    g.lineTo(px(to), px(LINE_Y))
    g.stroke()
  }
  const halfDisc = (x: number, start: number, colour: string) => {
    g.setFillStyle(colour)
    g.beginPath()
    g.arc(px(x), px(LINE_Y), px(4), start, start + Math.PI)
    g.fill()
  }
  halfDisc(54, Math.PI / 2, '#FF9605')
  line(54, 80)
  font(16)
  const begin = t('开始')
  const end = t('时间线结束')
  const beginWidth = widthOf(begin)
  const endWidth = widthOf(end)
  g.setFillStyle('#FF9605')
  g.fillText(begin, px(90), px(LINE_Y - 8))
  line(100 + beginWidth, 650 - endWidth)
  g.setFillStyle('#F06428')
  g.fillText(end, px(660 - endWidth), px(LINE_Y - 8))
  line(670, 696)
  halfDisc(696, -Math.PI / 2, '#F06428')
  const [from, to] = [timeText(data.workStartTime), timeText(data.workEndTime)]
  if (from && to) {
    font(24)
    g.setFillStyle('#E5E5E5')
    g.fillText(from, px(50), px(1114))
    g.fillText(to, px(499), px(1114))
  }

  // bars and figures
  for (const [x, opacity] of [[50, 0.2], [267, 0.4], [484, 0.2]]) {
    g.setFillStyle(`rgba(255, 60, 60, ${opacity})`)
    g.fillRect(px(x), px(1154), px(216), px(16))
  }
  figureCells(data, factors).forEach((cell, n) => {
    const { x, y } = gridPlace(n)
    g.setFont(`oblique bold ${px(52)}px "SmileySans-Oblique", ${FAMILY}`)
    g.setFillStyle('#EB5F00')
    g.fillText(cell.value, px(x), px(y))
    font(22)
    g.setFillStyle('#999999')
    g.fillText(t(cell.label), px(x), px(y + 68))
  })
}
