// The built client, served from the root of the origin: the app page with its
// Content-Security-Policy, each file with how long a browser may keep it, and
// the build's files compressed ahead of time.

import fs from 'node:fs'
import path from 'node:path'
import type { FastifyPluginAsync } from 'fastify'
import fastifyStatic from '@fastify/static'
import type { Settings } from '../settings.ts'

/** Written by the client's build: the origins of the backend and outside services it calls, when not its own. */
const OUTSIDE_ORIGINS_FILE = '.vite/outside-origins.json'

function originOf(url: string): string | null {
  return /^https?:\/\//.test(url) ? new URL(url).origin : null
}

/**
 * The Content-Security-Policy of the app page: scripts and everything else from
 * its own origin only; requests also to the outside services the client was
 * built to call; pictures also from where the uploads and the map tiles are served; no framing.
 */
function appPagePolicy(settings: Settings, clientDir: string): string {
  let outside: string[] = []
  let tiles: string[] = []
  try {
    const named = JSON.parse(fs.readFileSync(path.join(clientDir, OUTSIDE_ORIGINS_FILE), 'utf8')) as { connect?: unknown; img?: unknown }
    if (Array.isArray(named.connect)) outside = named.connect.filter((o): o is string => typeof o === 'string' && originOf(o) === o)
    if (Array.isArray(named.img))
      tiles = named.img.filter((o): o is string => typeof o === 'string' && /^https?:\/\/(\*\.)?[\w.-]+(:\d+)?$/.test(o))
  } catch {
    // a build without outside services
  }
  const uploads = originOf(settings.publicUrl)
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    ['img-src', "'self'", 'data:', 'blob:', ...(uploads ? [uploads] : []), ...tiles].join(' '),
    ['connect-src', "'self'", ...outside].join(' '),
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/**
 * How long a browser keeps a file of the built client: the build's files, whose
 * names change with their content, for a year; the pictures and fonts under
 * static/, whose names the pages and answers use, for a day, then asked again
 * with their validators (ETag, Last-Modified); the page itself always asked again.
 */
function clientCacheControl(file: string): string {
  const [top] = file.split(path.sep)
  if (top === 'assets') return 'public, max-age=31536000, immutable'
  if (top === 'static') return 'public, max-age=86400'
  return 'no-cache'
}

export const clientPlugin: FastifyPluginAsync = async (app) => {
  const { settings } = app
  const clientDir = path.resolve(settings.clientDir)
  if (!fs.existsSync(path.join(clientDir, 'index.html'))) {
    app.log.warn({ clientDir }, 'no built client found: run "npm run build" to serve the client')
    return
  }
  const policy = appPagePolicy(settings, clientDir)
  await app.register(fastifyStatic, {
    root: clientDir,
    prefix: '/',
    preCompressed: true,
    setHeaders(res, file) {
      res.header('Cache-Control', clientCacheControl(path.relative(clientDir, file)))
      res.header('Content-Security-Policy', policy)
      res.header('Referrer-Policy', 'no-referrer')
    },
  })
}
