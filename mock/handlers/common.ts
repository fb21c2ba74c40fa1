/** Demo handlers of the server area "common". */
import { DEMO_AGREEMENTS } from '../agreements.ts'
import { ok } from '../reply.ts'
import type { HandlerTable } from '../types.ts'

export const handlers: HandlerTable = {
  /** The installed version, so no update dialog opens; three guide pictures and a 3 s countdown for the entry page. */
  'localSeller/common/appVersion': () =>
    ok({
      version: '1.0.8',
      is_force: 0,
      download_url: '',
      update_info: '',
      guide_map: ['/img/static/guide/guide1.png', '/img/static/guide/guide2.png', '/img/static/guide/guide3.png'],
      countdown: 3,
    }),

  /** The agreement texts; the sign-in pages show two of them before there is a session. */
  'localSeller/common/setting': () => ok({ ...DEMO_AGREEMENTS }),
}
