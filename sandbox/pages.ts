// Static page server, IP geolocation, geocoding and the small outside pages the app links to.
import { config } from '../src/config';
import { DOCUMENT_SLUGS, OFFICES, staticPage } from './catalog';
import { safeEqual } from './db';
import { binary, type Ctx, decodeSegment, escapeHtml, html, json, type Reply } from './http';

export function handleStaticPage(ctx: Ctx): Reply | null {
  const match = /^\/pages\/api\/user\/static-page\/([^/]+)$/.exec(ctx.path);
  if (!match || ctx.method !== 'GET') return null;
  const versions = staticPage(decodeSegment(match[1]!) ?? '', ctx.origin);
  // The body itself is the list of language versions; callers read it as `data`.
  return versions ? json(200, versions) : json(404, { error: 'not_found' });
}

export function handleGeo(ctx: Ctx): Reply | null {
  if (ctx.path !== '/geo/json' || ctx.method !== 'GET') return null;
  const code = (process.env.SANDBOX_GEO_COUNTRY || 'UA').toUpperCase();
  return json(200, {
    status: 'success',
    countryCode: code,
    query: '127.0.0.1',
    timezone: 'Europe/Kyiv',
  });
}

/** What the geolocation service answers when it cannot place the caller. */
export const geoFailure = (): Reply =>
  json(200, { status: 'fail', message: 'reserved range', query: '127.0.0.1' });

export function handleGeocode(ctx: Ctx): Reply | null {
  if (ctx.path !== '/geocode/maps/api/geocode/json' || ctx.method !== 'GET') return null;
  const expectedKey = process.env.SANDBOX_GEOCODING_KEY || config.geocodingApiKey;
  if (!safeEqual(ctx.query.get('key') ?? '', expectedKey)) {
    return json(200, {
      results: [],
      status: 'REQUEST_DENIED',
      error_message: 'The provided API key is invalid.',
    });
  }
  const address = (ctx.query.get('address') ?? '').trim();
  if (address === '') return json(400, { results: [], status: 'INVALID_REQUEST' });
  const office = OFFICES.find((o) => o.point === address);
  if (!office?.location) return json(200, { results: [], status: 'ZERO_RESULTS' });
  return json(200, {
    results: [{ formatted_address: office.point, geometry: { location: office.location } }],
    status: 'OK',
  });
}

function page(title: string, body: string, dark = false): Reply {
  return html(
    200,
    `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>body{margin:0;font-family:Arial,sans-serif;` +
      (dark
        ? 'background:#111;color:#eee;display:flex;align-items:center;justify-content:center;height:100vh;text-align:center}'
        : 'background:#f3f4f9;color:#222;padding:24px}') +
      `.pack{background:#fff;border-radius:12px;padding:16px;margin:12px 0}button{background:#15aabf;color:#fff;border:0;border-radius:8px;padding:10px 18px}</style>` +
      `</head><body>${body}</body></html>`,
  );
}

const VIDEO_ID = /^[\w-]{1,64}$/;

export function handleOutsidePage(ctx: Ctx): Reply | null {
  if (ctx.method !== 'GET') return null;
  const youtube = /^\/youtube\/embed\/([^/]+)$/.exec(ctx.path);
  if (youtube && VIDEO_ID.test(youtube[1]!)) {
    return page(
      'YouTube',
      `<div><div style="font-size:48px">&#9654;</div><p>YouTube video <b>${youtube[1]}</b> would play here.</p></div>`,
      true,
    );
  }
  const wistia = /^\/wistia\/embed\/iframe\/([^/]+)$/.exec(ctx.path);
  if (wistia && VIDEO_ID.test(wistia[1]!)) {
    return page(
      'Wistia',
      `<div><div style="font-size:48px">&#9654;</div><p>Wistia video <b>${wistia[1]}</b> would play here.</p></div>`,
      true,
    );
  }
  if (ctx.path === '/pay/' || ctx.path === '/pay') {
    const ref = escapeHtml(ctx.query.get('ref') ?? '');
    const lang = escapeHtml(ctx.query.get('lang') ?? '');
    const packs = [
      ['Start', '49 cu'],
      ['Business', '199 cu'],
      ['Premium', '499 cu'],
    ]
      .map(
        ([name, price]) =>
          `<div class="pack"><h3>${name}</h3><p>${price}</p><button type="button">Buy</button></div>`,
      )
      .join('');
    return page(
      'Orvela shop',
      `<h1>Starter packs</h1><p>Referral: <b id="ref">${ref}</b> &middot; Language: <b id="lang">${lang}</b></p>${packs}`,
    );
  }
  if (ctx.path === '/link' || ctx.path === '/link/') {
    const link = escapeHtml(ctx.query.get('link') ?? '');
    return page(
      'Orvela app link',
      `<h1>Open in the Orvela app</h1><p>This link opens the app with <code>${link}</code>.</p>`,
    );
  }
  if (ctx.path === '/content/invite-user') {
    const phone = escapeHtml(ctx.query.get('phone') ?? '');
    return page(
      'Orvela invitation',
      `<h1>You are invited to Orvela</h1><p>Install the app and register with the sponsor phone <b>${phone}</b>.</p>`,
    );
  }
  const doc = /^\/content\/uploads\/docs\/([\w-]+)\.pdf$/.exec(ctx.path);
  const title = doc ? DOCUMENT_SLUGS.get(doc[1]!) : undefined;
  if (title !== undefined) {
    const heading = title.replace(/&amp;/g, '&');
    return binary(
      'application/pdf',
      pdf([heading, '', 'Orvela sandbox document.', 'The real text is kept by the company.']),
    );
  }
  return null;
}

/** A one-page PDF with the given lines in Helvetica (ASCII text only). */
function pdf(lines: string[]): Buffer {
  const escape = (s: string) => s.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
  const stream = `BT /F1 20 Tf 72 770 Td 26 TL ${lines.map((line) => `(${escape(line)}) Tj T*`).join(' ')} ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    const offset = out.length;
    out += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
