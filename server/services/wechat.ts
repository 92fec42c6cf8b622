// WeChat identities. The platform layer of the client never hands a bare openId to
// the server: it passes on an identity that this server issued, the openId with an
// HMAC over it. The identity is the same text at every sign-in of the same WeChat
// account, and `user.weiXin` stores the verified openId that `wechatOpenId` answers
// (never the signed text).
//
// The stand-in (development mode) makes each device a WeChat account of its own:
// a random openId, issued once and kept in that device's storage. It never hands
// out an identity by a name, so nobody can ask for the identity another device
// bound to an account.

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import type { Settings } from '../settings.ts'

const SECRET_FILE = 'wechat-secret'
const PURPOSE = 'wechat-identity:'
/** openIds of the stand-in's accounts start with this, so they never meet a real one */
export const STANDIN_PREFIX = 'standin_'
/** a stand-in openId: the prefix and 128 random bits; the test accounts of earlier releases ("standin_a") do not pass */
const STANDIN_OPEN_ID = /^standin_[A-Za-z0-9_-]{22}$/

const generated = new Map<string, string>()

function readOrCreateSecret(file: string): string {
  try {
    fs.mkdirSync(path.dirname(file), { recursive: true })
    fs.writeFileSync(file, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 })
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err
  }
  const secret = fs.readFileSync(file, 'utf8').trim()
  if (secret.length < 32) throw new Error(`the WeChat secret in ${file} is too short: delete the file to make a new one`)
  return secret
}

/**
 * The key that signs identities: the setting `wechatSecret`, or else a random one
 * made once and kept in a file beside the database (in memory for an in-memory database).
 */
export function wechatSecret(settings: Settings): string {
  if (settings.wechatSecret) return settings.wechatSecret
  const key = settings.dbPath === ':memory:' ? ':memory:' : path.join(path.dirname(path.resolve(settings.dbPath)), SECRET_FILE)
  let secret = generated.get(key)
  if (!secret) {
    secret = key === ':memory:' ? randomBytes(32).toString('hex') : readOrCreateSecret(key)
    generated.set(key, secret)
  }
  return secret
}

function mac(settings: Settings, openId: string): Buffer {
  return createHmac('sha256', wechatSecret(settings))
    .update(PURPOSE + openId)
    .digest()
}

/** The identity for an openId the server has verified itself: "base64url(openId).base64url(hmac)". */
export function issueWechatIdentity(settings: Settings, openId: string): string {
  return `${Buffer.from(openId, 'utf8').toString('base64url')}.${mac(settings, openId).toString('base64url')}`
}

/**
 * The openId inside an identity this server issued; null for a forged, altered or
 * unsigned value, and for a stand-in identity that is not a device's own random
 * one or that arrives where the stand-in is off.
 */
export function wechatOpenId(settings: Settings, identity: string): string | null {
  const openId = signedOpenId(settings, identity)
  if (openId?.startsWith(STANDIN_PREFIX) && (settings.wechatMode !== 'standin' || !STANDIN_OPEN_ID.test(openId))) return null
  return openId
}

function signedOpenId(settings: Settings, identity: string): string | null {
  const parts = identity.split('.')
  if (parts.length !== 2) return null
  const [encoded, signature] = parts
  if (!/^[A-Za-z0-9_-]+$/.test(encoded) || !/^[A-Za-z0-9_-]+$/.test(signature)) return null
  const openId = Buffer.from(encoded, 'base64url').toString('utf8')
  if (!openId || Buffer.from(openId, 'utf8').toString('base64url') !== encoded) return null
  const given = Buffer.from(signature, 'base64url')
  const expected = mac(settings, openId)
  return given.length === expected.length && timingSafeEqual(given, expected) ? openId : null
}

/** A new stand-in WeChat account for a device that has none yet. */
export function newStandinOpenId(): string {
  return STANDIN_PREFIX + randomBytes(16).toString('base64url')
}

export const NO_WECHAT_APP = '本系统尚未配置微信开放平台应用，暂不能使用微信登录，请使用手机号登录'
