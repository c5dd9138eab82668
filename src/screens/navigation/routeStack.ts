// The browser's stack of routes: the splash screen, then the home screen or the
// introduction, with a station's page on top while one is open. The phones use
// React Navigation's native stack, whose transitions and gestures are the
// platform's own; in the browser all the app needs of it is this stack, which
// costs the start a fraction of the code.
import type {
  AppNavigation,
  RootStackParamList,
  RouteName,
  ScreenRouteName,
  ShownRoute,
  StackNavigation,
} from '@/routes';

export interface StackRoute extends ShownRoute {
  /** Stays while the route is in the stack, through new arguments and titles. */
  readonly key: string;
  readonly name: RouteName;
  readonly params?: object;
  /** The title its screen gave it, for the browser tab. */
  readonly title?: string;
}

export class RouteStack implements StackNavigation, AppNavigation {
  private routes: readonly StackRoute[];
  private readonly listeners = new Set<() => void>();
  private made = 0;

  constructor(first: RouteName = '/') {
    this.routes = [this.newRoute(first, undefined)];
  }

  /** The routes from the first to the one on top; a new array after each change. */
  getSnapshot = (): readonly StackRoute[] => this.routes;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  addListener(_event: 'state', listener: () => void): () => void {
    return this.subscribe(listener);
  }

  isReady(): boolean {
    return true;
  }

  getCurrentRoute(): StackRoute {
    return this.routes[this.routes.length - 1];
  }

  canGoBack(): boolean {
    return this.routes.length > 1;
  }

  goBack(): void {
    if (this.canGoBack()) this.change(this.routes.slice(0, -1));
  }

  navigate<R extends ScreenRouteName>(name: R, params: RootStackParamList[R]): void {
    const top = this.getCurrentRoute();
    if (top.name === name) this.change([...this.routes.slice(0, -1), { ...top, params }]);
    else this.change([...this.routes, this.newRoute(name, params)]);
  }

  replace<R extends ScreenRouteName>(name: R, params: RootStackParamList[R]): void {
    this.change([...this.routes.slice(0, -1), this.newRoute(name, params)]);
  }

  /** The title of the route with `key`, while it is in the stack. */
  setTitle(key: string, title: string): void {
    const index = this.routes.findIndex((route) => route.key === key);
    if (index < 0 || this.routes[index].title === title) return;
    this.change(this.routes.map((route, at) => (at === index ? { ...route, title } : route)));
  }

  private newRoute(name: RouteName, params: object | undefined): StackRoute {
    this.made += 1;
    return { key: `${name}-${this.made}`, name, params };
  }

  private change(routes: readonly StackRoute[]): void {
    this.routes = routes;
    for (const listener of [...this.listeners]) listener();
  }
}
