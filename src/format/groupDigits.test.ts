import { groupDigits } from './groupDigits';

describe('groupDigits', () => {
  test.each([
    [9876543, '9 876 543'],
    [1000, '1 000'],
    [999, '999'],
    [0, '0'],
    ['123456', '123 456'],
    [1234.56, '1 234.56'],
    ['1523400.75', '1 523 400.75'],
    [-1234, '-1 234'],
    [-123, '-123'],
    [-1234567.5, '-1 234 567.5'],
    ['+12345', '+12 345'],
    [0.5, '0.5'],
    [1e21, '1e+21'],
    ['abc', 'abc'],
    [NaN, 'NaN'],
    [null, 'null'],
  ])('%p reads %p', (value, shown) => {
    expect(groupDigits(value)).toBe(shown);
  });
});
