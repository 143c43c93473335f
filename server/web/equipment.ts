// The script of the device pages the gateway renders (device accounts, calibration, smart
// irrigation): the way back into the app, starting and finishing a calibration, and posting a
// tapped parcel to the app. The pages' own address stays as it is: each step within a page
// replaces it, so going back always leaves the page for the app's screen below.
import { api, postToApp, toast } from './page'
import { textsFor } from './texts'

const query = new URLSearchParams(location.search)
const token = query.get('token') ?? query.get('accessToken') ?? ''
const organizationId = query.get('organizationId') ?? ''
const t = textsFor(document.documentElement.lang === 'en' ? 'en' : 'cn')

function call(path: string, body: unknown) {
  return api<{ processId?: string }>(path, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain;charset=UTF-8', Authorization: `Bearer ${token || 'false'}` },
    body: JSON.stringify(body),
  })
}

function showProcess(processId: string) {
  const next = new URLSearchParams(location.search)
  next.set('processId', processId)
  location.replace(`${location.pathname}?${next.toString()}`)
}

function postSpot(button: HTMLElement) {
  let spot: { landParcelName?: unknown }
  try {
    spot = JSON.parse(button.dataset.spot ?? '')
  } catch {
    return
  }
  if (postToApp(spot)) toast(t('located', String(spot.landParcelName ?? '')))
}

async function finish(button: HTMLButtonElement) {
  button.disabled = true
  const res = await call('/mobile/api/equipment/calibration/finish', { organizationId, processId: button.dataset.finish })
  if (res.code === 0) location.reload()
  else {
    button.disabled = false
    toast(t('actionFailed', res.msg ?? res.codeStr ?? ''))
  }
}

async function start(form: HTMLFormElement) {
  const sensors = [...form.querySelectorAll<HTMLInputElement>('input[name="sensor"]:checked')].map((box) => box.value)
  if (!sensors.length) {
    toast(t('chooseSensors'))
    return
  }
  const button = form.querySelector<HTMLButtonElement>('button[type="submit"]')
  if (button) button.disabled = true
  const res = await call('/mobile/api/equipment/calibration', { organizationId, parentNoId: form.dataset.station, deviceNoIds: sensors })
  if (res.code === 0 && res.obj?.processId) showProcess(res.obj.processId)
  else {
    if (button) button.disabled = false
    toast(t('actionFailed', res.msg ?? res.codeStr ?? ''))
  }
}

document.addEventListener('click', (event) => {
  const target = event.target instanceof Element ? event.target : null
  if (!target) return
  if (target.closest('[data-back]')) history.back()
  const spot = target.closest<HTMLElement>('[data-spot]')
  if (spot) postSpot(spot)
  const open = target.closest<HTMLElement>('[data-open-process]')
  if (open?.dataset.openProcess) showProcess(open.dataset.openProcess)
  const done = target.closest<HTMLButtonElement>('[data-finish]')
  if (done) void finish(done)
})

document.addEventListener('submit', (event) => {
  const form = event.target instanceof HTMLFormElement ? event.target : null
  if (!form?.dataset.station) return
  event.preventDefault()
  void start(form)
})
