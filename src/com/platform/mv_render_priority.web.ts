// The host is lent before React's scheduler loads, which takes it then, and taken back after. The
// scheduler is loaded here, not through React: React's own modules load it only at its first use.
import './mv_render_host_lend.web';
import 'scheduler';
import { watchScrolls } from '@/com/utils/mv_scroll_quiet';
import { takeBackHost } from './mv_render_host.web';

takeBackHost();
// The page's scrolls are heard from the start, by the one listener every reader of "last scrolled at" shares.
watchScrolls();
