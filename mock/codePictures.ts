/**
 * The pictures of the demo's payment codes: a tall poster (the shape of the
 * app's code frame) in the accent colour with a real QR code on a white panel,
 * as PNG. Each code's picture is kept among the run's uploads under a name
 * fixed by the merchant and the code, so its address never changes and a
 * picture dropped from the uploads is simply drawn again.
 */
import { createHash } from 'node:crypto'
import { crc32, deflateSync } from 'node:zlib'
import QRCode from 'qrcode'
import type { DemoDb } from './db.ts'
import { findUpload, imageAddress } from './pictures.ts'

const WIDTH = 690
const HEIGHT = 1200
/** Palette entries: the accent, white, the modules' ink, a deeper accent band. */
const PALETTE = [
  [0xff, 0xc3, 0x00],
  [0xff, 0xff, 0xff],
  [0x1a, 0x1a, 0x1a],
  [0xff, 0x95, 0x00],
]
const [ACCENT, WHITE, INK, DEEP] = [0, 1, 2, 3]

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

/** The poster of a code whose QR code carries `text`. */
export function drawCodePoster(text: string): Uint8Array {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  const scale = Math.floor((WIDTH - 200) / size)
  const side = size * scale
  const left = Math.floor((WIDTH - side) / 2)
  const top = Math.floor((HEIGHT - side) / 2)
  const panel = { left: left - 40, top: top - 40, right: left + side + 40, bottom: top + side + 40 }

  const stride = WIDTH + 1
  const rows = Buffer.alloc(stride * HEIGHT)
  for (let y = 0; y < HEIGHT; y++) {
    const row = y * stride
    rows[row] = 0
    for (let x = 0; x < WIDTH; x++) {
      let colour = y < 160 || y >= HEIGHT - 120 ? DEEP : ACCENT
      if (x >= panel.left && x < panel.right && y >= panel.top && y < panel.bottom) colour = WHITE
      const mx = Math.floor((x - left) / scale)
      const my = Math.floor((y - top) / scale)
      if (x >= left && y >= top && mx < size && my < size && data[my * size + mx]) colour = INK
      rows[row + 1 + x] = colour
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(WIDTH, 0)
  header.writeUInt32BE(HEIGHT, 4)
  // Eight bits per pixel, colour type 3: indexed by the palette.
  header.set([8, 3, 0, 0, 0], 8)
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('PLTE', Uint8Array.from(PALETTE.flat())),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', new Uint8Array()),
    ]),
  )
}

/** What a customer's scan of the code reads. */
export function codeScanText(account: string, codeId: number): string {
  return `https://pay.liqiuniao.example/c/${account}-${codeId}`
}

/** Posters already drawn, by the text they carry: the same few codes are asked for by every fresh demo. */
const drawn = new Map<string, Uint8Array>()

/** The full address of a code's picture, drawn and kept among the uploads when it is not there. */
export function codePictureAddress(db: DemoDb, account: string, codeId: number): string {
  const name = `${createHash('md5').update(`payment-code:${account}:${codeId}`).digest('hex')}.png`
  if (!findUpload(db, name)) {
    const text = codeScanText(account, codeId)
    let bytes = drawn.get(text)
    if (!bytes) drawn.set(text, (bytes = drawCodePoster(text)))
    db.uploads.set(name, { type: 'image/png', bytes })
  }
  return imageAddress(`/uploads/${name}`)
}
