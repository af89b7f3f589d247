// The page colour mode that the page frame and the system bars follow.
export enum ThemeModeX {
  light = 0,
  dark = 1,
  primary = 2,
  primaryDark = 3,
  primaryLight = 4,
  secondary = 5,
  splashScreen = 6,
}
