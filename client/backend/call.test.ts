/*
 * Runs the backend calls and the picture upload against a replaced `fetch`, which notes each
 * request in `sent` and replies with whatever `answer` holds. One group checks what goes out
 * (address, `satoken`, form body) and how the reply becomes an accepted or a refused outcome. The
 * other replaces the album as well and checks when an upload gives a URL and when null. Storage
 * and `sent` are emptied before each test, so a test that wants a token stores it first.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { calls, type CallPath } from '@api/index.ts'
import { publishBaseUrl } from '../settings.ts'
import { setStorage } from '../platform/storage.ts'
import { backendCall, readEnvelope } from './call.ts'
import { ImageUpload } from './upload.ts'
import * as album from '../platform/album.ts'
import * as feedback from '../platform/feedback.ts'

interface Sent {
  url: string
  headers: Record<string, string>
  body: unknown
}

let sent: Sent[] = []
/**
 * Not set back between tests: a test whose result depends on the reply has to assign its own.
 */
let answer: () => Promise<Response> = async () => new Response('{"state":200,"message":"","data":1}')

beforeEach(() => {
  publishBaseUrl('http://backend.test')
  localStorage.clear()
  sent = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // Noted before the reply is made, so a request counts even when `answer` throws.
    sent.push({ url, headers: (init.headers ?? {}) as Record<string, string>, body: init.body })
    return answer()
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** Calls that go without `satoken`: sign-ins, SMS codes, registration, binding, agreements, the stand-in WeChat account. */
const WITHOUT_TOKEN = new Set<string>([
  '/user/userLogin',
  '/user/weiLogin',
  '/smsVerification/smsVerification',
  '/user/userRegister',
  '/user/weiPhone',
  '/policy/selPolicy',
  '/wechat/standin',
  '/wechat/exchange',
])

describe('backend call', () => {
  test('carries satoken on every call but the guest ones, with the empty text before any sign-in', async () => {
    // Compares in both directions: a guest call that starts to carry the token fails here, and so
    // does any other call that stops. The path is the failure message.
    for (const path of Object.keys(calls) as CallPath[]) {
      expect(calls[path].token, path).toBe(!WITHOUT_TOKEN.has(path))
    }
    await backendCall('/policy/selPolicy', { type: 0 })
    expect(sent[0].headers).not.toHaveProperty('satoken')
    expect(sent[0].url).toBe('http://backend.test/policy/selPolicy')
    expect(sent[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded')
    // The number 0 is sent as text; `formBody` leaves out only undefined fields, not falsy ones.
    expect(sent[0].body).toBe('type=0')
  })

  test('sends the stored token, or the empty text when none was stored', async () => {
    const withToken = Object.keys(calls).find((p) => calls[p as CallPath].token) as CallPath | undefined
    if (!withToken) return
    await backendCall(withToken, {} as never)
    expect(sent[0].headers.satoken).toBe('')
    setStorage('tokenValue', 'tok-1')
    await backendCall(withToken, {} as never)
    expect(sent[1].headers.satoken).toBe('tok-1')
  })

  // The HTTP status and the envelope's state disagree on purpose in the first two cases. In the
  // third, JSON.parse fails, the body becomes null and `readEnvelope` gives state 0; `noAnswer`
  // stays false because something did arrive.
  test.each([
    ['a refusal behind HTTP 200', 200, '{"state":404,"message":"不存在","data":null}', { ok: false, state: 404, message: '不存在' }],
    ['a success behind HTTP 500', 500, '{"state":200,"message":"好","data":{"a":1}}', { ok: true, state: 200, data: { a: 1 } }],
    ['a body that is not the envelope', 200, '<html>gateway</html>', { ok: false, state: 0, noAnswer: false }],
  ])('reads %s by its state alone', async (_name, status, body, expected) => {
    answer = async () => new Response(body, { status })
    await expect(backendCall('/policy/selPolicy', { type: 1 })).resolves.toMatchObject(expected)
  })

  // The throw lands in the outer catch of `send`, which also gives state 0 but with `noAnswer`
  // true; that flag is what tells the two failures apart.
  test('a request without an answer resolves as a failure instead of throwing', async () => {
    answer = async () => {
      throw new TypeError('Failed to fetch')
    }
    await expect(backendCall('/policy/selPolicy', { type: 1 })).resolves.toMatchObject({ ok: false, state: 0, noAnswer: true })
  })

  test('readEnvelope keeps refusal data for the pages that show it', () => {
    expect(readEnvelope({ state: 400, message: 'x', data: '该微信未绑定' })).toMatchObject({ ok: false, data: '该微信未绑定' })
  })
})

describe('picture upload', () => {
  const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'a.png', { type: 'image/png' })
  const second = new File([new Uint8Array([1])], 'b.png', { type: 'image/png' })

  test('uploads only the first chosen picture, with the token, and answers its URL', async () => {
    setStorage('tokenValue', 'tok-2')
    vi.spyOn(album, 'chooseImages').mockResolvedValue([png, second])
    answer = async () => new Response('{"state":200,"message":"","data":"/uploads/x.png"}')
    await expect(ImageUpload.pickAndUpload()).resolves.toBe('/uploads/x.png')
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe('http://backend.test/util/image')
    expect(sent[0].headers.satoken).toBe('tok-2')
    expect((sent[0].body as FormData).getAll('file')).toHaveLength(1)
  })

  test('a refused upload adds nothing and shows the message; a cancelled album sends nothing', async () => {
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    // The first pick gives one picture, the second an empty list, which stands for a cancelled
    // album.
    vi.spyOn(album, 'chooseImages').mockResolvedValueOnce([png]).mockResolvedValueOnce([])
    // The refusal carries a URL in `data`, so the null expected below shows that state 422 decides
    // and that the URL is not handed on.
    answer = async () => new Response('{"state":422,"message":"只能上传图片","data":"/uploads/evil.html"}')
    await expect(ImageUpload.pickAndUpload()).resolves.toBeNull()
    expect(toast).toHaveBeenCalledWith('只能上传图片')
    await expect(ImageUpload.pickAndUpload()).resolves.toBeNull()
    // Two picks, one request: the cancelled one never reached `fetch`.
    expect(sent).toHaveLength(1)
  })
})
