// The browser build receives no pushes, so there is no call-push task.
export { CALL_TASK, callPushData, onCallPush, type CallPushInfo } from './callPushInfo';
