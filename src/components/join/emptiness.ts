/**
 * The joining forms' blank checks, on the one blank rule of src/utils/formRules.ts.
 */
import { isBlank } from '@/utils/formRules'

export { isBlank }

/** The first check whose value is blank gives its text; undefined when all are filled. */
export function firstBlank(checks: ReadonlyArray<readonly [value: unknown, toast: string]>): string | undefined {
  return checks.find(([value]) => isBlank(value))?.[1]
}
