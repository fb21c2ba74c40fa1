/** Demo handlers of the server area "wallet". */
import type { HandlerTable } from '../types'

export const handlers: HandlerTable = {}
