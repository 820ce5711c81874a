// First: React's scheduler takes the browser's way of running its work as it loads.
import '@/com/platform/mv_render_priority';
import { boot } from '@/main/mv_boot';

boot();
