/*
 * Pins the names uniqueFileNames gives to whole lists of titles, where the result depends on the
 * names already taken, and to single titles that clash with Windows device names.
 */
import { describe, expect, it } from 'vitest';
import { uniqueFileNames } from './fileNames';

describe('file names from card titles', () => {
  it('keeps readable titles, makes unsafe ones safe and numbers the ones that meet', () => {
    // Names meet regardless of case, so "ember drake" finds both earlier names taken and gets 3.
    // The last title's own "-2" is already in use, so it gains a second number.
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

  it.each([
    ['CON', 'CON-card.png'],
    ['nul', 'nul-card.png'],
    ['aux', 'aux-card.png'],
    ['Prn', 'Prn-card.png'],
    ['Com1', 'Com1-card.png'],
    ['LPT9', 'LPT9-card.png'],
    ['COM¹', 'COM¹-card.png'],
    [' nul? ', 'nul-card.png'],
    ['NUL.txt', 'NUL-txt.png'],
    ['COM0', 'COM0.png'],
    ['LPT10', 'LPT10.png'],
    ['Console', 'Console.png'],
    ['Con Artist', 'Con-Artist.png'],
  ])('gives the title %j a name Windows can make: %s', (title, name) => {
    expect(uniqueFileNames([title], 'card', 'png')).toEqual([name]);
  });

  it('numbers device names that meet, as any other', () => {
    // The device suffix comes before the number, so the plain title "CON-card" competes with the
    // three device names and ends up fourth.
    expect(uniqueFileNames(['CON', 'con', 'CON', 'CON-card'], 'card', 'png')).toEqual(['CON-card.png', 'con-card-2.png', 'CON-card-3.png', 'CON-card-4.png']);
  });
});
