// The kind of an outbound link handed to another app. No page opens an e-mail link: that kind only
// holds its place, and opening one shows the "not available" warning.
export enum LinkType {
  url = 0,
  phoneNumber = 1,
  whatsappNumber = 2,
  email = 3,
  googleStoreId = 4,
  appleStoreId = 5,
  googleMap = 6,
}
