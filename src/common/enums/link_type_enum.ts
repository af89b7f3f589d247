// The kind of an outbound link handed to another app. There is no e-mail kind.
export enum LinkType {
  url = 0,
  phoneNumber = 1,
  whatsappNumber = 2,
  googleStoreId = 3,
  appleStoreId = 4,
  googleMap = 5,
}
