/** Template types of the app-wide properties and shared components. */
export {}

declare module 'vue' {
  interface GlobalComponents {
    noDatas: (typeof import('./NoDatas.vue'))['default']
    uNavbar: (typeof import('./UNavbar.vue'))['default']
    popup: (typeof import('./ConfirmPopup.vue'))['default']
    atAddress: (typeof import('./AtAddress.vue'))['default']
    classification: (typeof import('./Classification.vue'))['default']
  }
  interface ComponentCustomProperties {
    /** The image server's address; fixed pictures append "/static/...". */
    $imageBaseUrl: string
  }
}
