/**
 * Id and hidden state of the side menu's element, shared by the menu, the root component
 * and the menu builder. Kept apart from the menu's code, which loads after the first screen.
 */
export const SIDE_MENU_ID = 'orvane-menu';
export const COLLAPSED_CLASS = 'collapsed';
