// Local part: dot-joined runs without white space or the special characters, or a quoted text.
// Domain: a bracketed dotted quad (digits only, no range check) or labels ending in a
// top-level label of two or more letters.
const EMAIL_PATTERN =
  /^(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|"[\s\S]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})$/;

export function isValidEmail(value: unknown): boolean {
  return EMAIL_PATTERN.test(String(value).toLowerCase());
}
