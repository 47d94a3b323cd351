/** Side menus by id: the main menu on the left, the card editor on the right. */
export const MAIN_MENU = 'menuMain';
export const MAKER_MENU = 'menuMaker';
