// The phone's position, WGS84 longitude and latitude in degrees, from the
// browser's Geolocation API. A refused or failed request answers null.

export interface Position {
  longitude: number
  latitude: number
}

const TIMEOUT_MS = 15000

export function getPosition(): Promise<Position | null> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return resolve(null)
    navigator.geolocation.getCurrentPosition(
      (at) => resolve({ longitude: at.coords.longitude, latitude: at.coords.latitude }),
      () => resolve(null),
      { enableHighAccuracy: true, timeout: TIMEOUT_MS, maximumAge: 60000 },
    )
  })
}
