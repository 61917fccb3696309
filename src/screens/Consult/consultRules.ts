import type { ProfileRecord } from '@/stores';

export type ContactKind = 'phone' | 'email' | 'messenger' | 'vk' | 'youtube';

export interface ContactRow {
  kind: ContactKind;
  // A glyph of the "FA5" font.
  icon: string;
  solid: boolean;
  value: string;
  // What a press on the value opens with the system; null when there is nothing to open.
  address: string | null;
  oneLine: boolean;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  return typeof value === 'number' ? String(value) : '';
}

// A link without a scheme is opened as a web address.
export function linkAddress(link: string): string {
  return link.includes('http://') || link.includes('https://') ? link : 'http://' + link;
}

export function sponsorName(profile: ProfileRecord): string {
  return [text(profile.firstName), text(profile.secondName)]
    .filter((part) => part !== '')
    .join(' ');
}

export function sponsorAvatar(profile: ProfileRecord): string | null {
  const avatar = text(profile.avatar);
  return avatar === '' ? null : avatar;
}

// The server's value is only ever the address: "?", "&", "," or "#" in it would otherwise add
// recipients, a subject or a body to the mail, or extensions to the number. "@" and "+" stay as
// they are, so the address reads the same in the mail or dialler app. A text that cannot be
// encoded (a lone surrogate) opens nothing.
function addressOf(scheme: 'tel:' | 'mailto:', value: string): string | null {
  if (value === '') return null;
  try {
    return scheme + encodeURIComponent(value).replace(/%40/g, '@').replace(/%2B/g, '+');
  } catch {
    return null;
  }
}

const dial = (value: string) => addressOf('tel:', value);

export function contactRows(profile: ProfileRecord): ContactRow[] {
  const phone = text(profile.phoneNumber);
  const email = text(profile.email);
  const messenger = text(profile.phoneTelegram) || phone;
  const links =
    typeof profile.links === 'object' && profile.links !== null
      ? (profile.links as Record<string, unknown>)
      : {};
  const rows: ContactRow[] = [
    {
      kind: 'phone',
      icon: 'phone',
      solid: true,
      value: phone,
      address: dial(phone),
      oneLine: false,
    },
    {
      kind: 'email',
      icon: 'envelope',
      solid: true,
      value: email,
      address: addressOf('mailto:', email),
      oneLine: true,
    },
    {
      kind: 'messenger',
      icon: 'telegram-plane',
      solid: false,
      value: messenger,
      address: dial(messenger),
      oneLine: false,
    },
  ];
  for (const [kind, icon] of [
    ['vk', 'vk'],
    ['youtube', 'youtube'],
  ] as const) {
    const link = text(links[kind]);
    if (link !== '') {
      rows.push({
        kind,
        icon,
        solid: false,
        value: link,
        address: linkAddress(link),
        oneLine: true,
      });
    }
  }
  return rows;
}
