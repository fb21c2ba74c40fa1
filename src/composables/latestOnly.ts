/**
 * For a value asked again and again (a tab's rows, a setting on every show):
 * only the reply to the latest question counts. The replies of earlier ones
 * never settle, like a refused call, so their continuations never run.
 */
export function latestOnly(): <T>(reply: Promise<T>) => Promise<T> {
  let latest = 0
  return <T>(reply: Promise<T>) => {
    const mine = ++latest
    return new Promise<T>((resolve, reject) => {
      reply.then(
        value => mine === latest && resolve(value),
        (error: unknown) => mine === latest && reject(error),
      )
    })
  }
}
