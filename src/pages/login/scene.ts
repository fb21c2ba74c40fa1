/**
 * The chooser's `scene` parameter (a shared invite link or code): a URL-encoded
 * "key=value" pair. Only the key `code` carries an invite code.
 */
export function inviteCodeFromScene(scene: string | undefined): string {
  if (!scene) return ''
  let decoded: string
  try {
    decoded = decodeURIComponent(scene)
  } catch {
    // A broken percent sequence is a link we cannot read, not a crash.
    return ''
  }
  // One pair, one equals sign; "&" is part of the value, not a separator.
  const parts = decoded.split('=')
  if (parts.length !== 2) return ''
  const [key, value] = parts as [string, string]
  return key === 'code' ? value : ''
}
