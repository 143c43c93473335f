// What one live card does: pull bursts, stream answers, playing, heartbeats, the debug
// time limit, the keep-watching question, pause, close and end. The card's template
// renders this state; its player reports play, pause and error here.
import { onBeforeUnmount, reactive, ref, watch } from 'vue'
import { request } from '@/kit'
import { applyPushLive, updatePullHeartbeat } from '@/service/api/main'
import { isRecord } from '@/service/guards'
import type { LiveDevice, LiveStreamState } from '@/types/video'
import { readStored } from '@/utils/storageKeys'
import { defaultConfig, liveStatus, type LiveStatus } from './settings'
import '@/locale/screens/video'

export interface LivePlayerHandle {
  stop(): void
}

export const OFFLINE_ERRORS: readonly string[] = ['DEVICE_OFFLINE', 'LIVE_DOMAIN_BUSY_NOW']

/** The status code the stream address answers to a plain GET, without the app's headers or token. */
export async function checkSourceStatus(url: string): Promise<number> {
  const res = await request({ url, method: 'GET' })
  return res.statusCode
}


/** The m3u8 pull address of an answer, if it has one. */
export function pullUrlOf(answer: LiveStreamState): string {
  const entry = Array.isArray(answer.urls)
    ? answer.urls.find((u) => isRecord(u) && u.type === 'PULL' && u.protocolType === 'm3u8' && typeof u.url === 'string' && u.url !== '')
    : undefined
  return entry?.url ?? ''
}

/** Minutes of debug time left as the box says them: halves go up. */
export function debugMinutesLeft(secondsLeft: number): number {
  return Math.floor(secondsLeft / 60 + 0.5)
}

export function useLive(props: { device: LiveDevice; debug: boolean }, player: () => LivePlayerHandle | undefined) {
  const status = ref<LiveStatus>(liveStatus.UN_INIT)
  const currentUrl = ref('')
  const pushStatus = ref('')
  const playerId = ref('')
  const autoConfirm = ref(true)
  const debugLeft = ref(0)
  const debugConfirm = reactive({ show: false, icon: 'prompt', firstText: '知道了', tips: '', tiped: false })
  const keepPlayConfirm = reactive({
    show: false,
    icon: 'prompt',
    firstText: '关闭直播',
    secondText: '继续观看',
    tips: '您已观看直播10分钟，是否继续观看？',
  })

  let retryPullCount = 0
  let tryPullInterval: ReturnType<typeof setInterval> | undefined
  let heartbeatTimer: ReturnType<typeof setTimeout> | undefined
  // A close, an end or the card's removal starts a new session: answers and checks
  // to requests of an older session change nothing.
  let session = 0
  let removed = false

  const isExt = () => props.device.type === 'EXT'

  function stopTicker(): void {
    if (tryPullInterval !== undefined) clearInterval(tryPullInterval)
    tryPullInterval = undefined
  }

  function cancelHeartbeat(): void {
    if (heartbeatTimer !== undefined) clearTimeout(heartbeatTimer)
    heartbeatTimer = undefined
  }

  function armHeartbeat(): void {
    // At most one heartbeat is pending: a play event while playing comes through here too, and
    // without the cancel each one would start a further chain.
    cancelHeartbeat()
    heartbeatTimer = setTimeout(heartbeat, defaultConfig.heartbeatMillSeconds)
  }

  /** Runs `then` only while the session it was started in is still the card's. */
  function inSession<T>(work: Promise<T>, then: (value: T) => void, otherwise: () => void = () => {}): void {
    // The number is read when the work starts and compared when it settles; stopAll raises it in
    // between if the card was closed or ended. A caller that passes no otherwise lets a failure go
    // by silently: in a burst the next tick tries again, in a heartbeat nothing is armed and the
    // chain ends.
    const mine = session
    work.then(
      (value) => { if (!removed && mine === session) then(value) },
      () => { if (!removed && mine === session) otherwise() },
    )
  }

  function startBurst(): void {
    retryPullCount = defaultConfig.retryPullCount
    stopTicker()
    // The first request goes out at once, not after 2 s. The ten requests fall every 2 s from 0 to
    // 18 s, and the tick at 20 s finds the count at 0 and puts the card back to rest. Ticks do not
    // wait for answers, so several requests may be open together.
    tick()
    tryPullInterval = setInterval(tick, defaultConfig.retryPullMillSeconds)
  }

  function tick(): void {
    if (retryPullCount > 0) {
      retryPullCount--
      applyPull()
    } else {
      status.value = liveStatus.UN_INIT
      stopTicker()
    }
  }

  function applyPull(): void {
    status.value = liveStatus.LOADING
    const params = { deviceId: props.device.deviceNoId, debug: props.debug, farmNumber: readStored('farmNumber') || '' }
    // Calling inside then turns an error thrown directly by applyPushLive into a rejection, which
    // inSession handles like a failed request.
    inSession(Promise.resolve().then(() => applyPushLive(params)), (raw) => {
      handleAnswer(isRecord(raw) ? (raw as unknown as LiveStreamState) : { success: false })
    })
  }

  function handleAnswer(answer: LiveStreamState): void {
    if (answer.success === true) {
      // Comes first so that this answer starts no stream before the limit is tested. 0 or missing
      // seconds skip it, and so does a card whose question was acknowledged.
      if (props.debug && !debugConfirm.tiped && answer.totalSeconds) {
        debugTest(Number(answer.totalSeconds))
        return
      }
      // This return and the next leave the ticker alone, as does any code but 200 below, so during
      // a burst the next tick asks again.
      if (answer.pushStatus !== 'PUSHING') return
      const url = pullUrlOf(answer)
      if (!url) return
      inSession(checkSourceStatus(url), (code) => {
        if (code !== 200) return
        currentUrl.value = url
        pushStatus.value = answer.pushStatus ?? ''
        playerId.value = typeof answer.playerId === 'string' ? answer.playerId : ''
        // The address and player id must be set by now, since the heartbeat armed here uses both.
        // applyPull set the status to loading; were it still paused, handlePlay would send another
        // request instead of playing.
        handlePlay()
        stopTicker()
      })
      return
    }
    if (OFFLINE_ERRORS.includes(String(answer.errorMsg ?? ''))) status.value = liveStatus.OFFLINE
    stopTicker()
  }

  function debugTest(totalSeconds: number): void {
    stopTicker()
    if (totalSeconds > defaultConfig.debugMaxSeconds) {
      status.value = liveStatus.NO_LEFT_DURATION
      return
    }
    debugLeft.value = defaultConfig.debugMaxSeconds - totalSeconds
    debugConfirm.tips = `调试模式最多累计查看直播30分钟，当前剩余${debugMinutesLeft(debugLeft.value)}分钟`
    debugConfirm.show = true
  }

  function acknowledgeDebug(): void {
    debugConfirm.show = false
    // Without this mark the answer to the request below would open the question again.
    debugConfirm.tiped = true
    applyPull()
  }

  function handlePlay(): void {
    if (isExt()) {
      status.value = liveStatus.PLAYING
      return
    }
    // A play event on a paused farm camera needs a fresh answer first. It sends one request and
    // starts no ticker, so if the stream is not pushing the card stays loading.
    if (status.value === liveStatus.PAUSED) {
      applyPull()
      return
    }
    status.value = liveStatus.PLAYING
    armHeartbeat()
  }

  function heartbeat(): void {
    heartbeatTimer = undefined
    if (status.value !== liveStatus.PLAYING) return
    const params = { deviceId: props.device.deviceNoId, playerId: playerId.value, debug: props.debug }
    // The address is asked before the heartbeat is reported. 404 ends the card; any other code but
    // 200 sends nothing and arms nothing, and the status stays as it is.
    inSession(checkSourceStatus(currentUrl.value), (code) => {
      if (code === 404) {
        ended()
        return
      }
      if (code !== 200) return
      inSession(Promise.resolve().then(() => updatePullHeartbeat(params)), (answer) => {
        // a false answer ends the heartbeats; so does a card no longer playing
        if (answer === false || status.value !== liveStatus.PLAYING) return
        const seconds = isRecord(answer) ? Number(answer.playerTotalSeconds) || 0 : 0
        if (autoConfirm.value && seconds >= defaultConfig.confirmMillSeconds / 1000) {
          handlePause()
          keepPlayConfirm.show = true
        } else {
          armHeartbeat()
        }
      })
    })
  }

  function handlePause(): void {
    status.value = liveStatus.PAUSED
    cancelHeartbeat()
  }

  function keepWatching(): void {
    keepPlayConfirm.show = false
    // Nothing in this function sets it back, so a card asks once, however long it is watched
    // afterwards.
    autoConfirm.value = false
    applyPull()
  }

  function stopAll(next: LiveStatus): void {
    player()?.stop?.()
    status.value = next
    cancelHeartbeat()
    stopTicker()
    // Clearing timers cannot recall requests already sent; raising the number makes inSession drop
    // their answers.
    session++
  }

  const close = () => stopAll(liveStatus.UN_INIT)
  const ended = () => stopAll(liveStatus.ENDED)

  function closeFromQuestion(): void {
    keepPlayConfirm.show = false
    close()
  }

  function handleError(): void {
    inSession(checkSourceStatus(currentUrl.value), (code) => {
      if (code !== 200) ended()
    })
  }

  /** The card's one button: a burst from a resting state, a close while loading or playing. */
  function startOrStop(): void {
    // READY and NO_LEFT_DURATION match neither branch, so a press there does nothing.
    const s = status.value
    if (s === liveStatus.LOADING || s === liveStatus.PLAYING) close()
    else if (s === liveStatus.UN_INIT || s === liveStatus.ENDED || s === liveStatus.OFFLINE || s === liveStatus.PAUSED) startBurst()
  }

  // Runs at creation and when the device object is replaced; a field changed inside the same
  // object is not noticed, as the watch is not deep.
  watch(
    () => props.device,
    (device) => {
      if (device?.type === 'EXT') {
        currentUrl.value = typeof device.url === 'string' ? device.url : ''
        status.value = liveStatus.READY
      }
    },
    { immediate: true },
  )

  onBeforeUnmount(() => {
    removed = true
    cancelHeartbeat()
    stopTicker()
  })

  return {
    status, currentUrl, pushStatus, playerId, autoConfirm, debugLeft, debugConfirm, keepPlayConfirm,
    startOrStop, handlePlay, handlePause, handleError, acknowledgeDebug, keepWatching, closeFromQuestion,
  }
}
