/**
 * Pictures of the payment-collection authorisation and the settlement bank
 * card in the demo: QR-like codes (as SVG under the image address, and as the
 * PNG in Base64 that WeChat's state reply carries), a bank card face, an
 * account-opening licence and the proof list's sample.
 */
import { encodePng } from './png.ts'

const MODULES = 25

/** A fixed pattern of dark modules that looks like a QR code: three finder squares and noise from `seed`. */
function qrModules(seed: number): boolean[][] {
  let state = seed >>> 0 || 1
  const random = () => {
    state ^= state << 13
    state ^= state >>> 17
    state ^= state << 5
    return (state >>> 0) / 0x100000000
  }
  const grid = Array.from({ length: MODULES }, () => Array.from({ length: MODULES }, () => random() < 0.48))
  const finder = (top: number, left: number) => {
    for (let y = -1; y <= 7; y++) {
      for (let x = -1; x <= 7; x++) {
        const row = grid[top + y]
        if (!row || top + y < 0 || left + x < 0 || left + x >= MODULES) continue
        const ring = Math.max(Math.abs(y - 3), Math.abs(x - 3))
        row[left + x] = ring !== 2 && ring !== 4
      }
    }
  }
  finder(0, 0)
  finder(0, MODULES - 7)
  finder(MODULES - 7, 0)
  return grid
}

function qrSvg(seed: number, colour: string, caption: string): string {
  const scale = 10
  const quiet = 3
  const side = (MODULES + quiet * 2) * scale
  const cells = qrModules(seed)
    .flatMap((row, y) =>
      row.map((dark, x) =>
        dark ? `<rect x="${(x + quiet) * scale}" y="${(y + quiet) * scale}" width="${scale}" height="${scale}"/>` : '',
      ),
    )
    .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side + 40}" viewBox="0 0 ${side} ${side + 40}">` +
    `<rect width="${side}" height="${side + 40}" fill="#fff"/><g fill="${colour}">${cells}</g>` +
    `<text x="${side / 2}" y="${side + 24}" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#666">${caption}</text></svg>`
  )
}

/** A grey-scale PNG of the QR-like pattern, as Base64 text. */
export function qrPngBase64(seed: number): string {
  const scale = 8
  const quiet = 3
  const side = (MODULES + quiet * 2) * scale
  const modules = qrModules(seed)
  const raw = Buffer.alloc((side + 1) * side)
  for (let y = 0; y < side; y++) {
    raw[y * (side + 1)] = 0
    for (let x = 0; x < side; x++) {
      const dark = modules[Math.floor(y / scale) - quiet]?.[Math.floor(x / scale) - quiet] ?? false
      raw[y * (side + 1) + 1 + x] = dark ? 0x1a : 0xff
    }
  }
  return encodePng(side, side, 'grey', raw).toString('base64')
}

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

function cardFace(bank: string, number: string, from: string, to: string): string {
  return svg(
    340,
    214,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      '<rect width="340" height="214" rx="18" fill="url(#c)"/>' +
      '<rect x="28" y="74" width="46" height="34" rx="6" fill="#F2D27A"/>' +
      `<text x="28" y="46" font-family="sans-serif" font-size="22" font-weight="bold" fill="#fff">${bank}</text>` +
      `<text x="28" y="150" font-family="monospace" font-size="22" letter-spacing="2" fill="#fff">${number}</text>` +
      '<text x="28" y="186" font-family="sans-serif" font-size="14" fill="#fff" opacity="0.8">储蓄卡</text>',
  )
}

function openingLicence(): string {
  return svg(
    300,
    220,
    '<rect width="300" height="220" fill="#EDEFF2"/>' +
      '<rect x="20" y="20" width="260" height="180" rx="10" fill="#FFFDF5" stroke="#D6DAE0" stroke-width="3"/>' +
      '<text x="150" y="62" font-family="sans-serif" font-size="22" font-weight="bold" text-anchor="middle" fill="#4A4F57">开户许可证</text>' +
      [0, 1, 2, 3].map(i => `<rect x="44" y="${90 + i * 22}" width="${i === 3 ? 110 : 170}" height="9" rx="4" fill="#C9CED6"/>`).join('') +
      '<circle cx="236" cy="160" r="26" fill="none" stroke="#E54D42" stroke-width="4"/>',
  )
}

/** Drawings by short name (the last path segment without extension). */
export const BANK_PICTURES: Record<string, () => string> = {
  wechat_code: () => qrSvg(11, '#1AAD19', '微信扫一扫'),
  alipay_code: () => qrSvg(23, '#1677FF', '支付宝扫一扫'),
  alipay_qr: () => qrSvg(37, '#1677FF', '支付宝扫一扫'),
  card_ccb: () => cardFace('中国建设银行', '6217 **** **** 5678', '#1F5FAF', '#3D8BFF'),
  card_icbc: () => cardFace('中国工商银行', '6222 **** **** 0921', '#B8232F', '#E54D42'),
  open_licence: openingLicence,
  hyzz: () =>
    svg(
      140,
      140,
      '<rect width="140" height="140" rx="10" fill="#F7F8FA"/>' +
        '<rect x="26" y="30" width="88" height="64" rx="6" fill="#fff" stroke="#D6DAE0" stroke-width="3"/>' +
        '<rect x="36" y="44" width="40" height="6" rx="3" fill="#C9CED6"/><rect x="36" y="58" width="60" height="6" rx="3" fill="#C9CED6"/>' +
        '<text x="70" y="120" font-family="sans-serif" font-size="14" text-anchor="middle" fill="#999">示例</text>',
    ),
}
