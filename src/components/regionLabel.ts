/**
 * The label of a region chosen in the region picker: the level names in
 * order, where a name that repeats the whole label so far (a city named after
 * its province, as "北京市" under "北京市") and the placeholder level "县" are
 * left out. The store details step and the bank account form show it.
 */
/** A level that some region trees carry for cities without counties. */
const PLACEHOLDER_LEVEL = '县'

export function regionLabel(levels: ReadonlyArray<{ name: string }>): string {
  let label = ''
  for (const { name } of levels) {
    if (name === label || name === PLACEHOLDER_LEVEL) continue
    label += name
  }
  return label
}
