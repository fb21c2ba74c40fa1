/** Demo handlers of the server area "order". */
import type { HandlerTable } from '../types'

export const handlers: HandlerTable = {}
