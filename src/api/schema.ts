/**
 * The reading vocabulary of the catalogue: each operation whose reply a screen
 * reads declares a schema beside it, and the reply is read once, when it
 * arrives, into the trusted shape its type promises.
 *
 * The server sends numbers as numbers or as their text, flags as 1, "1" or
 * true, leaves fields out or sends null, and an empty object as `[]`. A field
 * that cannot be read takes its fallback; a reply that cannot be read at all
 * (a text where a record belongs) fails the call like a malformed envelope.
 *
 *   export const StoreReply = record({ name: text(), quick_pay: flag(), photo_images: list(text()) })
 *   export const settledDetails = operation('localSeller/seller/settledDetails', StoreReply)<NoFields>()
 *
 * Fields a screen must send back as they came (a product's own notes, an id
 * that may be a number or a text) are declared with `asSent()` or `id()`,
 * never turned into something else.
 */
import * as v from 'valibot'

export type Schema = v.GenericSchema<unknown, unknown>
/** The trusted shape a schema reads. */
export type Read<S extends Schema> = v.InferOutput<S>
/** What the server may send for it. */
export type Wire<S extends Schema> = v.InferInput<S>

/** A number that is finite, from a number or its trimmed text. */
function finite(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value.trim())
    return Number.isFinite(number) ? number : undefined
  }
  return undefined
}

/** Text; a number becomes its text; anything else (null, missing, a record) the fallback. */
export function text(fallback = '') {
  return v.fallback(
    v.pipe(
      v.union([v.string(), v.number()]),
      v.transform(value => String(value)),
    ),
    fallback,
  )
}

/** A number, from a number or its text; anything else the fallback. */
export function num(fallback = 0) {
  return v.pipe(
    v.unknown(),
    v.transform((value): number => finite(value) ?? fallback),
  ) as v.GenericSchema<number | string, number>
}

/** A number, from a number or its text; undefined when there is none (a blank field stays blank). */
export function maybeNum() {
  return v.pipe(
    v.unknown(),
    v.transform((value): number | undefined => finite(value)),
  ) as v.GenericSchema<number | string | null | undefined, number | undefined>
}

/** On for true or a non-zero number or numeric text; anything else off. */
export function flag() {
  return v.pipe(
    v.unknown(),
    v.transform((value): boolean => (typeof value === 'boolean' ? value : (finite(value) ?? 0) !== 0)),
  ) as v.GenericSchema<number | string | boolean, boolean>
}

/** An id or code, kept as the server sent it (number or text); "" when missing. */
export function id() {
  return v.fallback(v.union([v.string(), v.number()]), '') as v.GenericSchema<number | string, number | string>
}

/** Kept exactly as it came, whatever it is: for fields only sent back. */
export function asSent() {
  return v.unknown()
}

/** A list; entries that cannot be read as `item` are left out; anything but a list is the empty list. */
export function list<S extends Schema>(item: S) {
  return v.pipe(
    v.unknown(),
    v.transform(value => {
      if (!Array.isArray(value)) return [] as Read<S>[]
      const rows: Read<S>[] = []
      const ofRecords = recordSchemas.has(item)
      for (const entry of value) {
        // A row of a list of records is a record: null or [] there is no row at all.
        if (ofRecords && (entry === null || typeof entry !== 'object' || Array.isArray(entry))) continue
        const result = v.safeParse(item, entry)
        if (result.success) rows.push(result.output)
      }
      return rows
    }),
  ) as v.GenericSchema<Wire<S>[], Read<S>[]>
}

/** A list that may be absent: null unless the value is a list (its entries read as `list` reads them). */
export function maybeList<S extends Schema>(item: S) {
  const rows = list(item)
  return v.pipe(
    v.unknown(),
    v.transform(value => (Array.isArray(value) ? v.parse(rows, value) : null)),
  ) as v.GenericSchema<Wire<S>[] | null, Read<S>[] | null>
}

/**
 * Whether a code kept as it came (`id()`: a number or its text) is `code` by
 * value: "1" and 1 alike. For codes a screen both shows and sends back.
 */
export function sameCode(value: number | string, code: number): boolean {
  return (typeof value === 'number' ? value : finite(value)) === code
}

type Shape = Record<string, Schema>
const recordSchemas = new WeakSet<Schema>()
type ReadShape<E extends Shape> = { [K in keyof E]: Read<E[K]> }
type WireShape<E extends Shape> = { [K in keyof E]: Wire<E[K]> }

/** Whether the value is a record (the server's `[]` for an empty object counts as one with nothing in it). */
function asRecord(value: unknown): Record<string, unknown> | undefined {
  if (Array.isArray(value)) return value.length === 0 ? {} : undefined
  if (value === null || value === undefined) return {}
  return typeof value === 'object' ? (value as Record<string, unknown>) : undefined
}

/**
 * A record of declared fields (others are dropped, so a screen cannot read what
 * the schema does not declare). Null, missing or `[]` reads as a record of
 * fallbacks; a non-record value fails (inside a list, the entry is left out).
 */
export function record<E extends Shape>(entries: E) {
  const keys = Object.keys(entries)
  const schema = v.pipe(
    v.unknown(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const value = asRecord(dataset.value)
      if (!value) {
        addIssue({ message: 'not a record' })
        return NEVER
      }
      const out: Record<string, unknown> = {}
      for (const key of keys) {
        const result = v.safeParse(entries[key]!, value[key])
        if (!result.success) {
          addIssue({ message: `unreadable field ${key}` })
          return NEVER
        }
        out[key] = result.output
      }
      return out as ReadShape<E>
    }),
  ) as v.GenericSchema<WireShape<E>, ReadShape<E>>
  recordSchemas.add(schema)
  return schema
}

/**
 * A record handed on whole: its declared fields read as `record` reads them,
 * every other member kept as it came (a region the picker passes on to the
 * screen with whatever else the server put in it).
 */
export function openRecord<E extends Shape>(entries: E) {
  const declared = record(entries)
  const schema = v.pipe(
    v.unknown(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const result = v.safeParse(declared, dataset.value)
      if (!result.success) {
        addIssue({ message: 'not a record' })
        return NEVER
      }
      const rest = asRecord(dataset.value) ?? {}
      return { ...rest, ...result.output } as ReadShape<E> & { readonly [field: string]: unknown }
    }),
  ) as v.GenericSchema<WireShape<E> & { [field: string]: unknown }, ReadShape<E> & { readonly [field: string]: unknown }>
  recordSchemas.add(schema)
  return schema
}

/** A nested record that may be absent: null when it is not a record. */
export function maybeRecord<E extends Shape>(entries: E) {
  const inner = record(entries)
  return v.pipe(
    v.unknown(),
    v.transform(value => {
      if (value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0)) return null
      const result = v.safeParse(inner, value)
      return result.success ? result.output : null
    }),
  ) as v.GenericSchema<Wire<typeof inner> | null | '', Read<typeof inner> | null>
}

/** A nested record that is always there: anything unreadable gives the record of fallbacks. */
export function nested<E extends Shape>(entries: E) {
  const inner = record(entries)
  return v.pipe(
    v.unknown(),
    v.transform(value => {
      const result = v.safeParse(inner, value)
      return result.success ? result.output : v.parse(inner, {})
    }),
  ) as v.GenericSchema<Wire<typeof inner>, Read<typeof inner>>
}

/** The outcome of reading a whole reply: the transport fails the call when it is not `ok`. */
export type ReadOutcome<T> = { ok: true; value: T } | { ok: false }

/** Reads a reply's `data` by its schema; never throws. */
export function readReply<S extends Schema>(schema: S, data: unknown): ReadOutcome<Read<S>> {
  try {
    const result = v.safeParse(schema, data)
    return result.success ? { ok: true, value: result.output } : { ok: false }
  } catch {
    return { ok: false }
  }
}

/**
 * What a record schema reads from an empty reply: every field at its fallback.
 * The state a screen shows before its reply arrives.
 */
export function emptyOf<S extends Schema>(schema: S): Read<S> {
  return v.parse(schema, {})
}
