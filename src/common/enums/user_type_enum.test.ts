/*
 * Pins the stored number in both directions: writing gives 0 or 1, while reading takes 2 and -1,
 * like 1, for a courier.
 */
import { UserType, userTypeFromInt, userTypeToInt } from './user_type_enum.ts';

describe('UserType', () => {
  it('writes 0 for a customer and 1 for a courier', () => {
    expect([userTypeToInt(UserType.client), userTypeToInt(UserType.driver)]).toEqual([0, 1]);
  });

  it.each<[number, UserType]>([
    [0, UserType.client],
    [1, UserType.driver],
    [2, UserType.driver],
    [-1, UserType.driver],
  ])('reads %d back as %s', (value, type) => {
    expect(userTypeFromInt(value)).toBe(type);
  });
});
