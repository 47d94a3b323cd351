/*
 * Joins the pictures of the ui modules into one family, so that passing its name to the asset
 * build redraws them all together.
 */
import type { Family } from '../kit/picture';
import { appIcons } from './ui/appIcons';
import { backdrops } from './ui/backdrops';
import { balloon } from './ui/balloon';
import { actionBar, actionButtons, screenshotButtons, tapButton } from './ui/buttons';
import { cardback } from './ui/cardback';
import { collectionPictures } from './ui/collection';
import { emptyArt } from './ui/emptyArt';
import { loadingBarFill, loadingBarFrame, spinner } from './ui/loading';
import { makerPictures } from './ui/maker';
import { shellPictures } from './ui/shell';
import { splash } from './ui/splash';

export const interfacePictures: Family = {
  name: 'interface',
  // The builders run when the build calls this, even if its filter then drops the pictures. Those
  // returning several are spread to keep the list flat.
  pictures: () => [
    splash(),
    cardback(),
    emptyArt(),
    loadingBarFrame(),
    loadingBarFill(),
    spinner(),
    balloon(),
    actionBar(),
    ...actionButtons(),
    ...screenshotButtons(),
    tapButton(),
    ...makerPictures(),
    ...backdrops(),
    ...collectionPictures(),
    ...shellPictures(),
    ...appIcons(),
  ],
};
