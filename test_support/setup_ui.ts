import { routeResultTiming } from '@tarvi/platform/navigation';
import { configure } from '@testing-library/react-native';

import './compact_test_instances';
import { holdRouteResult, stressDelayMs } from './stress_delay';

// Component tests share the Node platform services installed by setup_logic.
// The React Native preset resolves axios to its browser build, whose XHR adapter never reaches a real
// server under Jest; screens tested against the stand-in need the Node build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// react-native-webview has no native module under Jest: every component test gets the same stand-in.
jest.mock('react-native-webview', () => jest.requireActual('../praxo/widgets/show_web_view_native_stub'));

// Component tests render the real navigator and often talk to the stand-in over loopback: on a machine busy
// with other jobs a first screen can take seconds. Waits end as soon as their condition holds, so generous
// limits cost nothing when the machine is idle.
configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(30_000);

// A stress run with its delay on: route results reach their callers late, on the timers the file started
// with, so a test that fakes its clock still gets them.
const delayMs = stressDelayMs();
if (delayMs > 0) {
  const later = setTimeout;
  routeResultTiming.delay = (settle) => holdRouteResult(settle, later, delayMs);
}
