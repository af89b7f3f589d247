// The colour of a log line, in the order of the terminal's standard colours.
export enum ColorfulText {
  black = 0,
  red = 1,
  green = 2,
  yellow = 3,
  blue = 4,
  magenta = 5,
  cyan = 6,
}
