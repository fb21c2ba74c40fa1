/** Demo handlers of the server area "bankCard". */
import type { HandlerTable } from '../types.ts'

export const handlers: HandlerTable = {}
