export {
  myRequest,
  baseURL,
  sourceclient,
  encrypt,
  decrypt,
  configureTransport,
  resetTransport,
  MalformedReplyError,
  type RequestRecord,
  type TransportCollaborators,
} from './request'
export { pictureUpload, type PictureUpload } from './upload'
