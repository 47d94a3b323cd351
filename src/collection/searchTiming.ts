/** How long the search field waits after a keystroke: long enough to wait out a word being typed, short enough to feel immediate. */
export const SEARCH_DEBOUNCE_MS = 200;
