// How a message is shown.
export enum MessageType {
  toast = 0,
  /** The default wherever an operation takes a MessageType. */
  snackBar = 1,
  floatSnackBar = 2,
}
