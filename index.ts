import { main } from '@/main/mv_main';

main();
