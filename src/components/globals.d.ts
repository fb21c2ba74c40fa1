/** Template types of the app-wide properties and shared components. */
export {}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The image server's address; fixed pictures append "/static/...". */
    $imageBaseUrl: string
  }
}
