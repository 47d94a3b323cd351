/*
 * Constructs the application's shared services as a side effect of being imported. The order of
 * the declarations matters: the bus and the store come first because later constructors receive
 * them. Storage and pictures work on that one store, and persist joins both with the bus, the
 * locks and the collection channel. A last step links kept cards to storage keeping.
 */
import { AchProvider } from '@/achievements/achProvider';
import { ads, device, deviceStorage, rating } from '@/platform';
import { PromoProvider } from '@/shell/promo';
import { ConfigProvider } from './configProvider';
import { fetchDataFile } from './dataFiles';
import { EventBus } from './events';
import { LoadingService } from './loading';
import { showMessage } from './messageBox';
import { PatchProvider } from './patch';
import { PersistProvider, openCollectionChannel } from './persist';
import { windowLocks } from './locks';
import { PictureStore } from './pictureStore';
import { whenScreenFree } from './screenFree';
import { StorageProvider, createStore } from './storage';
import { StorageKeeping } from './storageKeeping';
import { TranslationProvider, translate } from './translation';

/** Every service exists once, built here; pages and components import them from this module. */
export const bus = new EventBus();
export const store = createStore();
export const storage = new StorageProvider(bus, store);
export const pictures = new PictureStore(store);
export const persist = new PersistProvider(storage, pictures, bus, windowLocks(), openCollectionChannel());
export const configProvider = new ConfigProvider(fetchDataFile);
export const translations = new TranslationProvider(fetchDataFile, store, bus, showMessage);
export const achievements = new AchProvider(bus, fetchDataFile, store, showMessage);
export const patch = new PatchProvider(store, bus);
export const loading = new LoadingService(bus);
export const promo = new PromoProvider(ads, bus, (message) => device.log(message));
/**
 * The warning is translated only after the wait for a free screen, so it uses the language table
 * in force when it appears.
 */
export const storageKeeping = new StorageKeeping(deviceStorage, store, async (warning) => {
  await whenScreenFree();
  await showMessage(translate(TranslationProvider.LANG, warning));
});
// The promise is dropped on purpose: persist does not wait for storage keeping.
persist.onCardsKept(() => void storageKeeping.cardsKept());
export { device, rating };
