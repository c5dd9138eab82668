// The app's one address router, following the app's one stack of routes.
import { AddressRouter } from './addressRouter';
import { appStack } from './navigation/appStack';

export const addressRouter = new AddressRouter(appStack);
