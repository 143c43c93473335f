// The panorama page: looks up the panorama picture of one spot at one moment and shows it in
// the 360° viewer, with its texts in the page's `language`. What it cannot show (no such
// picture, a picture that does not load, no WebGL) it says in a plain message.

interface PannellumViewer {
  on(event: 'load' | 'error', fn: (detail?: unknown) => void): void
}
declare const pannellum: { viewer(container: string, config: Record<string, unknown>): PannellumViewer } | undefined

type Lang = 'cn' | 'en'

const TEXTS: Record<string, [string, string]> = {
  loading: ['全景加载中…', 'Loading the panorama…'],
  notFound: ['未找到该全景图片', 'This panorama picture was not found'],
  noQuery: ['缺少全景图片的监测点或拍摄时间', 'The panorama’s spot or time is missing'],
  noWebGL: ['当前环境不支持 WebGL，无法显示全景图片', 'This browser has no WebGL, so the panorama cannot be shown'],
  loadFailed: ['全景图片加载失败', 'The panorama picture could not be loaded'],
  network: ['网络异常，请稍后重试', 'Network error: try again later'],
  takenAt: ['拍摄于 {0}', 'Taken {0}'],
}

const query = new URLSearchParams(location.search)
const lang: Lang = query.get('language') === 'en' ? 'en' : 'cn'
const t = (key: keyof typeof TEXTS, value = '') => TEXTS[key][lang === 'en' ? 1 : 0].replace('{0}', value)
document.documentElement.lang = lang === 'en' ? 'en' : 'zh-CN'

function message(text: string, kind: string): void {
  document.querySelector('.panorama-message')?.remove()
  const box = document.createElement('div')
  box.className = 'panorama-message'
  box.dataset.state = kind
  box.textContent = text
  document.body.append(box)
}

function hasWebGL(): boolean {
  try {
    const canvas = document.createElement('canvas')
    return !!(canvas.getContext('webgl') || canvas.getContext('experimental-webgl'))
  } catch {
    return false
  }
}

interface Found { picture: string; collectTime: string }

async function lookUp(spot: string, time: string): Promise<Found | 'notFound' | 'network'> {
  const params = new URLSearchParams({ monitor_spot_number: spot, collect_time: time })
  try {
    const res = await fetch(`/public/bundles/panorama/api/picture?${params}`)
    const body = (await res.json()) as { code?: number; obj?: Partial<Found> }
    return body.code === 0 && typeof body.obj?.picture === 'string' && body.obj.picture
      ? { picture: body.obj.picture, collectTime: String(body.obj.collectTime ?? time) }
      : 'notFound'
  } catch {
    return 'network'
  }
}

async function start(): Promise<void> {
  const spot = query.get('monitor_spot_number') ?? ''
  const time = query.get('collect_time') ?? ''
  if (!spot || !time) return message(t('noQuery'), 'noQuery')
  if (!hasWebGL() || typeof pannellum === 'undefined') return message(t('noWebGL'), 'noWebGL')
  message(t('loading'), 'loading')
  const found = await lookUp(spot, time)
  if (found === 'notFound' || found === 'network') return message(t(found), found)
  const viewer = pannellum.viewer('panorama', {
    type: 'equirectangular',
    panorama: found.picture,
    autoLoad: true,
    autoRotate: -2,
    showFullscreenCtrl: false,
    compass: false,
    strings: { loadingLabel: t('loading'), loadButtonLabel: t('loading'), genericWebGLError: t('noWebGL'), fileAccessError: t('loadFailed'), unknownError: t('loadFailed') },
  })
  viewer.on('load', () => {
    document.querySelector('.panorama-message')?.remove()
    document.body.dataset.state = 'shown'
    const caption = document.createElement('div')
    caption.className = 'panorama-caption'
    caption.textContent = t('takenAt', found.collectTime)
    document.body.append(caption)
  })
  viewer.on('error', () => message(t('loadFailed'), 'loadFailed'))
}

void start()
