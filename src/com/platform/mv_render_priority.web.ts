// The host is lent before React's scheduler loads, which takes it then, and taken back after. The
// scheduler is loaded here, not through React: React's own modules load it only at its first use.
import './mv_render_host_lend.web';
import 'scheduler';
import { noteScroll, takeBackHost } from './mv_render_host.web';

takeBackHost();
// Scroll events do not bubble: the page hears every box's on the way down.
if (typeof document !== 'undefined')
  document.addEventListener('scroll', noteScroll, { capture: true, passive: true });
