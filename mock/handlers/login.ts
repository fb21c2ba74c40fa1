/** Demo handlers of the server area "login". */
import type { HandlerTable } from '../types'

export const handlers: HandlerTable = {}
