/** Demo handlers of the server area "finance". */
import type { HandlerTable } from '../types'

export const handlers: HandlerTable = {}
