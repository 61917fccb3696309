import { ApiConfig } from '@/api/ApiConfig';
import { config } from '@/config';
import { ok, tokenFailed } from '@/testing/fakeServer';

import {
  editorOf,
  numbered,
  readChange,
  readList,
  recordOf,
  statusIconUrl,
  withoutLead,
} from './landingRules';

describe('status icons', () => {
  it('come from the content host without its API path', () => {
    const host = ApiConfig.OTRM.host.replace(/\/api$/, '');
    expect(statusIconUrl('1', 2)).toBe(
      `${config.secureScheme}://${host}/images/remote_icon_1_2.png?v=1`,
    );
    expect(statusIconUrl('1', 2)).not.toContain('/api/');
  });

  it.each([
    ['"1"', '1', 1],
    ['"0"', '0', 0],
    ['the number 1', 1, 0],
    ['null', null, 0],
    ['nothing', undefined, 0],
  ])('a flag %s draws the icon %s', (_case, flag, s) => {
    expect(statusIconUrl(flag, 3)).toMatch(new RegExp(`/remote_icon_${s}_3\\.png\\?v=1$`));
  });
});

describe('list answer', () => {
  const leads = [{ id: '4', full_name: 'Anna' }];
  it.each([
    ['no response', undefined, { kind: 'retry' }],
    ['an HTML page', ok('<html>Bad gateway</html>', 502), { kind: 'retry' }],
    ['an envelope without data', ok({ success: '1', message: '' }), { kind: 'retry' }],
    ['"Token failed"', tokenFailed(), { kind: 'tokenFailed' }],
    ['a list', ok({ success: '1', data: leads }), { kind: 'list', leads }],
    ['an empty list', ok({ success: '1', data: [] }), { kind: 'list', leads: [] }],
    [
      'a list with a stray entry',
      ok({ success: '1', data: [null, ...leads, 'x'] }),
      { kind: 'list', leads },
    ],
  ])('%s', (_case, answer, outcome) => {
    expect(readList(answer)).toEqual(outcome);
  });
});

describe('save and delete answer', () => {
  it.each([
    ['no response', undefined, 'noResponse'],
    ['success "1"', ok({ success: '1', data: [] }), 'done'],
    ['"Token failed"', tokenFailed(), 'tokenFailed'],
    ['a refusal', ok({ success: '0', message: 'Lead not found' }, 404), 'ignored'],
    ['success as a number', ok({ success: 1 }), 'ignored'],
    ['an HTML page', ok('<html></html>', 500), 'ignored'],
  ])('%s', (_case, answer, outcome) => {
    expect(readChange(answer)).toBe(outcome);
  });
});

describe('rows', () => {
  const three = numbered([{ id: 'a' }, { id: 'b' }, { id: 'c' }]);

  it('are numbered from 1', () => {
    expect(three.map((row) => row.index)).toEqual([1, 2, 3]);
  });

  it('deleting the second of three leaves rows 1 and 2', () => {
    expect(withoutLead(three, 'b')).toEqual([
      { id: 'a', index: 1 },
      { id: 'c', index: 2 },
    ]);
  });

  it('deleting an id no row has keeps them all', () => {
    expect(withoutLead(three, 'z')).toEqual(three);
  });
});

describe('editor', () => {
  it('fills from the lead, each flag from its own field', () => {
    expect(
      editorOf({
        full_name: 'Anna',
        email: 'a@x.test',
        phone: '+380',
        comment: 'Later',
        status_reg_project: '1',
        status_watched_webinar: '0',
        status_reg_and_watched_video: '0',
      }),
    ).toEqual({
      itemEditorName: 'Anna',
      itemEditorEmail: 'a@x.test',
      itemEditorPhone: '+380',
      itemEditorCommentary: 'Later',
      itemEditorRegistered: true,
      itemEditorWebinar: false,
      itemEditorWelcomeVideo: false,
    });
  });

  it('edits null and missing details as empty texts', () => {
    expect(editorOf({ full_name: null, status_watched_webinar: '1' })).toEqual({
      itemEditorName: '',
      itemEditorEmail: '',
      itemEditorPhone: '',
      itemEditorCommentary: '',
      itemEditorRegistered: false,
      itemEditorWebinar: true,
      itemEditorWelcomeVideo: false,
    });
  });

  it('hands the fields to the client under its names', () => {
    const editor = editorOf({ full_name: 'B', status_reg_and_watched_video: '1' });
    expect(recordOf({ ...editor, itemEditorCommentary: 'Hi' })).toEqual({
      fullName: 'B',
      email: '',
      phone: '',
      commentary: 'Hi',
      statusRegistered: false,
      statusWebinar: false,
      statusWelcomeVieo: true,
    });
  });
});
