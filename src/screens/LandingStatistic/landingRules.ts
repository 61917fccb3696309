import { isRecord, readContentAnswer } from '@/api/answers';
import { ApiConfig } from '@/api/ApiConfig';
import type { LandingLeadRecord } from '@/api/ContentApi';
import type { ResponseRecord } from '@/api/sendRequest';
import { config } from '@/config';

export const CONNECTION_ERROR = 'Connection error. Check your network connection.';

export type Lead = Readonly<Record<string, unknown>>;

export type LeadRow = Lead & { index: number };

// The three flags in the order their icons stand.
export const STATUS_FIELDS = [
  'status_reg_and_watched_video',
  'status_watched_webinar',
  'status_reg_project',
] as const;

export const isOn = (flag: unknown) => flag === '1';

// Status icons live on the content server's host, beside (not under) its API path.
export function statusIconUrl(flag: unknown, k: 1 | 2 | 3): string {
  const host = ApiConfig.OTRM.host.replace(/\/api$/, '');
  return `${config.secureScheme}://${host}/images/remote_icon_${isOn(flag) ? 1 : 0}_${k}.png?v=1`;
}

export type ListOutcome =
  | { kind: 'list'; leads: Lead[] }
  | { kind: 'tokenFailed' }
  // No answer, or one without a list (an HTML page, broken JSON, a server error): try again.
  | { kind: 'retry' };

export function readList(answer: ResponseRecord | undefined): ListOutcome {
  const read = readContentAnswer(answer);
  if (read.kind === 'tokenFailed') return { kind: 'tokenFailed' };
  if (!Array.isArray(read.data)) return { kind: 'retry' };
  return { kind: 'list', leads: read.data.filter(isRecord) };
}

export type ChangeOutcome = 'done' | 'tokenFailed' | 'noResponse' | 'ignored';

export function readChange(answer: ResponseRecord | undefined): ChangeOutcome {
  const { kind } = readContentAnswer(answer);
  if (kind === 'noAnswer') return 'noResponse';
  if (kind === 'data') return 'done';
  return kind === 'tokenFailed' ? 'tokenFailed' : 'ignored';
}

// Rows numbered from 1 in list order.
export const numbered = (leads: readonly Lead[]): LeadRow[] =>
  leads.map((lead, i) => ({ ...lead, index: i + 1 }));

export const withoutLead = (rows: readonly LeadRow[], id: unknown): LeadRow[] =>
  numbered(rows.filter((row) => row.id !== id));

export interface Editor {
  itemEditorName: string;
  itemEditorEmail: string;
  itemEditorPhone: string;
  itemEditorCommentary: string;
  itemEditorWelcomeVideo: boolean;
  itemEditorWebinar: boolean;
  itemEditorRegistered: boolean;
}

// A null or missing field edits as the empty text.
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function editorOf(lead: Lead): Editor {
  return {
    itemEditorName: text(lead.full_name),
    itemEditorEmail: text(lead.email),
    itemEditorPhone: text(lead.phone),
    itemEditorCommentary: text(lead.comment),
    itemEditorRegistered: isOn(lead.status_reg_project),
    itemEditorWebinar: isOn(lead.status_watched_webinar),
    itemEditorWelcomeVideo: isOn(lead.status_reg_and_watched_video),
  };
}

export function recordOf(editor: Editor): LandingLeadRecord {
  return {
    fullName: editor.itemEditorName,
    email: editor.itemEditorEmail,
    phone: editor.itemEditorPhone,
    commentary: editor.itemEditorCommentary,
    statusRegistered: editor.itemEditorRegistered,
    statusWebinar: editor.itemEditorWebinar,
    statusWelcomeVieo: editor.itemEditorWelcomeVideo,
  };
}
