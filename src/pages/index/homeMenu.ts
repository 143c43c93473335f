// The Home tab's menu: the server's entries when a configuration is stored, else the
// built-in ones; English drops the two knowledge links.
import { isRecord } from '@/service/guards'
import type { HomeMenuItem } from '@/types/config'
import { staticHost } from '@/utils/settings'

export const ALERT_LINK = '/pagesA/warnInfo/index'
/** The pest and disease library opens without sign-in. */
export const KNOWLEDGE_LINK = '/pagesA/calamity/index'
const CLASSROOM_LINK = '/pagesA/agSchool/index'
const NOT_IN_ENGLISH = new Set([KNOWLEDGE_LINK, CLASSROOM_LINK])

const icon = (name: string) => `${staticHost}/static/zyr-app/images/${name}.png`

export const BUILT_IN_MENU: readonly HomeMenuItem[] = [
  { name: '基地相册', desc: '', link: '/pages/farm/album/list', imageUrl: icon('menu_album') },
  { name: '数字农场', desc: '', link: '/pagesA/digitalFarm/index', imageUrl: icon('menu_digital_farm') },
  { name: '农技知识', desc: '', link: KNOWLEDGE_LINK, imageUrl: icon('menu_calamity') },
  { name: '预警信息', desc: '', link: ALERT_LINK, imageUrl: icon('menu_warn') },
  { name: '智灌', desc: '', link: '/devicePages/device/ag/index', imageUrl: icon('menu_ag') },
  { name: '设施控制', desc: '', link: '/devicePages/device/control/index', imageUrl: icon('menu_control') },
  { name: '田瞳学堂', desc: '', link: CLASSROOM_LINK, imageUrl: icon('menu_school') },
  { name: '农技专家', desc: '', link: '/pagesA/expert/index', imageUrl: icon('menu_expert') },
]


function isEntry(value: unknown): value is HomeMenuItem {
  return isRecord(value) && typeof value.link === 'string' && typeof value.name === 'string'
}

/**
 * The entries for the stored configuration `config` ("" or absent = none stored) in
 * `locale`. A stored configuration without a list gives no entries.
 */
export function buildMenu(config: unknown, locale: string): HomeMenuItem[] {
  const stored = isRecord(config)
  const entries = stored ? (Array.isArray(config.menuList) ? config.menuList.filter(isEntry) : []) : [...BUILT_IN_MENU]
  return locale === 'en' ? entries.filter((e) => !NOT_IN_ENGLISH.has(e.link)) : entries
}

/** Every entry but the pest and disease library needs a signed-in user. */
export function menuNeedsSignIn(entry: Pick<HomeMenuItem, 'link'>): boolean {
  return entry.link !== KNOWLEDGE_LINK
}
