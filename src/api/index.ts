import { appSettingsRequests } from './appSettings';
import { articleRequests } from './article';
import { authRequests } from './auth';
import { childRequests } from './child';
import { clearToken, setToken } from './client';
import { deviceRequests } from './device';
import { kidsRequests } from './kids';
import { userRequests } from './user';

export const ApiClient = {
  auth: authRequests,
  user: userRequests,
  kids: kidsRequests,
  device: deviceRequests,
  appSettings: appSettingsRequests,
  child: childRequests,
  article: articleRequests,
  setToken,
  clearToken,
};

export {
  appSettingsRequests,
  articleRequests,
  authRequests,
  childRequests,
  deviceRequests,
  kidsRequests,
  userRequests,
};
export {
  authHeadersFor,
  INVALID_ID_CODE,
  isApiOrigin,
  phoneForm,
  resolveApiUrl,
  setFailureHandlers,
} from './client';
export type { ClientFailureHandlers } from './client';
export { bytesToBase64, extensionFromContentType, extensionFromDisposition } from './binary';
export { buildFileForm } from './multipart';
export type { FilePart } from './multipart';
export type { GeofenceBody } from './user';
export type { NotificationFlags } from './appSettings';
export type { ChildProfileBody, ParentBody } from './child';
export type { PositioningBody, SosNumbers, WatchContactBody } from './device';
