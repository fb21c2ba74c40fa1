/**
 * The full-screen picture view with its styles, fetched on the first tap on a
 * picture: a form page with picture lists does not bring it along.
 */
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant'
