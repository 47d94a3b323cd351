import type { Family } from '../kit/picture';
import { cardsets } from './cardsets';
import { classIcons } from './classIcons';
import { gems } from './gems';
import { interfacePictures } from './interface';
import { seals } from './seals';
import { stats } from './stats';
import { typeIcons } from './typeIcons';

export const FAMILIES: readonly Family[] = [classIcons, cardsets, seals, gems, typeIcons, interfacePictures, stats];
