// Every colour the app draws, named by what it is for. Shades that are close but not equal stay
// apart: each screen was drawn with its own, and the pixels must not move.

// The brand colour and its shades.
export const BRAND = '#15aabf';
export const BRAND_TAB = '#1CACC0';
export const BRAND_DATE = '#16ADC1';
export const BRAND_BADGE = '#0eacc0';
export const BRAND_DEEP = '#0f8798';
export const BRAND_SOFT = '#7fd3df';
export const BRAND_PALE = '#e1f4f7';
export const BRAND_VALUE_TEXT = '#1d6f7a';
export const HIGHLIGHT_GROUND = '#e6f6f9';
export const TODAY_GROUND = '#d6f1f5';

// The statistics bars.
export const BAR = '#15A9BC';
export const BAR_LEFT_LEG = '#434270';
export const BAR_TRACK = '#DBDCE1';

// Grounds.
export const SURFACE = '#ffffff';
// Unauthorized screens, HTML pages and sheets.
export const LIGHT_GROUND = '#f3f4f9';
// The content area of the signed-in screens.
export const CONTENT_GROUND = '#edeef3';
export const STRIPE_GROUND = '#fcfcfc';
export const PHOTO_GROUND = '#f7f8fb';
export const MAP_GROUND = '#e8ebef';
export const BAND_GROUND = '#e2e3e8';
export const PRESSED_GROUND = '#eeeeee';
// Behind pictures and videos.
export const MEDIA_GROUND = '#000000';

// Text and icons drawn on the brand colour, another strong colour or a dark ground.
export const ON_COLOR = '#ffffff';
export const HEADER_ICON = '#f4f4f4';
export const MENU_ICON = '#f9f9f9';
export const BOTTOM_MENU_ICON = '#fefefe';

// Text and icons on light grounds, darkest first.
export const INK = '#000000';
export const TITLE_TEXT = '#222222';
export const TEXT = '#333333';
export const DETAIL_TEXT = '#3c3f45';
export const MESSAGE_TEXT = '#444444';
export const LABEL_TEXT = '#454545';
export const ACTION_ICON = '#464646';
export const TILE_LABEL_TEXT = '#4a4a4a';
export const SECONDARY_TEXT = '#555555';
export const STATISTIC_TEXT = '#555961';
export const HEADING_GREY = '#565656';
export const CARD_TEXT = '#5c5f66';
export const TIME_TEXT = '#62656c';
export const MUTED_TEXT = '#666666';
export const EMPTY_TEXT = '#666a72';
export const SUBTITLE_TEXT = '#6b6b6b';
export const NOTE_TEXT = '#6b6e75';
export const FLOATING_LABEL_TEXT = '#767676';
export const WEEKDAY_TEXT = '#777777';
export const DEMO_TEXT = '#787878';
export const BODY_GREY = '#797979';
export const SEARCH_GREY = '#8a8d94';
export const PLACEHOLDER_TEXT = '#999999';
export const COPY_ICON = '#9a9a9a';
export const DRAWING_GREY = '#9a9ea9';
export const CHECK_OFF_MARK = '#a1a1a1';

// Lines, borders and quiet controls.
export const ROW_RULE = '#e4e4e4';
export const LIST_RULE = '#e4e5ea';
export const TABLE_RULE = '#e3e3e3';
export const BORDER = '#dfe1e8';
export const HEADER_RULE = '#dddddd';
export const DIVIDER = '#d9dbe3';
export const SHEET_EDGE = '#d6d6d6';
export const TRACK_OFF = '#d5d7de';
export const DOT = '#d3d3d3';
export const SEPARATOR = '#d0d3da';
export const INPUT_BORDER = '#cfd3dc';
export const EMPTY_CELL = '#cecece';
export const SOFT_RULE = '#c9cbd1';
export const FLAG_PLACEHOLDER = '#c8c8c8';
export const CHECK_OFF_GROUND = '#c3c3c3';
export const UNDERLINE = '#bbbbbb';
export const SHADOW = '#000000';

// Colours that carry a meaning.
export const ERROR_RED = '#ee2222';
export const DELETE_RED = '#c92a2a';
export const LAUNCH_ERROR_RED = '#cc4444';
export const NOTICE_RED = '#c0504d';
export const NO_RED = '#D13C3C';
export const YES_GREEN = '#149814';
export const PASSED_GREEN = '#187a30';
export const OUTCOME_GREEN = '#237a34';
export const OUTCOME_PURPLE = '#8e44ad';
export const OUTCOME_ORANGE = '#c2410c';
export const DONE_BLUE = '#007aff';
