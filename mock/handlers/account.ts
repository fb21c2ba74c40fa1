/** Demo handlers of the server area "account". */
import type { HandlerTable } from '../types.ts'

export const handlers: HandlerTable = {}
