import { MVLog } from '@/com/utils/mv_log';

/** The dialogs navigation shows itself; the dialog kit sits above this layer and installs them. */
export interface MVRouterUi {
  /** A notice with one confirming button over the current page. */
  showNotice(content: string): void;
}

let ui: MVRouterUi = { showNotice: (content) => MVLog.printM(`notice: ${content}`) };

export function setRouterUi(next: MVRouterUi): void {
  ui = next;
}

export const routerUi = (): MVRouterUi => ui;
