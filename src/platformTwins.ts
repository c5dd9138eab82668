// The platform pairs: the bundler takes x.web.ts in the browser and x.ts on the
// phones, while the typecheck sees only x.ts where the app imports it. Here both
// twins of every pair are held to the shape their x.types.ts gives, so that a
// renamed or missing export in either fails the typecheck. Types only: nothing
// imports this file, and it bundles into nothing.
import type * as addressBar from '@/device/addressBar';
import type { AddressBarModule } from '@/device/addressBar.types';
import type * as addressBarWeb from '@/device/addressBar.web';
import type * as bundledFile from '@/device/bundledFile';
import type { BundledFileModule } from '@/device/bundledFile.types';
import type * as bundledFileWeb from '@/device/bundledFile.web';
import type * as earlyRequest from '@/device/earlyRequest';
import type { EarlyRequestModule } from '@/device/earlyRequest.types';
import type * as earlyRequestWeb from '@/device/earlyRequest.web';
import type * as focusFrames from '@/device/focusFrames';
import type { FocusFramesModule } from '@/device/focusFrames.types';
import type * as focusFramesWeb from '@/device/focusFrames.web';
import type * as location from '@/device/location';
import type { LocationModule } from '@/device/location.types';
import type * as locationWeb from '@/device/location.web';
import type * as mail from '@/device/mail';
import type { MailModule } from '@/device/mail.types';
import type * as mailWeb from '@/device/mail.web';
import type * as memory from '@/device/memory';
import type { MemoryModule } from '@/device/memory.types';
import type * as memoryWeb from '@/device/memory.web';
import type * as nextTurn from '@/device/nextTurn';
import type { NextTurnModule } from '@/device/nextTurn.types';
import type * as nextTurnWeb from '@/device/nextTurn.web';
import type * as orientation from '@/device/orientation';
import type { OrientationModule } from '@/device/orientation.types';
import type * as orientationWeb from '@/device/orientation.web';
import type * as runInSteps from '@/device/runInSteps';
import type { RunInStepsModule } from '@/device/runInSteps.types';
import type * as runInStepsWeb from '@/device/runInSteps.web';
import type * as serviceWorker from '@/device/serviceWorker';
import type { ServiceWorkerModule } from '@/device/serviceWorker.types';
import type * as serviceWorkerWeb from '@/device/serviceWorker.web';
import type * as share from '@/device/share';
import type { ShareModule } from '@/device/share.types';
import type * as shareWeb from '@/device/share.web';
import type * as startScreen from '@/device/startScreen';
import type { StartScreenModule } from '@/device/startScreen.types';
import type * as startScreenWeb from '@/device/startScreen.web';
import type * as viewIntent from '@/device/viewIntent';
import type { ViewIntentModule } from '@/device/viewIntent.types';
import type * as viewIntentWeb from '@/device/viewIntent.web';
import type * as gestureRoot from '@/gestureRoot';
import type { GestureRootModule } from '@/gestureRoot.types';
import type * as gestureRootWeb from '@/gestureRoot.web';
import type * as keptStations from '@/persistence/keptStations';
import type { KeptStationsModule } from '@/persistence/keptStations.types';
import type * as keptStationsWeb from '@/persistence/keptStations.web';
import type * as storeWatch from '@/persistence/storeWatch';
import type { StoreWatchModule } from '@/persistence/storeWatch.types';
import type * as storeWatchWeb from '@/persistence/storeWatch.web';
import type * as materialIcons from '@/screens/components/MaterialIcons';
import type { MaterialIconsModule } from '@/screens/components/MaterialIcons.types';
import type * as materialIconsWeb from '@/screens/components/MaterialIcons.web';
import type * as motion from '@/screens/components/motion';
import type { MotionModule } from '@/screens/components/motion.types';
import type * as motionWeb from '@/screens/components/motion.web';
import type * as picture from '@/screens/components/Picture';
import type { PictureModule } from '@/screens/components/Picture.types';
import type * as pictureWeb from '@/screens/components/Picture.web';
import type * as coverImage from '@/screens/detail/CoverImage';
import type { CoverImageModule } from '@/screens/detail/CoverImage.types';
import type * as coverImageWeb from '@/screens/detail/CoverImage.web';
import type * as legalTabsRoot from '@/screens/drawer_screens/info/LegalTabsRoot';
import type { LegalTabsRootModule } from '@/screens/drawer_screens/info/LegalTabsRoot.types';
import type * as legalTabsRootWeb from '@/screens/drawer_screens/info/LegalTabsRoot.web';
import type * as titlePicture from '@/screens/drawer_screens/splash/TitlePicture';
import type { TitlePictureModule } from '@/screens/drawer_screens/splash/TitlePicture.types';
import type * as titlePictureWeb from '@/screens/drawer_screens/splash/TitlePicture.web';
import type * as stationList from '@/screens/drawer_screens/stations/StationList';
import type { StationListModule } from '@/screens/drawer_screens/stations/StationList.types';
import type * as stationListWeb from '@/screens/drawer_screens/stations/StationList.web';
import type * as stationMap from '@/screens/drawer_screens/stations/StationMap';
import type { StationMapModule } from '@/screens/drawer_screens/stations/StationMap.types';
import type * as stationMapWeb from '@/screens/drawer_screens/stations/StationMap.web';
import type * as stationMapWidget from '@/screens/drawer_screens/stations/StationMapWidget';
import type { StationMapWidgetModule } from '@/screens/drawer_screens/stations/StationMapWidget.types';
import type * as stationMapWidgetWeb from '@/screens/drawer_screens/stations/StationMapWidget.web';
import type * as stationRows from '@/screens/drawer_screens/stations/StationRows';
import type { StationRowsModule } from '@/screens/drawer_screens/stations/StationRows.types';
import type * as stationRowsWeb from '@/screens/drawer_screens/stations/StationRows.web';
import type * as appNavigator from '@/screens/navigation/AppNavigator';
import type { AppNavigatorModule } from '@/screens/navigation/AppNavigator.types';
import type * as appNavigatorWeb from '@/screens/navigation/AppNavigator.web';
import type * as appStack from '@/screens/navigation/appStack';
import type { AppStackModule } from '@/screens/navigation/appStack.types';
import type * as appStackWeb from '@/screens/navigation/appStack.web';
import type * as useAppNavigation from '@/screens/navigation/useAppNavigation';
import type { UseAppNavigationModule } from '@/screens/navigation/useAppNavigation.types';
import type * as useAppNavigationWeb from '@/screens/navigation/useAppNavigation.web';
import type * as routeScreens from '@/screens/routeScreens';
import type { RouteScreensModule } from '@/screens/routeScreens.types';
import type * as routeScreensWeb from '@/screens/routeScreens.web';
import type * as startSteps from '@/startSteps';
import type { StartStepsModule } from '@/startSteps.types';
import type * as startStepsWeb from '@/startSteps.web';

/** A pair whose twins both have the shape: anything else is a type error at the pair. */
type Twins<Shape, Phones extends Shape, Web extends Shape> = [Shape, Phones, Web];

/**
 * The check happens in the constraints of `Twins`: each row compiles only if both module types are
 * assignable to the shape. If storeWatch.web.ts renamed `watchStoredKey`, the third argument of
 * the StoreWatchModule row would be the type error, though the app's own imports see only
 * storeWatch.ts. Exports beyond the shape are accepted, so a twin may have extras, but nothing
 * here compares those. The imports alone check nothing: a new pair needs its row here as well as
 * its three imports. The order of the rows has no effect.
 */
export type CheckedTwins = [
  Twins<AddressBarModule, typeof addressBar, typeof addressBarWeb>,
  Twins<BundledFileModule, typeof bundledFile, typeof bundledFileWeb>,
  Twins<FocusFramesModule, typeof focusFrames, typeof focusFramesWeb>,
  Twins<LocationModule, typeof location, typeof locationWeb>,
  Twins<MailModule, typeof mail, typeof mailWeb>,
  Twins<NextTurnModule, typeof nextTurn, typeof nextTurnWeb>,
  Twins<OrientationModule, typeof orientation, typeof orientationWeb>,
  Twins<MemoryModule, typeof memory, typeof memoryWeb>,
  Twins<EarlyRequestModule, typeof earlyRequest, typeof earlyRequestWeb>,
  Twins<RunInStepsModule, typeof runInSteps, typeof runInStepsWeb>,
  Twins<ServiceWorkerModule, typeof serviceWorker, typeof serviceWorkerWeb>,
  Twins<ShareModule, typeof share, typeof shareWeb>,
  Twins<StartScreenModule, typeof startScreen, typeof startScreenWeb>,
  Twins<ViewIntentModule, typeof viewIntent, typeof viewIntentWeb>,
  Twins<GestureRootModule, typeof gestureRoot, typeof gestureRootWeb>,
  Twins<KeptStationsModule, typeof keptStations, typeof keptStationsWeb>,
  Twins<TitlePictureModule, typeof titlePicture, typeof titlePictureWeb>,
  Twins<StationListModule, typeof stationList, typeof stationListWeb>,
  Twins<StationMapModule, typeof stationMap, typeof stationMapWeb>,
  Twins<StationMapWidgetModule, typeof stationMapWidget, typeof stationMapWidgetWeb>,
  Twins<StationRowsModule, typeof stationRows, typeof stationRowsWeb>,
  Twins<RouteScreensModule, typeof routeScreens, typeof routeScreensWeb>,
  Twins<StartStepsModule, typeof startSteps, typeof startStepsWeb>,
  Twins<CoverImageModule, typeof coverImage, typeof coverImageWeb>,
  Twins<StoreWatchModule, typeof storeWatch, typeof storeWatchWeb>,
  Twins<MotionModule, typeof motion, typeof motionWeb>,
  Twins<PictureModule, typeof picture, typeof pictureWeb>,
  Twins<MaterialIconsModule, typeof materialIcons, typeof materialIconsWeb>,
  Twins<LegalTabsRootModule, typeof legalTabsRoot, typeof legalTabsRootWeb>,
  Twins<AppStackModule, typeof appStack, typeof appStackWeb>,
  Twins<AppNavigatorModule, typeof appNavigator, typeof appNavigatorWeb>,
  Twins<UseAppNavigationModule, typeof useAppNavigation, typeof useAppNavigationWeb>,
];
