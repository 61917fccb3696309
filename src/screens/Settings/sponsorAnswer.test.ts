import type { ResponseRecord } from '@/api/sendRequest';

import { showsSponsorNotice, sponsorChangeToast } from './sponsorAnswer';

const answer = (status: number, data: unknown): ResponseRecord => ({ status, data, headers: {} });

describe('sponsorChangeToast', () => {
  it.each([
    ['no answer', undefined, { text: 'Network error.' }],
    [
      'an unknown sponsor',
      answer(404, { error: 'Sponsor not found' }),
      { key: 'settings_sponsor-phone-not-found-error', visibilityTime: 4000 },
    ],
    [
      'a sponsor inside the structure',
      answer(404, { error: 'User not found in sponsor structure' }),
      { key: 'settings_sponsor-structure-error', visibilityTime: 4500 },
    ],
    ['success', answer(200, { success: true }), null],
    ['another 404', answer(404, { error: 'User not found' }), null],
    ['a 404 page', answer(404, '<html>Not found</html>'), null],
    ['the known text with another status', answer(400, { error: 'Sponsor not found' }), null],
    ['a server error', answer(500, null), null],
  ])('%s', (_name, given, expected) => {
    expect(sponsorChangeToast(given)).toEqual(expected);
  });
});

describe('showsSponsorNotice', () => {
  it.each([
    ['the default phone with "+"', { phoneNumber: '+380000000001' }, true],
    ['the default phone without "+"', { phoneNumber: '380000000001' }, false],
    ['another phone', { phoneNumber: '+380501112233' }, false],
    ['no phone', {}, false],
    ['no sponsor profile', null, false],
  ])('%s', (_name, profile, expected) => {
    expect(showsSponsorNotice(profile, '380000000001')).toBe(expected);
  });
});
