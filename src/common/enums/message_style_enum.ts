// The look of a message: its background, text and icon colour, and icon (UiZu gives each).
export enum MessageStyle {
  warning = 0,
  caution = 1,
  note = 2,
  success = 3,
  alert = 4,
  error = 5,
  primaryColor = 6,
  primaryColorDark = 7,
}
