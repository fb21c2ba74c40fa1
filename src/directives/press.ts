/**
 * `v-press`: an element that is no `<button>` but acts as one (a clickable
 * text, an icon, a tile). It gets the button role and a place in the focus
 * order (unless it has its own), and runs its handler on a tap, on Enter and
 * on Space, as a button does. Space does not scroll the page.
 *
 *   <p class="profile__name" v-press="() => open('/pageUser/myuser/personaldata')">
 *
 * On a component it applies to the component's root element.
 */
import type { Directive } from 'vue'

type PressHandler = () => void

interface PressState {
  handler: PressHandler
  onClick: () => void
  onKeydown: (event: KeyboardEvent) => void
}

const states = new WeakMap<HTMLElement, PressState>()

export const vPress: Directive<HTMLElement, PressHandler> = {
  mounted(el, binding) {
    const state: PressState = {
      handler: binding.value,
      onClick: () => state.handler(),
      onKeydown: event => {
        if (event.key !== 'Enter' && event.key !== ' ') return
        event.preventDefault()
        // A held key presses once.
        if (!event.repeat) state.handler()
      },
    }
    states.set(el, state)
    el.setAttribute('role', 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.addEventListener('click', state.onClick)
    el.addEventListener('keydown', state.onKeydown)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state) state.handler = binding.value
  },
  beforeUnmount(el) {
    const state = states.get(el)
    if (!state) return
    el.removeEventListener('click', state.onClick)
    el.removeEventListener('keydown', state.onKeydown)
    states.delete(el)
  },
}
