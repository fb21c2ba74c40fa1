/**
 * The fake captcha slider of demo mode, served as GET /mock/captcha/slider.js.
 *
 * The script defines `window.DemoCaptcha`, built like the vendor's captcha:
 * `new DemoCaptcha(appId, callback, options).show()`. It draws a slider to drag
 * to the right end, plus a "通过" / "失败" pair of buttons for tests, and calls
 * back once with `{ ret: 0, ticket, randstr, appid }` or `{ ret: 2 }`.
 *
 * Tickets are "demo-ticket-" followed by 32 lowercase hex digits and are not
 * recorded anywhere: the demo `sendSmsCode` accepts any ticket that matches
 * `DEMO_TICKET_PATTERN` (use `isDemoTicket`). `randstr` is 16 hex digits.
 */
import type { RawRoute } from './types.ts'

export const CAPTCHA_SCRIPT_PATH = '/mock/captcha/slider.js'
export const DEMO_TICKET_PATTERN = /^demo-ticket-[0-9a-f]{32}$/

export function isDemoTicket(ticket: unknown): boolean {
  return typeof ticket === 'string' && DEMO_TICKET_PATTERN.test(ticket)
}

/** Browser script text. Builds its elements one by one: nothing goes through innerHTML. */
export const SLIDER_SCRIPT = `(function () {
  'use strict'

  function hex(bytes) {
    var values = new Uint8Array(bytes)
    crypto.getRandomValues(values)
    var text = ''
    for (var i = 0; i < values.length; i++) text += (values[i] < 16 ? '0' : '') + values[i].toString(16)
    return text
  }

  function element(tag, style, text) {
    var node = document.createElement(tag)
    node.style.cssText = style
    if (text) node.textContent = text
    return node
  }

  function DemoCaptcha(appId, callback, options) {
    this.appId = String(appId)
    this.callback = typeof callback === 'function' ? callback : function () {}
    this.options = options || {}
    this.done = false
    this.root = null
  }

  DemoCaptcha.prototype.finish = function (passed) {
    if (this.done) return
    this.done = true
    this.root.setAttribute('data-state', passed ? 'passed' : 'failed')
    this.hint.textContent = passed ? '验证通过' : '验证失败'
    this.callback(passed ? { ret: 0, ticket: 'demo-ticket-' + hex(16), randstr: hex(8), appid: this.appId } : { ret: 2 })
  }

  DemoCaptcha.prototype.show = function () {
    if (this.root) return
    var self = this
    var root = element('div', 'box-sizing:border-box;padding:16px;font:14px/1.5 sans-serif;color:#333;background:#fff')
    root.setAttribute('data-demo-captcha', '')
    root.appendChild(element('div', 'font-size:16px;font-weight:600;margin-bottom:12px', '请完成安全验证'))

    var track = element('div', 'position:relative;height:40px;border-radius:20px;background:#f0f0f0;overflow:hidden;user-select:none')
    var hint = element('div', 'position:absolute;inset:0;line-height:40px;text-align:center;color:#666;pointer-events:none', '向右拖动滑块')
    var handle = element('div', 'position:absolute;left:0;top:0;width:40px;height:40px;border-radius:20px;background:#FFC300;color:#1a1a1a;line-height:40px;text-align:center;touch-action:none;cursor:grab', '>')
    handle.setAttribute('data-demo-captcha-handle', '')
    track.appendChild(hint)
    track.appendChild(handle)
    root.appendChild(track)
    this.hint = hint

    var startX = 0
    var offset = 0
    var dragging = false
    function limit() {
      return Math.max(0, track.clientWidth - handle.offsetWidth)
    }
    handle.addEventListener('pointerdown', function (event) {
      if (self.done) return
      dragging = true
      startX = event.clientX - offset
      if (handle.setPointerCapture) handle.setPointerCapture(event.pointerId)
    })
    handle.addEventListener('pointermove', function (event) {
      if (!dragging) return
      offset = Math.min(limit(), Math.max(0, event.clientX - startX))
      handle.style.transform = 'translateX(' + offset + 'px)'
    })
    function release() {
      if (!dragging) return
      dragging = false
      var end = limit()
      if (end > 0 && offset >= end * 0.9) {
        handle.style.transform = 'translateX(' + end + 'px)'
        self.finish(true)
      } else {
        offset = 0
        handle.style.transform = ''
      }
    }
    handle.addEventListener('pointerup', release)
    handle.addEventListener('pointercancel', release)

    var buttons = element('div', 'display:flex;gap:12px;margin-top:16px')
    var pass = element('button', 'flex:1;height:36px;border:0;border-radius:18px;background:#FFC300;color:#1a1a1a', '通过')
    var fail = element('button', 'flex:1;height:36px;border:1px solid #ccc;border-radius:18px;background:#fff;color:#666', '失败')
    pass.type = 'button'
    fail.type = 'button'
    pass.setAttribute('data-demo-captcha-pass', '')
    fail.setAttribute('data-demo-captcha-fail', '')
    pass.addEventListener('click', function () { self.finish(true) })
    fail.addEventListener('click', function () { self.finish(false) })
    buttons.appendChild(pass)
    buttons.appendChild(fail)
    root.appendChild(buttons)

    this.root = root
    document.body.appendChild(root)
  }

  DemoCaptcha.prototype.destroy = function () {
    if (this.root && this.root.parentNode) this.root.parentNode.removeChild(this.root)
    this.root = null
  }

  window.DemoCaptcha = DemoCaptcha
})()
`

export const sliderScriptRoute: RawRoute = (req, res) => {
  const path = new URL(req.url ?? '/', 'http://demo.local').pathname
  if (path !== CAPTCHA_SCRIPT_PATH) return false
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' }).end()
    return true
  }
  res.writeHead(200, {
    'content-type': 'text/javascript; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  })
  res.end(req.method === 'HEAD' ? undefined : SLIDER_SCRIPT)
  return true
}

export const rawRoutes: RawRoute[] = [sliderScriptRoute]
