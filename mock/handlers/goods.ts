/** Demo handlers of the server area "goods". */
import type { HandlerTable } from '../types'

export const handlers: HandlerTable = {}
