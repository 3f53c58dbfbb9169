export { api, WRONG_SHAPE_TEXT, type Api } from './calls';
export * from './shapes';
export {
  answers,
  ApiError,
  DEFAULT_API_URL,
  getActiveProfile,
  getApiUrl,
  getAuthToken,
  getProfileEpoch,
  getSessionEpoch,
  initApiUrl,
  isSessionChange,
  onProfileChange,
  onProfileRefused,
  onSessionEnd,
  request,
  SessionChangedError,
  setActiveProfile,
  setApiUrl,
  setAuthToken,
  upload,
  type Query,
  type QueryValue,
  type RequestOptions,
} from './transport';
export { alreadyDone, failureText, mayHaveBeenSaved } from './failures';
export { deleteMovement } from './deletes';
export { changeOnce, findListed, removeOnce, stillListed } from './settled';
export {
  MONTH_LIMIT,
  movementOf,
  movementsKey,
  movementsOfMonth,
  newDetected,
  newlyListed,
  newMovement,
  newPending,
  ruleRun,
} from './recognise';
export {
  countOf,
  finished,
  LandingGuard,
  moreMatching,
  useLandingGuard,
  UNTOLD,
  type Recognise,
  type RunOptions,
  type WriteOutcome,
} from './landing';
