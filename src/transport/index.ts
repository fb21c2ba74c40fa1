export {
  myRequest,
  baseURL,
  sourceclient,
  encrypt,
  decrypt,
  _getRandomString,
  configureTransport,
  resetTransport,
  MalformedReplyError,
  type RequestRecord,
  type TransportCollaborators,
} from './request'
export { uploadPicture } from './upload'
