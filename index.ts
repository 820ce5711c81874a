import { boot } from '@/main/mv_boot';

boot();
