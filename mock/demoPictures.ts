/**
 * Drawings for the app's fixed pictures in the demo, so the screens look as
 * they will with the image server's real pictures: icons, arrows, backdrops.
 * Keyed by the picture's short name (the last path segment without extension).
 */
import { BANK_PICTURES } from './bankPictures.ts'

/**
 * The viewBox repeats the pixel size, so coordinates in the body are plain pixels of a drawing
 * that still scales. The namespace is required when the SVG is loaded as an image by itself. The
 * body goes in unescaped, so callers must pass valid markup, and text holding & or < would have to
 * be escaped first.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/** A rounded tile in the accent colours with one glyph. */
function tile(glyph: string, from: string, to: string): string {
  // The gradient id is the same in every tile and has to be unique just within one SVG document.
  // Placed inline in one page, several tiles would share the id and url(#g) could pick up another
  // tile's colours. The text's y is its baseline, so 62 puts a 40 pixel glyph around the middle at
  // 48.
  return svg(
    96,
    96,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="96" height="96" rx="26" fill="url(#g)"/>` +
      `<text x="48" y="62" font-family="sans-serif" font-size="40" font-weight="bold" text-anchor="middle" fill="#fff">${glyph}</text>`,
  )
}

/** A large line icon on a white disc, for the cashier buttons. */
function disc(path: string): string {
  // Despite its name, path takes whole SVG elements, not path data: one caller passes a rect
  // followed by a path. They sit in a group that sets stroke, width and no fill, so callers give
  // shapes alone and inherit the line style.
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="#FFF6D6"/><g fill="none" stroke="#FFB000" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${path}</g>`,
  )
}

/**
 * A vertical gradient with two faint circles placed in proportion to the size, so one function
 * serves backdrops of different heights.
 */
function backdrop(from: string, to: string, width = 750, height = 520): string {
  // Both radii come from the height, which keeps the circles round whatever the width. At 750 by
  // 700 the first is centred at 637.5, 140 with a radius of about 245, so it runs past the right
  // edge and is cut off there; the second is centred at 75, 490 with a radius of about 154 and is
  // cut at the left.
  return svg(
    width,
    height,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#b)"/>` +
      `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.35}" fill="#fff" opacity="0.18"/>` +
      `<circle cx="${width * 0.1}" cy="${height * 0.7}" r="${height * 0.22}" fill="#fff" opacity="0.12"/>`,
  )
}

/**
 * Draws a full-height guide page. The index counts from 0 and picks both the colours and the large
 * glyph, so guide1 passes 0.
 */
function guide(index: number, title: string, line: string): string {
  // An index outside 0 to 2 falls back to the first pair of colours, and the glyph below has its
  // own fallback. A fourth page therefore needs an entry in both lists to get a look of its own.
  const colours = [
    ['#FFD54A', '#FFB300'],
    ['#FFE08A', '#FF9F1C'],
    ['#FFC94D', '#FF8A00'],
  ][index] ?? ['#FFD54A', '#FFB300']
  return svg(
    750,
    1334,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>` +
      `<rect width="750" height="1334" fill="url(#b)"/>` +
      `<circle cx="375" cy="520" r="210" fill="#fff" opacity="0.25"/>` +
      `<circle cx="375" cy="520" r="140" fill="#fff" opacity="0.35"/>` +
      `<text x="375" y="560" font-family="sans-serif" font-size="120" text-anchor="middle" fill="#fff">${['券', '收', '营'][index] ?? '栗'}</text>` +
      `<text x="375" y="900" font-family="sans-serif" font-size="64" font-weight="bold" text-anchor="middle" fill="#fff">${title}</text>` +
      `<text x="375" y="980" font-family="sans-serif" font-size="34" text-anchor="middle" fill="#fff" opacity="0.9">${line}</text>`,
  )
}

/** A head picture: a face and shoulders on a round ground; the manager wears a collar and tie. */
function portrait(ground: string, shirt: string, hair: string, tie?: string): string {
  // Collar and tie come as one piece: without a tie colour this is an empty string and the shirt
  // stays plain, as for the avatar picture.
  const collar = tie ? `<path d="M128 224l22 22 22-22" fill="#fff"/><path d="M144 240h12l5 34-11 14-11-14z" fill="${tie}"/>` : ''
  // SVG paints in source order, so the order here is the layering: shoulders, collar, neck, head,
  // hair, then eyes and mouth. The head reaches down to y 192 and hides the top of the neck, which
  // starts at 176; drawn the other way round, the neck would cut into the chin.
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="${ground}"/>` +
      `<path d="M40 300c8-62 52-90 110-90s102 28 110 90z" fill="${shirt}"/>${collar}` +
      '<rect x="132" y="176" width="36" height="44" rx="14" fill="#F2C9A7"/>' +
      '<ellipse cx="150" cy="130" rx="56" ry="62" fill="#F7D7BA"/>' +
      `<path d="M92 126c-4-46 24-76 60-76 38 0 62 28 58 76-10-24-30-36-58-38-28 2-50 14-60 38z" fill="${hair}"/>` +
      '<circle cx="128" cy="136" r="6" fill="#3A2A20"/><circle cx="172" cy="136" r="6" fill="#3A2A20"/>' +
      '<path d="M134 162q16 12 32 0" fill="none" stroke="#C9785A" stroke-width="5" stroke-linecap="round"/>',
  )
}

/** A small icon of a purchase note. */
function noteIcon(body: string): string {
  // As with disc, the body is whole elements that inherit the group's stroke and lack of fill, so
  // the shapes come out as outlines.
  return svg(
    40,
    40,
    `<circle cx="20" cy="20" r="19" fill="#FFF3D0"/><g fill="none" stroke="#FF9F00" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  )
}

/**
 * Finished strings, drawn once when the module loads, unlike the joining pictures, which are
 * functions run on request. Because the calls run at load time, svg, being a const, has to stand
 * above this table; the helpers written as function declarations are hoisted.
 */
const PICTURES: Record<string, string> = {
  i_left: svg(
    48,
    48,
    '<path d="M30 10 16 24l14 14" fill="none" stroke="#222" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  // The calendar of the period filters' range row.
  date: svg(
    32,
    32,
    '<rect x="4" y="6" width="24" height="22" rx="4" fill="none" stroke="#999" stroke-width="2.4"/><path d="M4 13h24M11 3v6M21 3v6" stroke="#999" stroke-width="2.4" stroke-linecap="round"/>',
  ),
  // The bank card before the withdrawal's card line.
  card: svg(
    40,
    40,
    '<rect x="3" y="8" width="34" height="24" rx="4" fill="#FFC300"/><rect x="3" y="14" width="34" height="5" fill="#FF9500"/><rect x="8" y="24" width="10" height="3" rx="1.5" fill="#fff"/>',
  ),
  // The tip mark beside the pending points.
  i_tishi: svg(
    32,
    32,
    '<circle cx="16" cy="16" r="13" fill="none" stroke="#1a1a1a" stroke-width="2.4"/><path d="M16 14v8" stroke="#1a1a1a" stroke-width="2.6" stroke-linecap="round"/><circle cx="16" cy="9.5" r="1.8" fill="#1a1a1a"/>',
  ),
  next: svg(24, 24, '<path d="M9 5l7 7-7 7" fill="none" stroke="#999" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>'),
  noData1: svg(
    300,
    300,
    '<ellipse cx="150" cy="238" rx="96" ry="12" fill="#eee"/>' +
      '<path d="M70 120h160v100a10 10 0 0 1-10 10H80a10 10 0 0 1-10-10z" fill="#f4f4f4" stroke="#d8d8d8" stroke-width="4"/>' +
      '<path d="M70 120l30-42h100l30 42" fill="#fafafa" stroke="#d8d8d8" stroke-width="4" stroke-linejoin="round"/>' +
      '<path d="M120 150h60" stroke="#d0d0d0" stroke-width="6" stroke-linecap="round"/>',
  ),
  indexbg: backdrop('#FFD54A', '#F7F7F7', 750, 700),
  // The merchant's and the account manager's head pictures.
  avatar: portrait('#FFE8A3', '#FFB000', '#4A3426'),
  manager: portrait('#DCEBFF', '#2F4A6D', '#2B2B2B', '#E54D42'),
  // Under the account manager's card on the my tab.
  manager_bg: svg(
    690,
    260,
    '<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF1C2"/><stop offset="0.6" stop-color="#FFFBEF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>' +
      '<rect width="690" height="260" fill="url(#m)"/><circle cx="620" cy="40" r="120" fill="#FFD54A" opacity="0.18"/><circle cx="540" cy="250" r="70" fill="#FFC300" opacity="0.1"/>',
  ),
  index_bg: backdrop('#FFD54A', '#F7F7F7', 750, 560),
  login_bg: backdrop('#FFE27A', '#FFFFFF', 750, 700),
  logo: tile('栗', '#FFD54A', '#FFB000'),
  i_yqsy: tile('券', '#FFD54A', '#FFB000'),
  i_spgl: tile('商', '#7FD0FF', '#3D8BFF'),
  i_dpgl: tile('店', '#FFB58A', '#FF7A45'),
  i_sysz: tile('银', '#8FE3B0', '#2DBE6C'),
  i_yxzx: tile('营', '#C6A8FF', '#8A5CFF'),
  i_cwdz: tile('账', '#FF9DB5', '#FF4D79'),
  i_smyq: disc(
    '<path d="M26 38V28a2 2 0 0 1 2-2h10M58 26h10a2 2 0 0 1 2 2v10M70 58v10a2 2 0 0 1-2 2H58M38 70H28a2 2 0 0 1-2-2V58"/><path d="M30 48h36"/>',
  ),
  i_shum: disc('<rect x="24" y="30" width="48" height="36" rx="5"/><path d="M34 42h2M46 42h2M58 42h2M34 54h28"/>'),
  i_skm: disc(
    '<rect x="26" y="26" width="18" height="18" rx="2"/><rect x="52" y="26" width="18" height="18" rx="2"/><rect x="26" y="52" width="18" height="18" rx="2"/><path d="M52 52h6v6M64 52h6M52 64v6h6M64 64h6v6"/>',
  ),
  // The marketing fee sheet and the payment screen.
  i_dk: svg(
    48,
    48,
    '<rect x="4" y="12" width="40" height="24" rx="5" fill="#FFB000"/><circle cx="4" cy="24" r="5" fill="#fff"/><circle cx="44" cy="24" r="5" fill="#fff"/>' +
      '<text x="24" y="30" font-family="sans-serif" font-size="14" font-weight="bold" text-anchor="middle" fill="#fff">券</text>',
  ),
  i_xz: svg(
    40,
    40,
    '<circle cx="20" cy="20" r="18" fill="#FFC300"/><path d="M12 20.5l5.5 5.5L29 14.5" fill="none" stroke="#fff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  i_wxz: svg(40, 40, '<circle cx="20" cy="20" r="17" fill="#fff" stroke="#CCCCCC" stroke-width="2.4"/>'),
  alipay: svg(
    48,
    48,
    '<rect width="48" height="48" rx="12" fill="#1677FF"/><text x="24" y="33" font-family="sans-serif" font-size="26" font-weight="bold" text-anchor="middle" fill="#fff">支</text>',
  ),
  // The payment code cards: the on/off switch, the ways to pay and the row icons.
  is_open: svg(88, 48, '<rect width="88" height="48" rx="24" fill="#FFC300"/><circle cx="64" cy="24" r="19" fill="#fff"/>'),
  is_close: svg(88, 48, '<rect width="88" height="48" rx="24" fill="#DCDEE0"/><circle cx="24" cy="24" r="19" fill="#fff"/>'),
  zfb: tile('支', '#4DA3FF', '#1677FF'),
  wx: tile('微', '#4CD07D', '#07C160'),
  hb: tile('花', '#5FB8FF', '#2F8CFF'),
  morepay: tile('…', '#D0D3D8', '#A6AAB2'),
  rlbl: noteIcon('<circle cx="15" cy="15" r="3"/><circle cx="25" cy="25" r="3"/><path d="M26 13 14 27"/>'),
  jzbq: noteIcon('<path d="M11 12h10l8 8-9 9-9-9z"/><circle cx="16" cy="17" r="1.5"/>'),
  sysb: noteIcon('<rect x="13" y="10" width="14" height="20" rx="3"/><circle cx="20" cy="23" r="3"/><path d="M17 15h6"/>'),
  jsfs: noteIcon('<rect x="10" y="13" width="20" height="14" rx="2"/><path d="M10 18h20M14 23h5"/>'),
  // The cashier devices: the kinds of device, the way to find an SN, the card's arrow and edit mark.
  device_speaker: svg(
    160,
    160,
    '<rect width="160" height="160" rx="24" fill="#FFF6D6"/><rect x="44" y="30" width="72" height="104" rx="30" fill="#3D3D3D"/>' +
      '<circle cx="80" cy="92" r="24" fill="#555"/><circle cx="80" cy="92" r="12" fill="#777"/><circle cx="80" cy="50" r="5" fill="#FFC300"/>',
  ),
  device_stand: svg(
    160,
    160,
    '<rect width="160" height="160" rx="24" fill="#EAF4FF"/><path d="M52 128h56l-8-18H60z" fill="#9AA4B2"/>' +
      '<rect x="40" y="26" width="80" height="86" rx="10" fill="#2F8CFF"/><rect x="52" y="38" width="56" height="42" rx="4" fill="#fff"/>' +
      '<path d="M58 46h12v12H58zM90 46h12v12H90zM58 64h12v12H58z" fill="#2F8CFF"/><circle cx="80" cy="96" r="6" fill="#fff"/>',
  ),
  device_box: svg(
    160,
    160,
    '<rect width="160" height="160" rx="24" fill="#EEF8F1"/><rect x="30" y="50" width="100" height="64" rx="12" fill="#2DBE6C"/>' +
      '<rect x="44" y="62" width="48" height="20" rx="4" fill="#fff"/><circle cx="110" cy="72" r="8" fill="#fff"/>',
  ),
  SNsl: svg(
    600,
    360,
    '<rect width="600" height="360" fill="#F7F7F7"/><ellipse cx="300" cy="300" rx="200" ry="22" fill="#000" opacity="0.06"/>' +
      '<rect x="110" y="70" width="380" height="210" rx="40" fill="#3D3D3D"/><rect x="150" y="135" width="300" height="90" rx="10" fill="#fff"/>' +
      '<text x="300" y="172" font-family="sans-serif" font-size="24" text-anchor="middle" fill="#3D3D3D">SN: LQ8800012345</text>' +
      '<path d="M180 200h240" stroke="#3D3D3D" stroke-width="10" stroke-dasharray="3 3"/>' +
      '<rect x="138" y="123" width="324" height="114" rx="16" fill="none" stroke="#FFC300" stroke-width="6"/>',
  ),
  down: svg(24, 24, '<path d="M6 9l6 6 6-6" fill="none" stroke="#999" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>'),
  edit: svg(
    24,
    24,
    '<path d="M5 19h3l10-10-3-3L5 16z" fill="none" stroke="#999" stroke-width="2" stroke-linejoin="round"/><path d="M13 8l3 3" stroke="#999" stroke-width="2"/>',
  ),
  guide1: guide(0, '扫码验券', '到店核销 一扫即成'),
  guide2: guide(1, '收款播报', '每一笔收款 都听得见'),
  guide3: guide(2, '营销中心', '发券引流 生意更旺'),
  // The back arrow over the top of the product preview's pictures.
  left_jt: svg(
    64,
    64,
    '<circle cx="32" cy="32" r="28" fill="#000" opacity="0.35"/><path d="M36 20 24 32l12 12" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  // The band under the preview's price block.
  tgimg: svg(
    750,
    150,
    '<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF4D2E"/><stop offset="1" stop-color="#FF9A2E"/></linearGradient></defs>' +
      '<rect width="750" height="150" fill="url(#t)"/><circle cx="680" cy="20" r="90" fill="#fff" opacity="0.12"/><circle cx="560" cy="150" r="60" fill="#fff" opacity="0.08"/>',
  ),
  note_valid: noteIcon('<rect x="11" y="12" width="18" height="17" rx="2"/><path d="M11 17h18M16 9v5M24 9v5"/>'),
  note_time: noteIcon('<circle cx="20" cy="20" r="9"/><path d="M20 15v5l3 3"/>'),
  note_rule: noteIcon('<rect x="12" y="10" width="16" height="20" rx="2"/><path d="M16 16h8M16 21h8M16 26h5"/>'),
}

/** A news picture: a soft scene in one of a few tints. */
function newsPicture(name: string): string {
  const tints = [
    ['#FFE8A3', '#FFC300'],
    ['#D6ECFF', '#5AA9FF'],
    ['#FFE0D1', '#FF8A5C'],
    ['#DFF5E3', '#3CC47C'],
  ]
  // The tint follows from the name alone, so a picture keeps its colours on every request. The
  // character codes are added and the remainder by the number of tints is the index: news1 sums to
  // 494, which leaves 2 and gives the orange pair, while news2 sums to 495, leaves 3 and gives the
  // green one. Adding a tint reshuffles existing names.
  const [light, deep] = tints[[...name].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % tints.length] ?? tints[0]!
  // Both hills use the deep colour and differ in opacity, which gives the scene its depth. The
  // relative steps of the first hill end exactly at 320, 240, the lower right corner, so changing
  // one step means adjusting another to close the shape there.
  return svg(
    320,
    240,
    `<rect width="320" height="240" fill="${light}"/>` +
      `<circle cx="250" cy="70" r="34" fill="#fff" opacity="0.8"/>` +
      `<path d="M0 200 90 110l60 60 50-40 120 110H0z" fill="${deep}" opacity="0.85"/>` +
      `<path d="M120 240 200 150l120 90z" fill="${deep}" opacity="0.55"/>`,
  )
}

/** A bunch of flowers on a soft ground; the number picks the colours. */
function bouquet(index: number): string {
  // The colours repeat after three: flower_1 arrives as 0 and flower_4 as 3, and both get the
  // first set. The remainder of a negative index is negative or zero in JavaScript, so flower_0,
  // arriving as -1, finds no entry and takes the fallback.
  const [ground, petal, centre] = [
    ['#FFF0F3', '#FF6B8A', '#FFD24D'],
    ['#F1F7FF', '#8A7CFF', '#FFE08A'],
    ['#FFF7E8', '#FF9F43', '#FFF3B0'],
  ][index % 3] ?? ['#FFF0F3', '#FF6B8A', '#FFD24D']
  // Five petals stand 72 degrees apart on a circle of radius r around the middle. Their own radius
  // of 0.75 r is large enough for neighbours to overlap. The centre is appended last so that it
  // covers the place where the petals meet.
  const flower = (x: number, y: number, r: number) =>
    [0, 72, 144, 216, 288]
      .map(angle => {
        // Math.cos and Math.sin expect radians. As y grows downwards in SVG, the angles run
        // clockwise, starting at the right.
        const a = (angle * Math.PI) / 180
        // One decimal keeps long fractions out of the markup. For the flower at 115, 150 with r
        // 26, the petal at 72 degrees lands at 123.0, 174.7 with a radius of 19.5.
        return `<circle cx="${(x + Math.cos(a) * r).toFixed(1)}" cy="${(y + Math.sin(a) * r).toFixed(1)}" r="${r * 0.75}" fill="${petal}"/>`
      })
      .join('') + `<circle cx="${x}" cy="${y}" r="${r * 0.6}" fill="${centre}"/>`
  // Stems first, then the wrapping over their lower ends, then the blooms over their tops. Moving
  // a bloom means moving the end of its stem too, or the stem will show unattached.
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="${ground}"/>` +
      '<path d="M150 290 120 170M150 290 150 160M150 290 185 175" stroke="#3CA55C" stroke-width="6" stroke-linecap="round"/>' +
      '<path d="M95 230h110l-20 65h-70z" fill="#C9A27A"/>' +
      flower(115, 150, 26) +
      flower(155, 115, 30) +
      flower(195, 155, 24),
  )
}

/** A shop front under its sign. */
function storefront(sign: string, awning: string): string {
  // Six white bars, 20 wide and 40 apart, from x 30 to 250. Their y and height repeat those of the
  // awning below, so the two have to change together.
  const stripes = [0, 1, 2, 3, 4, 5]
    .map(i => `<rect x="${30 + i * 40}" y="110" width="20" height="40" fill="#fff" opacity="0.85"/>`)
    .join('')
  // The stripes directly follow the awning because they are painted onto it. The sign text is
  // centred on a board 220 wide and does not wrap, so a much longer shop name would need a smaller
  // font.
  return svg(
    300,
    300,
    '<rect width="300" height="300" fill="#EAF4FF"/>' +
      '<rect x="20" y="60" width="260" height="230" fill="#FFFDF7" stroke="#E5D9C3" stroke-width="4"/>' +
      `<rect x="20" y="110" width="260" height="40" fill="${awning}"/>${stripes}` +
      `<rect x="40" y="70" width="220" height="34" rx="6" fill="#5A3E2B"/>` +
      `<text x="150" y="95" font-family="sans-serif" font-size="22" font-weight="bold" text-anchor="middle" fill="#FFE08A">${sign}</text>` +
      '<rect x="45" y="170" width="90" height="120" fill="#BFE3FF" stroke="#8FB8D8" stroke-width="4"/>' +
      '<rect x="165" y="170" width="90" height="70" fill="#BFE3FF" stroke="#8FB8D8" stroke-width="4"/>',
  )
}

/** A room with tables, for the in-store and album pictures. */
function interior(index: number): string {
  // Three wall colours in turn: album_1 arrives as 0 and album_4 as 3, and both get the first. The
  // furniture is the same in each room, so album_2 and inside_2 are identical drawings.
  const wall = ['#FFF4E0', '#F4F0FF', '#EAF7EE'][index % 3] ?? '#FFF4E0'
  // The floor rect leaves out x, which defaults to 0. The lamp cords end at y 42, exactly where
  // the lamps begin (centre 60, radius 18), and the table legs run past y 200 so that the tables
  // stand on the floor.
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="${wall}"/>` +
      '<rect y="200" width="300" height="100" fill="#D9B98F"/>' +
      '<circle cx="80" cy="60" r="18" fill="#FFD24D"/><circle cx="220" cy="60" r="18" fill="#FFD24D"/>' +
      '<path d="M80 0v42M220 0v42" stroke="#999" stroke-width="3"/>' +
      '<rect x="40" y="170" width="90" height="12" rx="4" fill="#8A5A3B"/><path d="M55 182v50M115 182v50" stroke="#8A5A3B" stroke-width="8"/>' +
      '<rect x="170" y="170" width="90" height="12" rx="4" fill="#8A5A3B"/><path d="M185 182v50M245 182v50" stroke="#8A5A3B" stroke-width="8"/>' +
      '<rect x="120" y="80" width="60" height="70" fill="#BFE3FF" stroke="#8FB8D8" stroke-width="4"/>',
  )
}

/** The demo stores' own pictures, by short name. */
function storePicture(name: string): string | undefined {
  if (name === 'flower_cover') return storefront('鸟语花店', '#FF8FA3')
  // The pattern demands digits to the end of the name, so flower_cover cannot match it. Names
  // count from 1 and the drawing index from 0, hence the minus one.
  const flower = /^flower_(\d+)$/.exec(name)
  if (flower) return bouquet(Number(flower[1]) - 1)
  if (name === 'cover' || name === 'sign') return storefront('栗子小馆', '#FFC300')
  // The group around album and inside does not capture, which leaves the number as group 1.
  const room = /^(?:album|inside)_(\d+)$/.exec(name)
  if (room) return interior(Number(room[1]) - 1)
  // Not an error: undefined tells demoPicture to go on to its other sources.
  return undefined
}

/** A document on a desk: the licence, a card side or a permit, with a title and a few lines. */
function documentPicture(title: string, kind: 'licence' | 'front' | 'back' | 'permit'): string {
  // Bars standing in for printed text, 26 apart from y 118. On a card front they are 130 wide and
  // end at x 170, clear of the photo that starts at 200; elsewhere 160 wide, ending at 200, short
  // of the seal's edge near 210.
  const lines = [0, 1, 2, 3]
    .map(i => `<rect x="40" y="${118 + i * 26}" width="${kind === 'front' ? 130 : 160}" height="10" rx="5" fill="#C9CED6"/>`)
    .join('')
  const seal =
    '<circle cx="240" cy="170" r="30" fill="none" stroke="#E54D42" stroke-width="5"/><path d="M240 150l6 14 15 1-12 9 4 15-13-8-13 8 4-15-12-9 15-1z" fill="#E54D42"/>'
  // Inside this function the name hides the module's portrait function, so a head picture cannot
  // be drawn here without renaming this constant.
  const portrait =
    '<rect x="200" y="92" width="70" height="90" rx="6" fill="#DDE6F2"/><circle cx="235" cy="122" r="16" fill="#9FB3CC"/><path d="M207 178c6-22 50-22 56 0z" fill="#9FB3CC"/>'
  const emblem =
    '<circle cx="70" cy="100" r="28" fill="#E54D42"/><path d="M70 80l6 14 15 1-12 9 4 15-13-8-13 8 4-15-12-9 15-1z" fill="#FFD24D"/>'
  // Picks one mark by kind, with licence and permit sharing the seal. The lookup is typed by kind,
  // so under strict checking a new kind does not compile until it has a mark here.
  const mark = { licence: seal, permit: seal, front: portrait, back: emblem }[kind]
  const paper = kind === 'licence' || kind === 'permit' ? '#FFFDF5' : '#F3F8FF'
  // The back of a card is laid out differently: the emblem takes the upper left, so the title
  // moves right and is centred on x 180, and the text bars are left out. The other kinds start
  // their title at x 40, above the bars.
  return svg(
    300,
    220,
    '<rect width="300" height="220" fill="#EDEFF2"/>' +
      `<rect x="20" y="20" width="260" height="180" rx="10" fill="${paper}" stroke="#D6DAE0" stroke-width="3"/>` +
      `<text x="${kind === 'back' ? 180 : 40}" y="${kind === 'back' ? 108 : 80}" font-family="sans-serif" font-size="22" font-weight="bold" ${kind === 'back' ? 'text-anchor="middle" ' : ''}fill="#4A4F57">${title}</text>` +
      (kind === 'back' ? '' : lines) +
      mark,
  )
}

/** A banner of the joining page. */
function slide(title: string, line: string, from: string, to: string): string {
  // Both texts start at x 50 and SVG text does not wrap, so title and line must each fit on one
  // row of the 690 wide banner. The circles sit at the right, behind the text in painting order.
  return svg(
    690,
    260,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      '<rect width="690" height="260" fill="url(#s)"/>' +
      '<circle cx="590" cy="70" r="90" fill="#fff" opacity="0.18"/><circle cx="620" cy="220" r="60" fill="#fff" opacity="0.12"/>' +
      `<text x="50" y="120" font-family="sans-serif" font-size="46" font-weight="bold" fill="#fff">${title}</text>` +
      `<text x="50" y="175" font-family="sans-serif" font-size="28" fill="#fff" opacity="0.9">${line}</text>`,
  )
}

/** The joining page's guide: what joining takes, step by step. */
function joiningGuide(): string {
  const steps = ['填写门店资料', '上传证照', '平台审核', '开门营业']
    .map((step, i) => {
      // Rows are 96 apart: 470, 566, 662 and 758. The last circle ends at 786, inside the panel
      // that ends at 810; a fifth step would land at 854, so it would need a taller panel or
      // tighter rows.
      const y = 470 + i * 96
      // The texts sit 10 below the circle's middle because y sets the baseline, which makes number
      // and label look level with the circle.
      return (
        `<circle cx="150" cy="${y}" r="28" fill="#fff"/><text x="150" y="${y + 10}" font-family="sans-serif" font-size="28" font-weight="bold" text-anchor="middle" fill="#FF9F1C">${i + 1}</text>` +
        `<text x="200" y="${y + 10}" font-family="sans-serif" font-size="32" fill="#5A3E00">${step}</text>`
      )
    })
    .join('')
  // The rows come last, since the half-transparent white panel would otherwise veil them.
  return svg(
    750,
    900,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD54A"/><stop offset="1" stop-color="#FFF3C4"/></linearGradient></defs>' +
      '<rect width="750" height="900" fill="url(#g)"/>' +
      '<circle cx="640" cy="130" r="150" fill="#fff" opacity="0.2"/>' +
      '<text x="80" y="230" font-family="sans-serif" font-size="72" font-weight="bold" fill="#5A3E00">商家入驻</text>' +
      '<text x="80" y="300" font-family="sans-serif" font-size="32" fill="#7A5A10">入驻栗丘鸟，让附近的顾客找到你</text>' +
      '<rect x="80" y="380" width="590" height="430" rx="30" fill="#fff" opacity="0.45"/>' +
      steps,
  )
}

/**
 * Functions, not strings, so a picture is drawn when it is asked for and again on each request.
 * demoPicture calls the entry, so a new one must be wrapped in an arrow function even when it
 * takes no arguments.
 */
const JOINING_PICTURES: Record<string, () => string> = {
  settled_guide: joiningGuide,
  settled_bg: () => backdrop('#FFD54A', '#F7F7F7', 750, 420),
  submit_success: () =>
    svg(
      160,
      160,
      '<circle cx="80" cy="80" r="76" fill="#E8F8EE"/><circle cx="80" cy="80" r="56" fill="#2DBE6C"/><path d="M54 82l18 18 36-38" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  // The sample and the picture without that prefix are drawn alike, here and for both card sides;
  // a change to one has to be repeated in the other if they are to keep matching.
  sample_license: () => documentPicture('营业执照', 'licence'),
  license: () => documentPicture('营业执照', 'licence'),
  sample_id_front: () => documentPicture('姓名', 'front'),
  id_front: () => documentPicture('姓名', 'front'),
  sample_id_back: () => documentPicture('居民身份证', 'back'),
  id_back: () => documentPicture('居民身份证', 'back'),
  sample_industry: () => documentPicture('食品经营许可证', 'permit'),
  join_slide_1: () => slide('新店入驻 0 佣金', '首月团购不收服务费', '#FF9F1C', '#FFC94D'),
  join_slide_2: () => slide('收款到账快', '顾客扫码付款 实时播报', '#3D8BFF', '#7FD0FF'),
  join_slide_3: () => slide('营销工具免费用', '发券引流 生意更旺', '#8A5CFF', '#C6A8FF'),
}

/** The demo products' pictures: a glyph on a plate in the product's tint. */
const GOODS_LOOKS: Record<string, [glyph: string, light: string, deep: string]> = {
  hotpot: ['锅', '#FFE1D6', '#F0502E'],
  tea: ['茶', '#F3EBD9', '#B8894A'],
  latte: ['咖', '#EFE3D6', '#8A5A3C'],
  voucher: ['券', '#FFF1C2', '#FFB000'],
  ticket: ['票', '#DDF3E4', '#2DA85C'],
  fish: ['鱼', '#FFF3CF', '#E0A100'],
  crayfish: ['虾', '#FFE0DC', '#E23B2E'],
  feast: ['宴', '#FFE5CC', '#F07A1A'],
  juice: ['橙', '#FFF0D1', '#FF9500'],
  cake: ['糕', '#F6E6DA', '#9C6B4E'],
  kids: ['童', '#E3F0FF', '#3D8BFF'],
  night: ['面', '#E6E3F7', '#5B4FC4'],
  room: ['厢', '#E9F4F2', '#2E9C8C'],
  chestnut: ['栗', '#F5E7D8', '#A0632E'],
  breakfast: ['早', '#FFF6DA', '#E9A800'],
  baking: ['烘', '#FCE9EF', '#D9577E'],
  bbq: ['串', '#FFE3D3', '#C8461B'],
  lunch: ['饭', '#FFF1DC', '#D9822B'],
  plum: ['梅', '#F7E1E7', '#9C2E4E'],
  rose: ['玫', '#FFE3E8', '#E2445C'],
  plant: ['绿', '#E3F5E6', '#3CA55C'],
  sunflower: ['葵', '#FFF6D1', '#E0A100'],
}

/**
 * Captions for the intro pictures, used in turn; adding a line changes which caption the higher
 * numbers get.
 */
const INTRO_LINES = ['精选食材 每日新鲜', '用心出品 好吃看得见']

/**
 * Draws a product from its short name in one of two forms, a wide intro picture with a caption or
 * a square plate, and gives undefined for a name that is no known product.
 */
function goodsPicture(shortName: string): string | undefined {
  // Accepts three shapes: hotpot, hotpot_2 and hotpot_intro_1. The number lands in group 2 for a
  // plain picture and in group 3 for an intro, never in both, and the code below chooses the form
  // by that. A product key must be lower-case letters alone, or no name can reach it.
  const match = /^([a-z]+)(?:_(\d+)|_intro_(\d+))?$/.exec(shortName)
  const look = match && GOODS_LOOKS[match[1]!]
  // Covers both misses: a name of another shape, and a well-formed name whose word is not in the
  // table.
  if (!match || !look) return undefined
  const [glyph, light, deep] = look
  if (match[3]) {
    // Intro numbers count from 1 and wrap around: 1 gives the first line, 2 the second and 3 the
    // first again. An intro numbered 0 gives index -1, finds nothing and leaves the caption empty.
    const line = INTRO_LINES[(Number(match[3]) - 1) % INTRO_LINES.length] ?? ''
    return svg(
      750,
      420,
      `<rect width="750" height="420" fill="${light}"/>` +
        `<circle cx="600" cy="120" r="150" fill="${deep}" opacity="0.18"/>` +
        `<circle cx="170" cy="210" r="120" fill="#fff"/><circle cx="170" cy="210" r="96" fill="${deep}" opacity="0.85"/>` +
        `<text x="170" y="240" font-family="sans-serif" font-size="84" font-weight="bold" text-anchor="middle" fill="#fff">${glyph}</text>` +
        `<text x="340" y="200" font-family="sans-serif" font-size="44" font-weight="bold" fill="${deep}">${line}</text>` +
        `<text x="340" y="260" font-family="sans-serif" font-size="28" fill="${deep}" opacity="0.7">图文介绍 ${match[3]}</text>`,
    )
  }
  // Each number turns the background by 40 degrees, so several pictures of one product can be told
  // apart: hotpot_1 turns 40, hotpot_3 120. A name without a number stays at 0, and 9 comes back
  // to the same view at 360.
  const turn = match[2] ? Number(match[2]) * 40 : 0
  // The rotation is about the middle, 150, 150, and applies just to the group with the two pale
  // circles, so plate and glyph stay upright.
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="${light}"/>` +
      `<g transform="rotate(${turn} 150 150)"><circle cx="240" cy="60" r="70" fill="${deep}" opacity="0.15"/><circle cx="50" cy="250" r="50" fill="${deep}" opacity="0.1"/></g>` +
      `<ellipse cx="150" cy="236" rx="96" ry="14" fill="#000" opacity="0.06"/>` +
      `<circle cx="150" cy="150" r="92" fill="#fff"/><circle cx="150" cy="150" r="74" fill="${deep}" opacity="0.88"/>` +
      `<text x="150" y="176" font-family="sans-serif" font-size="72" font-weight="bold" text-anchor="middle" fill="#fff">${glyph}</text>`,
  )
}

/** The drawing for a fixed picture, or undefined when the demo has none. */
export function demoPicture(shortName: string): string | undefined {
  // A prefix test ahead of all the tables, so an entry in them whose key begins with news would
  // never be reached.
  if (shortName.startsWith('news')) return newsPicture(shortName)
  const store = storePicture(shortName)
  if (store) return store
  const industry = /^industry_(\d+)$/.exec(shortName)
  // The number is ignored: each industry picture shows the same permit, which is also the one
  // drawn for sample_industry.
  if (industry) return documentPicture('食品经营许可证', 'permit')
  // The first source that knows the name wins, so a key present in two tables shows the earlier
  // one's picture. The joining and bank tables hold functions, and the optional call skips a
  // missing key. Product names come last: hotpot_2, if no table lists it, falls through to
  // goodsPicture, whose undefined becomes the answer for unknown names.
  return JOINING_PICTURES[shortName]?.() ?? BANK_PICTURES[shortName]?.() ?? PICTURES[shortName] ?? goodsPicture(shortName)
}
