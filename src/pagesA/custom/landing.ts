// The landing page's value cards: weather, soil and insects with the entries, labels and
// units they show (labels and units as written), and the mapping of a latest-values answer
// onto them, whose pictures replace the answer's own when a group brings some.
import { applyShadow, createCardGroups, shownItems, type CardGroup, type CardGroupDef, type CardItemDef } from '@/utils/ciDataShadow'
import { staticHost } from '@/utils/settings'
import type { ShadowPicture } from '@/types/sensor'
import '@/locale/screens/openDevice'
import '@/locale/screens/sensor'

const ICONS = `${staticHost}/static/zyr-app/images/home-page/`
const entry = (key: string, name: string, unit = ''): CardItemDef => ({ key, name, unit, icon: `${ICONS}icon_${key}_48.png`, translate: false })

/** The page's fixed pictures on the static host. */
export const landingImages = {
  header: `${staticHost}/static/zyr-app/custom/bg_header_750.png`,
  consultantCode: `${staticHost}/static/zyr-app/custom/img_code_240.png`,
}

export const LANDING_GROUPS: readonly CardGroupDef[] = [
  {
    key: 'metar',
    title: '气象',
    deviceTypes: [],
    items: [
      entry('airTem', '空气温度', '℃'),
      entry('airHum', '空气湿度', '%'),
      entry('dewPointTem', '露点温度', '℃'),
      entry('lightIntensity', '光照', 'lux'),
      entry('rainfall', '降雨量', 'mm'),
      entry('airPressure', '气压', 'hpa'),
      entry('pm10', 'pm1.0', 'μg/m³'),
      entry('pm25', 'pm2.5', 'μg/m³'),
      entry('pm100', 'pm10', 'μg/m³'),
      entry('co2', 'CO2', 'ppm'),
      entry('wind', '风速', 'm/s'),
      entry('nh3', '氨气浓度', 'ppm'),
    ],
  },
  {
    key: 'land',
    title: '土壤',
    deviceTypes: [],
    items: [entry('soilTem', '土壤温度', '℃'), entry('soilHum', '土壤湿度', '%'), entry('soilEc', '土壤EC值', 'μs/cm'), entry('ph', '土壤pH值')],
  },
  // the key is spelled so by the pages that name this card
  { key: 'insert', title: '虫情', deviceTypes: [], items: [entry('insectCount', '计虫数', '只/24小时')] },
]

/** The cards with every value empty and every card hidden. */
export const landingCards = (): CardGroup[] => createCardGroups(LANDING_GROUPS, (key) => key)

export interface LatestHeader {
  pictures: ShadowPicture[]
  collectTime: string
}

/** Maps a latest-values answer onto the cards; the picture addresses stay as they came. */
export function applyLatest(cards: CardGroup[], answer: unknown): LatestHeader {
  const { pictures, collectTime } = applyShadow(cards, answer, { groupPictures: 'header' })
  return { pictures, collectTime }
}

/** An entry's label: its name, then its unit in brackets when it has one. */
export const entryLabel = (item: { name: string; unit: string }) => (item.unit ? `${item.name}(${item.unit})` : item.name)

/** The chart page's indicator key of a card's header link: the insect card's count; none for the others. */
export const cardChartKey = (card: CardGroup): string | undefined => (card.key === 'insert' ? 'insectCount' : undefined)

export { shownItems }
