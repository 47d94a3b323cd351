import type { StorageStatus } from '@/core/storageKeeping';
import { INFO_CONTENT } from './infoContent';

const UNITS = ['KB', 'MB', 'GB'];

/** Kilobytes whole, larger units to one decimal. */
const rounded = (size: number, unit: number) => (unit === 0 ? Math.round(size) : Math.round(size * 10) / 10);

/** A size as people read it: whole kilobytes below a megabyte, one decimal above; anything stored shows as at least 1 KB. */
export function readableSize(bytes: number): string {
  let size = bytes / 1024;
  let unit = 0;
  while (unit < UNITS.length - 1 && rounded(size, unit) >= 1024) {
    size /= 1024;
    unit += 1;
  }
  const shown = unit === 0 ? (bytes > 0 ? Math.max(1, rounded(size, 0)) : 0) : rounded(size, unit).toFixed(1);
  return `${shown} ${UNITS[unit]}`;
}

/** "Storage: kept for good, 3.2 MB used"; without the space where the platform does not tell it. */
export function storageLine({ keptForGood, usedBytes }: StorageStatus, texts = INFO_CONTENT.about.storage): string {
  const state = keptForGood ? texts.keptForGood : texts.mayBeCleared;
  const used = usedBytes !== undefined && Number.isFinite(usedBytes) ? `, ${readableSize(usedBytes)} ${texts.used}` : '';
  return `${texts.label}: ${state}${used}`;
}
