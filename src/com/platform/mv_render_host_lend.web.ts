// Imported before React: its scheduler takes the host lent here as it loads.
import { lendHost } from './mv_render_host.web';

lendHost();
