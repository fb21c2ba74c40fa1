/**
 * A form's checks as one ordered table, read against the form's one state
 * object: the first rule that fails gives the text to tell.
 *
 *   const RULES: FormRules<CodeForm> = [
 *     [form => isBlank(form.name), '请输入名称'],
 *     [form => !isShareInRange(form.share), '积分比例需在3-20之间'],
 *   ]
 *   const problem = firstProblem(form, RULES)
 *   if (problem) return toast(problem)
 */

/** `fails(form)` true means the form may not be sent; `message` says why. */
export type FormRule<F> = readonly [fails: (form: F) => boolean, message: string]
export type FormRules<F> = ReadonlyArray<FormRule<F>>

export function firstProblem<F>(form: F, rules: FormRules<F>): string | undefined {
  return rules.find(([fails]) => fails(form))?.[1]
}

/** Not filled in: absent, null, text of blanks only, the number 0, or an empty list. */
export function isBlank(value: unknown): boolean {
  if (value === 0 || value === undefined || value === null) return true
  if (Array.isArray(value)) return value.length === 0
  return String(value).trim() === ''
}

/** A rule that fails while `field` of the form is blank. */
export function required<F, K extends keyof F>(field: K, message: string): FormRule<F> {
  return [form => isBlank(form[field]), message]
}
