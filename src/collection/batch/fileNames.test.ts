/*
 * Checks a mixed list of titles in which earlier names decide the numbers of later ones.
 */
import { describe, expect, it } from 'vitest';
import { uniqueFileNames } from './fileNames';

describe('file names from card titles', () => {
  it('keeps readable titles, makes unsafe ones safe and numbers the ones that meet', () => {
    // Case is ignored when names meet, so the third drake gets 3; the last title meets the
    // second's numbered name and becomes Ember-Drake-2-2.
    expect(uniqueFileNames(['Ember Drake', 'Ember Drake', 'ember drake', '', '../../etc/passwd', 'Drake: <b>Fire</b>', '', 'Ember-Drake-2'], 'card', 'png')).toEqual([
      'Ember-Drake.png',
      'Ember-Drake-2.png',
      'ember-drake-3.png',
      'card.png',
      'etc-passwd.png',
      'Drake-b-Fire-b.png',
      'card-2.png',
      'Ember-Drake-2-2.png',
    ]);
  });
});
