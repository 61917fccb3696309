import { BUILT_IN_RANKS, buildRows } from '@/screens/KeyPartners/keyPartnerRules';

// Seven columns like the lead list's, with rows that differ in width the way real ones do.
export const tableColumns = {
  index: '#',
  date: 'Date',
  full_name: 'FullName',
  email: 'E-mail',
  phone: 'Phone',
  status: 'Status',
  comment: 'Commentary',
};

const names = ['Anna Koval', 'Bohdan Marchenko', 'Iryna Shevchuk', 'Oleksandr Melnyk', 'Max Li'];
const notes = [
  '',
  'Call back on Monday',
  'Watched the webinar, asked about the starter pack',
  null,
];

export function tableRows(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    index: i + 1,
    date: `${String((i % 28) + 1).padStart(2, '0')}.0${(i % 9) + 1}.2024 0${i % 10}:${String(i % 60).padStart(2, '0')}`,
    full_name: `${names[i % names.length]} ${i}`,
    email: `partner${i}@orvela.test`,
    phone: `+38050${String(1000000 + ((i * 7919) % 9000000)).slice(0, 7)}`,
    status: i % 3 === 0 ? 'Registered' : i % 3 === 1 ? 'Webinar' : 0,
    comment: notes[i % notes.length],
  }));
}

// The key partners table: its seven columns, and rows built the way the screen builds them.
export const keyPartnerColumns = {
  id: '#',
  username: 'Login',
  email: 'E-mail',
  phoneNumber: 'Phone',
  fullName: 'Full Name',
  qualification: 'Qualification',
  result: 'Result',
};

const firstNames = ['Iryna', 'Marek', 'Aigerim', 'Jonas', 'Oksana', 'Dmitri', 'Anna'];
const lastNames = ['Bondar', 'Nowak', 'Sadykova', 'Petraitis', 'Shevchenko', 'Wiśniewska'];

export function keyPartnerRows(count: number): Record<string, unknown>[] {
  const records = Array.from({ length: count }, (_, i) => {
    const firstName = firstNames[i % firstNames.length]!;
    const secondName = lastNames[(i * 5) % lastNames.length]!;
    const username = `${firstName}.${secondName}${i + 1}`.toLowerCase();
    return {
      userInfo: {
        username,
        email: `${username}@partners.orvela.test`,
        phoneNumber: `+3805${String((i * 7919) % 100000000).padStart(8, '0')}`,
        firstName,
        secondName,
        rank: (i * 7) % 18,
      },
      result: i % 2 === 0 ? Math.round(i * 137.31) / 100 : { from: (i % 12) + 1, to: (i % 12) + 3 },
    };
  });
  return buildRows(records, BUILT_IN_RANKS) ?? [];
}
