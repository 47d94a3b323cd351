/*
 * Gathers the picture families into one list, which the asset build flattens into single pictures
 * and filters by family name or path prefix.
 */
import type { Family } from '../kit/picture';
import { bosses } from './boss';
import { cardsets } from './cardsets';
import { classIcons } from './classIcons';
import { gems } from './gems';
import { heroFrames } from './hero';
import { interfacePictures } from './interface';
import { medals } from './medals';
import { minionFrames } from './minion';
import { portraits } from './portrait';
import { powers } from './power';
import { seals } from './seals';
import { spell } from './spell';
import { stats } from './stats';
import { typeIcons } from './typeIcons';
import { weapon } from './weapon';

/**
 * Workers take pictures in this order, and a family missing here is not drawn.
 */
export const FAMILIES: readonly Family[] = [classIcons, cardsets, seals, gems, typeIcons, interfacePictures, stats, spell, minionFrames, heroFrames, portraits, powers, bosses, weapon, medals];
