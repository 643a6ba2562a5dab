// The app bar's height, apart from the bar so a screen that only lines up with it does not bring it.
export const APP_BAR_HEIGHT = 45;
