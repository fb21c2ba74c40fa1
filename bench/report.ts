/** One printed figure per line, with its budget and whether the figure keeps it. */

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
export const ms = (value: number) => `${value < 1 ? value.toFixed(3) : value.toFixed(1)} ms`

export function heading(text: string): void {
  console.log(`\n== ${text}`)
}

/** `budget` and `met` together; a figure without a budget is printed for reference. */
export function figure(label: string, value: string, budget?: { text: string; met: boolean }): void {
  const tail = budget ? `budget ${budget.text}`.padEnd(22) + (budget.met ? 'met' : 'not met') : ''
  console.log(`  ${label.padEnd(60)} ${value.padStart(12)}   ${tail}`.trimEnd())
}

export function note(text: string): void {
  console.log(`  ${text}`)
}

export function notMeasured(what: string, error: unknown): void {
  console.log(`  ${what}: not measured (${error instanceof Error ? error.message : String(error)})`)
}
