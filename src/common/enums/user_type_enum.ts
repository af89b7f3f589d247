// The kind of the signed-in account. The sign-in record stores it as a number: 0 a customer, 1 a courier.
export enum UserType {
  client = 0,
  driver = 1,
}

/** The number written for the kind. */
export function userTypeToInt(type: UserType): number {
  return type === UserType.driver ? 1 : 0;
}

/** A stored number read back: 0 is a customer, any other number a courier. */
export function userTypeFromInt(value: number): UserType {
  return value === 0 ? UserType.client : UserType.driver;
}
