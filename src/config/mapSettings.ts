/**
 * The map's settings, apart from ./settings.ts: only the map chooser and the
 * point previews read them, and neither comes with the app's start.
 */

/** A tile address template, or the empty text unless it names all of {z}, {x} and {y}. */
export function mapTileTemplate(text: string | undefined): string {
  const template = (text ?? '').trim()
  return ['{z}', '{x}', '{y}'].every(part => template.includes(part)) ? template : ''
}

export const mapSettings = {
  /**
   * Tiles of the chooser's map and the previews: an address with {z}, {x} and {y}
   * (web-mercator tiles of 256 px); empty, the chooser takes typed degrees only.
   */
  tileUrl: mapTileTemplate(import.meta.env.VITE_MAP_TILE_URL),
  /** The tile server's credit line, shown as plain text over every map. */
  attribution: (import.meta.env.VITE_MAP_ATTRIBUTION ?? '').trim(),
} as const
