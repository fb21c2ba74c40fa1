/** Demo handlers of the server area "seller". */
import type { HandlerTable } from '../types'

export const handlers: HandlerTable = {}
