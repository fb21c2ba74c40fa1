/**
 * Degrees of a map point as typed or stored (a number or its text). Kept
 * apart from the chooser itself, which starts with the app: only the screens
 * and the sheet that show a point read degrees.
 */

/** A latitude in degrees as typed, or undefined when it is not one. */
export function latitudeOf(value: unknown): number | undefined {
  return degreesOf(value, 90)
}

/** A longitude in degrees as typed, or undefined when it is not one. */
export function longitudeOf(value: unknown): number | undefined {
  return degreesOf(value, 180)
}

function degreesOf(value: unknown, limit: number): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^-?\d+(?:\.\d+)?$/.test(text)) return undefined
  const degrees = Number(text)
  return Number.isFinite(degrees) && Math.abs(degrees) <= limit ? degrees : undefined
}
