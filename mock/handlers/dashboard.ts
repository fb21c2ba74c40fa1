/** Demo handlers of the server area "dashboard". */
import type { HandlerTable } from '../types.ts'

export const handlers: HandlerTable = {}
