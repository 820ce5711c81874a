import type { ComponentType } from 'react';
import { MVAppMainPage } from '@/zunx/main/mv_app_main_page';
import { MVLaunchPage } from '@/zunx/login/mv_launch_page';

/** The named routes of the app and the page each one opens. */
export class MVRouter {
  static readonly routes: Readonly<Record<string, ComponentType>> = {
    launch: MVLaunchPage,
    main: MVAppMainPage,
  };

  static get names(): string[] {
    return Object.keys(MVRouter.routes);
  }

  static get(name: string): ComponentType | undefined {
    return MVRouter.routes[name];
  }
}
