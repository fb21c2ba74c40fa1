import { lazyPart } from './lazyPart'

/** The payment password keypad, which only opens once the merchant confirms a payment. */
export const payPasswordKeypad = lazyPart('the payment password keypad', () => import('./PayPasswordKeypad.vue'))
