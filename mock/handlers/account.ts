/** Demo handlers of the server area "account". */
import type { HandlerTable } from '../types'

export const handlers: HandlerTable = {}
