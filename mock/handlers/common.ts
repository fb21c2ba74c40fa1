/** Demo handlers of the server area "common". */
import type { HandlerTable } from '../types'

export const handlers: HandlerTable = {}
