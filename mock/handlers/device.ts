/** Demo handlers of the server area "device". */
import type { HandlerTable } from '../types'

export const handlers: HandlerTable = {}
