/** Demo handlers of the server area "marketing". */
import type { HandlerTable } from '../types.ts'

export const handlers: HandlerTable = {}
