// The map place picker: a full-screen overlay where the person types a place's
// name and address and taps its point on a map surface. Without a tile setting
// (MapTileUrl) the surface is plain: the point is only a position on it, and the
// typed texts carry the place.

import { mapSurface } from './map.ts'
import { showToast } from './feedback.ts'

export interface PickedPlace {
  /** the place's address */
  address: string
  /** the place's name */
  name: string
  /** WGS84 */
  latitude: number
  longitude: number
}

export const PLACE_TEXTS = {
  title: '选择位置',
  name: '地点名称',
  namePlaceholder: '请输入地点名称',
  address: '详细地址',
  addressPlaceholder: '请输入详细地址',
  point: '点击地图选择位置',
  cancel: '取消',
  confirm: '确定',
  missing: '请输入地点名称或详细地址',
} as const

/** Where the map opens: the middle of the tiles a deployment serves, or any point of the plain surface. */
const START = { latitude: 32.0603, longitude: 118.7969, zoom: 12 }

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  if (text) el.textContent = text
  return el
}

function field(label: string, placeholder: string): { row: HTMLLabelElement; input: HTMLInputElement } {
  const row = element('label', 'place-picker__field')
  const input = element('input', 'place-picker__input')
  input.placeholder = placeholder
  row.append(element('span', '', label), input)
  return { row, input }
}

const pointText = (latitude: number, longitude: number) => `已选位置：${latitude.toFixed(6)}, ${longitude.toFixed(6)}`

let closeCurrent: (() => void) | null = null

/** Lets the person pick a place; answers it, or null when the person cancels. */
export async function pickPlace(): Promise<PickedPlace | null> {
  closeCurrent?.()
  // the picker's look and the map come with the first pick, not with the app
  await import('./place.css')
  return new Promise((resolve) => {
    const root = element('div', 'place-picker')
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-modal', 'true')
    root.setAttribute('aria-label', PLACE_TEXTS.title)
    const name = field(PLACE_TEXTS.name, PLACE_TEXTS.namePlaceholder)
    const address = field(PLACE_TEXTS.address, PLACE_TEXTS.addressPlaceholder)
    const fields = element('div', 'place-picker__fields')
    fields.append(name.row, address.row)
    const surface = element('div', 'place-picker__map')
    surface.setAttribute('aria-label', PLACE_TEXTS.point)
    const point = element('p', 'place-picker__point', PLACE_TEXTS.point)
    const buttons = element('div', 'place-picker__buttons')
    const cancel = element('button', 'place-picker__cancel', PLACE_TEXTS.cancel)
    const confirm = element('button', 'place-picker__confirm', PLACE_TEXTS.confirm)
    cancel.type = confirm.type = 'button'
    buttons.append(cancel, confirm)
    root.append(element('div', 'place-picker__bar', PLACE_TEXTS.title), fields, surface, point, buttons)

    let picked = { latitude: START.latitude, longitude: START.longitude }
    let map: { remove(): void } | null = null
    let done = false
    const finish = (place: PickedPlace | null) => {
      if (done) return
      done = true
      closeCurrent = null
      window.removeEventListener('popstate', onBack)
      map?.remove()
      root.remove()
      resolve(place)
    }
    closeCurrent = () => finish(null)
    // the back action leaves the page beneath, so the pick it started ends too
    const onBack = () => finish(null)
    window.addEventListener('popstate', onBack)

    cancel.addEventListener('click', () => finish(null))
    confirm.addEventListener('click', () => {
      const place = { name: name.input.value.trim(), address: address.input.value.trim() }
      if (!place.name && !place.address) return showToast(PLACE_TEXTS.missing)
      finish({ ...place, ...picked })
    })
    document.body.appendChild(root)

    void mapSurface(surface, START, START.zoom).then(({ L, view }) => {
      if (done) {
        view.remove()
        return
      }
      const marker = L.circleMarker([START.latitude, START.longitude], { radius: 9, color: '#3665fb', fillOpacity: 0.6 }).addTo(view)
      view.on('click', (event: { latlng: { lat: number; lng: number } }) => {
        picked = { latitude: event.latlng.lat, longitude: event.latlng.lng }
        marker.setLatLng(event.latlng)
        point.textContent = pointText(picked.latitude, picked.longitude)
      })
      map = view
    })
  })
}
