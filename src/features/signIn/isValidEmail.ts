// Local part: dot-joined runs without white space or the special characters, or a quoted text.
// Domain: a bracketed dotted quad (digits only, no range check) or labels ending in a
// top-level label of two or more letters.
const EMAIL_PATTERN =
  /^(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|"[\s\S]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})$/;

// Control and format characters (a pasted zero-width space, a direction mark) are invisible:
// an address holding one could never be typed again.
const INVISIBLE =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u0600-\u0605\u061c\u06dd\u070f\u08e2\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff\ufff9-\ufffb]|\udb40[\udc01\udc20-\udc7f]/;

export function isValidEmail(value: unknown): boolean {
  const text = String(value);
  return !INVISIBLE.test(text) && EMAIL_PATTERN.test(text.toLowerCase());
}
