/** Demo handlers of the server area "dashboard". */
import type { HandlerTable } from '../types'

export const handlers: HandlerTable = {}
