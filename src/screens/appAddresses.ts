// The app's one navigation container and the address router that follows it.
import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/routes';

import { AddressRouter } from './addressRouter';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export const addressRouter = new AddressRouter(navigationRef);
