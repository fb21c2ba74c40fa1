/** Demo handlers of the server area "article". */
import type { HandlerTable } from '../types'

export const handlers: HandlerTable = {}
