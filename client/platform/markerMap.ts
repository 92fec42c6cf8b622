// The map view with one marker: a plain map surface (tiles only where a tile
// setting is given) centred on a position, with the marker's icon there.

import type { Position } from './position.ts'

export interface MarkerMap {
  /** centres the map on `at` and puts the marker there; null: no marker */
  place(at: Position | null): void
  remove(): void
}

/** Where the map stands before it has a position. */
const START: Position = { latitude: 31.2304, longitude: 121.4737 }
const ZOOM = 16

/** Draws the map into `surface`. */
export async function showMarkerMap(surface: HTMLElement, icon: string): Promise<MarkerMap> {
  const [{ default: L }] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
  const view = L.map(surface, { attributionControl: false, zoomControl: false }).setView([START.latitude, START.longitude], ZOOM)
  const markerIcon = L.icon({ iconUrl: icon, iconSize: [32, 32], iconAnchor: [16, 32] })
  let marker: ReturnType<typeof L.marker> | null = null
  return {
    place(at) {
      marker?.remove()
      marker = null
      if (!at) return
      view.setView([at.latitude, at.longitude], ZOOM)
      marker = L.marker([at.latitude, at.longitude], { icon: markerIcon, keyboard: false, interactive: false }).addTo(view)
    },
    remove: () => view.remove(),
  }
}
