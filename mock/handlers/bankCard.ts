/** Demo handlers of the server area "bankCard". */
import type { HandlerTable } from '../types'

export const handlers: HandlerTable = {}
