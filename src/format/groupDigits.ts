// A plain decimal number: an optional sign, the integer digits, an optional decimal part.
const PLAIN_NUMBER = /^([+-]?)(\d+)(\.\d*)?$/;

// Thousands separated by single spaces (9876543 reads "9 876 543"). Only the integer digits are
// grouped: the sign and the decimal part stay where they are. Anything that is not a plain number
// (an exponent form, a word) is shown as it came.
export function groupDigits(value: unknown): string {
  const text = String(value);
  const parts = PLAIN_NUMBER.exec(text);
  if (!parts) return text;
  const [, sign = '', digits = '', decimals = ''] = parts;
  if (digits.length < 4) return text;
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ' ');
  return `${sign}${grouped}${decimals}`;
}
