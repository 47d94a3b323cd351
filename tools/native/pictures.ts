/**
 * The native projects' icons and launch screens, in the sizes each platform asks for, drawn by the
 * picture generator from the app's own pictures: its badge icon and its splash.
 */
import { badgeIcon, fieldIcon } from '../assets/families/ui/appIcons.ts';
import { splashFor } from '../assets/families/ui/splash.ts';
import type { Picture } from '../assets/kit/picture.ts';

/** A picture and where it goes, from the project's root. */
export interface NativePicture {
  file: string;
  picture: Picture;
}

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** Android's densities, by the factor of its pixels to a density-independent one. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** The legacy launch screens of a portrait phone, by density, in pixels; landscape ones are the same turned. */
const ANDROID_SPLASHES: Record<keyof typeof DENSITIES, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
/** A launcher icon is 48 dp; an adaptive icon's layers are 108 dp, of which a circle of 66 dp is never cut. */
const ICON_DP = 48;
const ADAPTIVE_DP = 108;
const ADAPTIVE_BADGE = 0.6;
/** iOS draws its launch screen from one square picture, filled to the screen, so its middle is what every screen shows. */
const IOS_SPLASH = 2732;
/** The store's icon: opaque, its corners rounded by the system. */
const IOS_ICON = 1024;

function androidPictures(): NativePicture[] {
  return Object.entries(DENSITIES).flatMap(([density, factor]) => {
    const [width, height] = ANDROID_SPLASHES[density as keyof typeof DENSITIES];
    const mipmap = `${ANDROID_RES}/mipmap-${density}`;
    const at = (file: string, picture: (file: string) => Picture) => ({ file, picture: picture(file) });
    return [
      at(`${mipmap}/ic_launcher.png`, (file) => badgeIcon(file, ICON_DP * factor)),
      at(`${mipmap}/ic_launcher_round.png`, (file) => badgeIcon(file, ICON_DP * factor)),
      at(`${mipmap}/ic_launcher_foreground.png`, (file) => fieldIcon(file, ADAPTIVE_DP * factor, { k: ADAPTIVE_BADGE, field: false })),
      at(`${ANDROID_RES}/drawable-port-${density}/splash.png`, (file) => splashFor(file, width, height)),
      at(`${ANDROID_RES}/drawable-land-${density}/splash.png`, (file) => splashFor(file, height, width)),
    ];
  });
}

function iosPictures(): NativePicture[] {
  // The asset catalogue names one picture for each of three scales; a square this large serves them all.
  const splashes = ['splash-2732x2732-2.png', 'splash-2732x2732-1.png', 'splash-2732x2732.png'].map((name) => `${IOS_ASSETS}/Splash.imageset/${name}`);
  const icon = `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`;
  return [{ file: icon, picture: fieldIcon(icon, IOS_ICON, { k: 0.76, field: true }) }, ...splashes.map((file) => ({ file, picture: splashFor(file, IOS_SPLASH, IOS_SPLASH) }))];
}

/** What each platform's project carries; `drawable/splash.png`, the launch screen before densities, is the mdpi landscape one. */
export function nativePictures(platform: 'android' | 'ios'): NativePicture[] {
  if (platform === 'ios') return iosPictures();
  const [width, height] = ANDROID_SPLASHES.mdpi;
  const fallback = `${ANDROID_RES}/drawable/splash.png`;
  return [...androidPictures(), { file: fallback, picture: splashFor(fallback, height, width) }];
}
