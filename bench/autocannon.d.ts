/**
 * Declares by hand the part of autocannon's API that a load run is typed against: options in, a
 * promise of rate, latency and failure counts out.
 */
declare module 'autocannon' {
  interface Options {
    url: string
    method?: string
    headers?: Record<string, string>
    body?: string
    connections?: number
    duration?: number
    requests?: { setupRequest?: (request: { body?: string }) => { body?: string } }[]
  }
  interface Result {
    requests: { average: number; total: number }
    latency: { average: number; p50: number; p99: number }
    non2xx: number
    errors: number
  }
  export default function autocannon(options: Options): Promise<Result>
}
