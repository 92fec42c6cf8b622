// The two outside web services: reverse geocoding and the weather. Both are
// form-encoded POST requests with only the content type header, never `satoken`,
// at the settings' addresses with the settings' keys. Their answers are their
// own (not the backend's envelope); a failed request answers null.

import { GeocodeKey, GeocodeUrl, NetworkTimeoutMs, WeatherKey, WeatherUrl } from '../settings.ts'
import type { Position } from '../platform/position.ts'
import { formBody } from './call.ts'

/** The address parts of a place, as the reverse-geocoding service names them. */
export interface AddressComponent {
  province: string
  /** the empty text for a municipality, whose city is its province */
  city: string
  district: string
  township: string
  street: string
  number: string
}

export interface Weather {
  date: string
  weather: string
  real: string
}

async function post(url: string, fields: Record<string, string | number>): Promise<unknown> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), NetworkTimeoutMs)
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody(fields),
      signal: abort.signal,
    })
    return (await response.json()) as unknown
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')
const recordOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}

/** The address of a position; null when the service gives none. */
export async function reverseGeocode(at: Position): Promise<AddressComponent | null> {
  const answer = recordOf(
    await post(GeocodeUrl, { key: GeocodeKey, location: `${at.longitude},${at.latitude}`, radius: 1000, roadlevel: 0 }),
  )
  const component = recordOf(recordOf(answer.regeocode).addressComponent)
  if (!Object.keys(component).length) return null
  const street = recordOf(component.streetNumber)
  return {
    province: textOf(component.province),
    // the service answers a list, not a text, for a municipality's city
    city: textOf(component.city),
    district: textOf(component.district),
    township: textOf(component.township),
    street: textOf(street.street),
    number: textOf(street.number),
  }
}

/** The city of an address: its province where the city is empty (a municipality). */
export function cityOf(address: AddressComponent): string {
  return address.city || address.province
}

/** The weather of a city today; null when the service gives none. */
export async function weatherOf(city: string): Promise<Weather | null> {
  const answer = recordOf(await post(WeatherUrl, { key: WeatherKey, city }))
  const first = recordOf(Array.isArray(answer.newslist) ? answer.newslist[0] : null)
  if (!Object.keys(first).length) return null
  return { date: textOf(first.date), weather: textOf(first.weather), real: textOf(first.real) }
}
