// The call-push task must exist before anything else runs.
import './chat/callPush';
import './shell/startRouter';
