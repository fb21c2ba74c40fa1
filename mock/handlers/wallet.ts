/** Demo handlers of the server area "wallet". */
import type { HandlerTable } from '../types.ts'

export const handlers: HandlerTable = {}
