/** Demo handlers of the server area "device". */
import type { HandlerTable } from '../types.ts'

export const handlers: HandlerTable = {}
