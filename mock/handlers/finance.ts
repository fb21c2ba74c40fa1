/** Demo handlers of the server area "finance". */
import type { HandlerTable } from '../types.ts'

export const handlers: HandlerTable = {}
