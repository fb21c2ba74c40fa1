/** Demo handlers of the server area "marketing". */
import type { HandlerTable } from '../types'

export const handlers: HandlerTable = {}
