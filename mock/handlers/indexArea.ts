/** Demo handlers of the server area "index" (home figures, fans). */
import type { HandlerTable } from '../types'

export const handlers: HandlerTable = {}
