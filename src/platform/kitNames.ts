/**
 * Names and roles that the control kit leaves out of a few of its own pieces,
 * which no screen can reach through the kit's properties: a popup's close
 * mark and the overlay that closes it, a wheel picker's columns and the
 * numeric keypad's icon keys. They are given as the pieces appear in the
 * page, once for the app (installed with the kit's defaults, src/platform/ui.ts).
 * Everything a screen can name itself (a switch, a sheet, a dialog) it names
 * in its own template.
 */

interface KitPiece {
  /** The kit's pieces that lack it, and not yet given. */
  selector: string
  give(element: Element): void
}

const named = (name: string) => (element: Element) => element.setAttribute('aria-label', name)
const keyNamed = (name: string) => (icon: Element) => {
  const key = icon.closest('.van-key')
  if (key && !key.hasAttribute('aria-label')) key.setAttribute('aria-label', name)
}

/** A key left blank on purpose (no decimal point, say) is no key: nothing to read, nothing to focus. */
const blankKey = (key: Element) => {
  if (key.textContent?.trim() !== '' || key.querySelector('svg, img, i')) return
  key.setAttribute('role', 'none')
  key.removeAttribute('tabindex')
}

export const KIT_PIECES: readonly KitPiece[] = [
  { selector: '.van-popup__close-icon:not([aria-label])', give: named('关闭') },
  // Tapping outside a sheet closes it; the kit offers that tap as a nameless button.
  { selector: '.van-overlay[role="button"]:not([aria-label])', give: named('关闭') },
  { selector: '.van-image-preview__close-icon:not([aria-label])', give: named('关闭') },
  // A wheel's options are buttons: the list around them only holds them in place.
  { selector: 'ul.van-picker-column__wrapper:not([role])', give: element => element.setAttribute('role', 'none') },
  { selector: '.van-key[role="button"]:not([aria-label])', give: blankKey },
  { selector: '.van-key__delete-icon', give: keyNamed('删除') },
  { selector: '.van-key__collapse-icon', give: keyNamed('收起键盘') },
]

/** Any of the pieces: most of what is added (a list's rows, a page) holds none, and is looked through once. */
const ANY_PIECE = KIT_PIECES.map(piece => piece.selector).join(', ')

/** Gives what is missing to the kit's pieces in and under `root`. */
export function nameKitPieces(root: Element): void {
  if (!root.matches(ANY_PIECE) && root.querySelector(ANY_PIECE) === null) return
  for (const piece of KIT_PIECES) {
    if (root.matches(piece.selector)) piece.give(root)
    root.querySelectorAll(piece.selector).forEach(piece.give)
  }
}

/** Names the kit's pieces now and as they are added, until the returned stop. */
export function installKitNames(root: Element = document.body): () => void {
  nameKitPieces(root)
  const watch = new MutationObserver(records => {
    for (const record of records) {
      for (const node of record.addedNodes) if (node instanceof Element) nameKitPieces(node)
    }
  })
  watch.observe(root, { childList: true, subtree: true })
  return () => watch.disconnect()
}
