/** Demo handlers of the server area "goods". */
import type { HandlerTable } from '../types.ts'

export const handlers: HandlerTable = {}
