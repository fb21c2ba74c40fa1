/**
 * Seal + open of a reply-sized record in the browser: the app's envelope
 * (WebCrypto, with the web view's own Base64 where it has one), the same
 * envelope with the older web views' Base64, and the same round written with
 * crypto-js. They are timed in interleaved slices of one run, so a busy moment
 * of the machine weighs on all of them.
 */
import CryptoJS from 'crypto-js'
import { base64, linearBase64 } from '@/transport/base64'
import { _getRandomString, open, seal } from '@/transport/envelope'
import type { EnvelopeFigures } from '../figures'

const KEY = _getRandomString(16)
const IV = _getRandomString(16)
const SLICE_MS = 100
const SLICES = 20

/** A list reply whose JSON text is at least `bytes` long. */
function replyOfSize(bytes: number): Record<string, unknown> {
  const rows: Array<Record<string, string | number>> = []
  const record = { code: 1, msg: '操作成功', data: { data: rows } }
  for (let i = 0; JSON.stringify(record).length < bytes; i++) {
    rows.push({ verify_id: i, goods_name: `团购套餐${i}`, price: '128.00', use_time: '2025-03-01 12:00:00' })
  }
  return record
}

async function envelopeRound(record: Record<string, unknown>): Promise<void> {
  const sealed = await seal(record, KEY, IV)
  await open(JSON.stringify(sealed), KEY)
}

async function fallbackRound(record: Record<string, unknown>): Promise<void> {
  const sealed = await seal(record, KEY, IV, linearBase64)
  await open(JSON.stringify(sealed), KEY, linearBase64)
}

const cjsKey = CryptoJS.enc.Utf8.parse(KEY)
const cjsOptions = { mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 }

async function cryptoJsRound(record: Record<string, unknown>): Promise<void> {
  const cipher = CryptoJS.AES.encrypt(JSON.stringify(record), cjsKey, { ...cjsOptions, iv: CryptoJS.enc.Utf8.parse(IV) }).toString()
  const bodyText = JSON.stringify({ encryptedData: IV + cipher })
  const sealed = (JSON.parse(bodyText) as { encryptedData: string }).encryptedData
  const iv = CryptoJS.enc.Utf8.parse(sealed.slice(0, 16))
  JSON.parse(CryptoJS.AES.decrypt(sealed.slice(16), cjsKey, { ...cjsOptions, iv }).toString(CryptoJS.enc.Utf8))
}

type Round = (record: Record<string, unknown>) => Promise<void>

/** Rounds run for about `ms`; returns [rounds, elapsed ms]. */
async function slice(round: Round, record: Record<string, unknown>, ms: number): Promise<[number, number]> {
  let rounds = 0
  const start = performance.now()
  let elapsed = 0
  do {
    await round(record)
    rounds++
    elapsed = performance.now() - start
  } while (elapsed < ms)
  return [rounds, elapsed]
}

interface Tally {
  rounds: number
  ms: number
}

async function compare(label: string, bytes: number): Promise<EnvelopeFigures> {
  const record = replyOfSize(bytes)
  const envelope: Tally = { rounds: 0, ms: 0 }
  const fallback: Tally = { rounds: 0, ms: 0 }
  const cryptoJs: Tally = { rounds: 0, ms: 0 }
  const order: Array<[Round, Tally]> = [
    [envelopeRound, envelope],
    [fallbackRound, fallback],
    [cryptoJsRound, cryptoJs],
  ]
  for (const [round] of order) await slice(round, record, SLICE_MS) // warm-up of each
  for (let i = 0; i < SLICES; i++) {
    // Rotate which goes first, so none always runs in another's garbage.
    const shift = i % order.length
    for (const [round, tally] of [...order.slice(shift), ...order.slice(0, shift)]) {
      const [rounds, ms] = await slice(round, record, SLICE_MS)
      tally.rounds += rounds
      tally.ms += ms
    }
  }
  return {
    label,
    bytes: JSON.stringify(record).length,
    nativeBase64: base64 !== linearBase64,
    envelopeMs: envelope.ms / envelope.rounds,
    fallbackMs: fallback.ms / fallback.rounds,
    cryptoJsMs: cryptoJs.ms / cryptoJs.rounds,
  }
}

async function runEnvelopeBench(): Promise<EnvelopeFigures[]> {
  return [await compare('1 KB', 1024), await compare('100 KB', 100 * 1024)]
}

Object.assign(window, { runEnvelopeBench })
