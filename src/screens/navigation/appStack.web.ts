// The browser's stack of routes is the app's own (routeStack.ts), drawn by AppNavigator.web.tsx.
import { RouteStack } from './routeStack';

export const appStack = new RouteStack();
