import { lazyPart } from '@/components/lazyPart'

/** The date wheels of a period filter, which only open on a tap on a date. */
export const wheelPicker = lazyPart('the date picker', () => import('@/components/WheelDateTimePicker.vue'))
