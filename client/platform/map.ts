// The plain map surface that the map pieces share: tiles only where a tile setting
// (MapTileUrl) is given, else a blank surface on which a position is a point. The
// map view with one marker draws on it; so does the place picker.

import { MapTileAttribution, MapTileUrl } from '../settings.ts'
import type { Position } from './position.ts'

type Leaflet = typeof import('leaflet')

export interface MapSurface {
  L: Leaflet
  view: import('leaflet').Map
}

/** Draws the surface into `element`, centred on `at`; the map's code and look come with the first map, not with the app. */
export async function mapSurface(element: HTMLElement, at: Position, zoom: number): Promise<MapSurface> {
  const [{ default: L }] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
  const view = L.map(element, { attributionControl: Boolean(MapTileAttribution) }).setView([at.latitude, at.longitude], zoom)
  if (MapTileUrl) L.tileLayer(MapTileUrl, { maxZoom: 19, attribution: MapTileAttribution }).addTo(view)
  return { L, view }
}

export interface MarkerMap {
  /** centres the map on `at` and puts the marker there; null: no marker */
  place(at: Position | null): void
  remove(): void
}

/** Where the map view stands before it has a position. */
const START: Position = { latitude: 31.2304, longitude: 121.4737 }
const ZOOM = 16

/** The map view with one marker, its icon the picture at `icon`, into `element`. */
export async function showMarkerMap(element: HTMLElement, icon: string): Promise<MarkerMap> {
  const { L, view } = await mapSurface(element, START, ZOOM)
  const markerIcon = L.icon({ iconUrl: icon, iconSize: [32, 32], iconAnchor: [16, 32] })
  let marker: import('leaflet').Marker | null = null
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
