/**
 * Seal + open throughput of the envelope: the app's WebCrypto transport against
 * a pure-JS AES (crypto-js), for a small and a large JSON body.
 */
import CryptoJS from 'crypto-js'
import { _getRandomString, open, seal } from '../src/transport/envelope'

const KEY = _getRandomString(16)
const IV = _getRandomString(16)
const MIN_RUN_MS = 1000

/** A reply-like record whose JSON text is at least `bytes` long. */
function bodyOfSize(bytes: number): Record<string, unknown> {
  const rows: Array<Record<string, string | number>> = []
  const record = { code: 1, msg: '操作成功', data: rows }
  // The length is checked before each push, so the text passes `bytes` by at most one row. It
  // counts UTF-16 units, not encoded bytes: a Chinese character adds 1 here but 3 in UTF-8.
  for (let i = 0; JSON.stringify(record).length < bytes; i++) {
    rows.push({ id: i, goods_name: `团购套餐${i}`, price: '128.00', create_time: '2025-03-01 12:00:00' })
  }
  return record
}

async function webCryptoRound(record: Record<string, unknown>): Promise<void> {
  const sealed = await seal(record, KEY, IV)
  await open(JSON.stringify(sealed), KEY)
}

const cjsKey = CryptoJS.enc.Utf8.parse(KEY)
const cjsOptions = { mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 }

/** The same seal and open as the transport, written with crypto-js. */
async function cryptoJsRound(record: Record<string, unknown>): Promise<void> {
  const cipher = CryptoJS.AES.encrypt(JSON.stringify(record), cjsKey, { ...cjsOptions, iv: CryptoJS.enc.Utf8.parse(IV) }).toString()
  // The stringify and parse stand for the body's trip as JSON text, a cost webCryptoRound also
  // pays before `open`.
  const sealed = (JSON.parse(JSON.stringify({ encryptedData: IV + cipher })) as { encryptedData: string }).encryptedData
  // The IV travels as plain text in front of the Base64 cipher, so both slices rely on it being
  // exactly 16 characters long.
  const iv = CryptoJS.enc.Utf8.parse(sealed.slice(0, 16))
  JSON.parse(CryptoJS.AES.decrypt(sealed.slice(16), cjsKey, { ...cjsOptions, iv }).toString(CryptoJS.enc.Utf8))
}

async function opsPerSecond(round: (record: Record<string, unknown>) => Promise<void>, record: Record<string, unknown>): Promise<number> {
  for (let i = 0; i < 5; i++) await round(record) // warm-up
  let count = 0
  const start = performance.now()
  let elapsed = 0
  // The condition also stores the elapsed time, so on exit it covers the last round too, which may
  // overrun MIN_RUN_MS. With rounds of 625 ms the loop stops at 1250 ms with a count of 2, giving
  // 2 × 1000 / 1250 = 1.6 per second.
  while ((elapsed = performance.now() - start) < MIN_RUN_MS) {
    await round(record)
    count++
  }
  return (count * 1000) / elapsed
}

export async function run(): Promise<void> {
  console.log('envelope: seal + open, operations per second')
  console.log('body      WebCrypto     crypto-js    ratio')
  for (const [label, size] of [
    ['1 KB', 1024],
    ['100 KB', 100 * 1024],
  ] as const) {
    const record = bodyOfSize(size)
    const webCrypto = await opsPerSecond(webCryptoRound, record)
    const cryptoJs = await opsPerSecond(cryptoJsRound, record)
    console.log(`${label.padEnd(8)} ${webCrypto.toFixed(0).padStart(10)} ${cryptoJs.toFixed(0).padStart(13)} ${(webCrypto / cryptoJs).toFixed(2).padStart(8)}x`)
  }
}
