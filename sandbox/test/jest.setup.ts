import { testLogSink } from '../../src/com/utils/mv_log.testkit';
import { sandboxLog } from '../src/server/sandbox_log';

// The sandbox's lines stay with the running test and are printed only when it fails.
sandboxLog.sink = testLogSink();
