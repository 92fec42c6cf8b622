// The server's log: one line per request once it is answered (method, path, the
// answer's state, milliseconds) and one per event, readable by a person or, with
// the setting `logFormat` 'json', as JSON lines for a log collector. Request
// headers and bodies are never logged, so neither is a token.

import {
  LogController,
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify'
import type { Settings } from './settings.ts'
import { stamp } from './core/clock.ts'

export interface LogOutput {
  write(text: string): unknown
}

const LEVELS: Record<number, string> = { 10: 'TRACE', 20: 'DEBUG', 30: 'INFO', 40: 'WARN', 50: 'ERROR', 60: 'FATAL' }
const INFO = 30

/** The number of a level's name ('silent' above every level). */
function levelValue(name: string): number {
  if (name === 'silent') return Infinity
  const found = Object.entries(LEVELS).find(([, level]) => level === name.toUpperCase())
  return found ? Number(found[0]) : INFO
}
/** Fields a readable line leaves out: they are in its head, or of no use to a reader. */
const UNREAD = new Set(['level', 'time', 'pid', 'hostname', 'msg', 'reqId', 'request', 'err'])

/** A JSON log line as a person reads it: time, level, message, the other fields as key=value, an error's stack below. */
function readableLine(json: string): string {
  let entry: Record<string, unknown>
  try {
    entry = JSON.parse(json) as Record<string, unknown>
  } catch {
    return json
  }
  const fields = Object.entries(entry)
    .filter(([key]) => !UNREAD.has(key))
    .map(([key, value]) => ` ${key}=${typeof value === 'string' ? value : JSON.stringify(value)}`)
  const level = LEVELS[entry.level as number] ?? String(entry.level)
  const err = entry.err as { stack?: string; message?: string } | undefined
  const detail = err ? `\n${err.stack ?? err.message}` : ''
  return `${stamp(new Date(entry.time as number))} ${level} ${entry.msg ?? ''}${fields.join('')}${detail}\n`
}

const answeredStates = new WeakMap<FastifyRequest, number>()

/** Keeps the state of each envelope answered, for the request's line. */
export function recordAnswerStates(app: FastifyInstance): void {
  app.addHook('preSerialization', (request, _reply, payload, done) => {
    const state = (payload as { state?: unknown } | null)?.state
    if (typeof state === 'number') answeredStates.set(request, state)
    done(null, payload)
  })
}

/**
 * The framework's own request lines (one on arrival, one on completion) become
 * one line once the answer is out. A readable line of an answered request is
 * written as text at once; the rest go through the JSON logger.
 */
class RequestLines extends LogController {
  constructor(
    private readonly text: LogOutput | null,
    private readonly infoOn: boolean,
  ) {
    super()
  }

  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    const path = request.url.split('?')[0]
    const ms = Math.round(reply.elapsedTime * 10) / 10
    const state = answeredStates.get(request)
    const said = state === undefined ? `HTTP ${reply.statusCode}` : `state ${state}`
    const message = `${request.method} ${path} ${said} ${ms} ms`
    if (this.text && !error) {
      if (this.infoOn) this.text.write(`${stamp()} INFO ${message}\n`)
      return
    }
    const result = state === undefined ? { http: reply.statusCode } : { state }
    const entry = { request: { method: request.method, path, ...result, ms }, ...(error ? { err: error } : {}) }
    request.log[error ? 'error' : 'info'](entry, message)
  }
}

/**
 * `output` written once per turn of the event loop: the lines of every request
 * answered in one turn leave in one write, in the order they were logged. What
 * is held is written when the app closes or the process exits.
 */
export class TurnBuffer implements LogOutput {
  private held = ''
  private readonly onExit = () => this.flush()

  constructor(private readonly output: LogOutput) {
    process.on('exit', this.onExit)
  }

  write(text: string): void {
    if (!this.held) setImmediate(() => this.flush())
    this.held += text
  }

  flush(): void {
    if (!this.held) return
    const text = this.held
    this.held = ''
    this.output.write(text)
  }

  close(): void {
    this.flush()
    process.off('exit', this.onExit)
  }
}

/** The app's log, to `output` (standard output, held for a turn in a `TurnBuffer`) as JSON lines or readable ones, as the settings say. */
export function logOptions(
  settings: Settings,
  output: LogOutput,
): Pick<FastifyServerOptions, 'logger' | 'logController' | 'childLoggerFactory'> {
  const text = settings.logFormat === 'json' ? null : output
  const stream = text ? { write: (json: string) => output.write(readableLine(json)) } : output
  return {
    logger: { level: settings.logLevel, redact: ['req.headers.satoken'], stream },
    logController: new RequestLines(text, levelValue(settings.logLevel) <= INFO),
    // a readable line shows no request id: a request logs through the app's own logger, with no child made for it
    ...(text ? { childLoggerFactory: (logger: FastifyBaseLogger) => logger } : {}),
  }
}
