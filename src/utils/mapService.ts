// The kit's map service in the app's language: choosing a place and showing one, with the
// named places of the app's map service.
import { chooseLocation, configureMapService, openLocation, type ChosenLocation } from '@/kit'
import { t } from '@/locale'
import { mapFallbackCentre, mapPlacesUrl } from './settings'
import '@/locale/screens/map'

let configured: Promise<void> | undefined
const configure = () => (configured ??= configureMapService({ placesUrl: mapPlacesUrl, fallbackCentre: mapFallbackCentre }))

/** The location chooser at a point (without one: at the phone's position); rejects when cancelled. */
export async function chooseMapLocation(point: { latitude?: number | ''; longitude?: number | '' }): Promise<ChosenLocation> {
  await configure()
  return chooseLocation({
    ...point,
    texts: { title: t('选择位置'), cancel: t('取消'), confirm: t('确定'), near: t('附近'), point: t('地图选点'), empty: t('附近没有地点，点击地图选择位置') },
  })
}

/** A place full screen on the map, with its name and address. */
export function openMapLocation(place: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void> {
  return openLocation({ ...place, texts: { close: t('关闭') } })
}
