import { config } from '@/config';

import { apiSections, effectiveConfig, sandboxGroup, sectionedConfig } from './ApiConfig';

describe('sectioned configuration', () => {
  const sample = sectionedConfig('Sample', {
    common: { a: { v: 1 }, b: { v: 2 } },
    dev: { a: { v: 10 } },
    prod: {},
  });

  test.each([
    ['dev', { a: { v: 10 }, b: { v: 2 } }],
    ['prod', { a: { v: 1 }, b: { v: 2 } }],
    ['sandbox', { a: { v: 1 }, b: { v: 2 } }],
  ] as const)('%s lays its groups over the common section', (env, expected) => {
    expect(effectiveConfig(sample, env)).toEqual(expected);
  });
});

describe('ApiConfig', () => {
  const account = `${config.accountHost}/api`;
  const content = `${config.contentHost}/api`;

  test.each([
    [
      'prod',
      {
        TRM: { host: account, https: true },
        OTRM: { host: content, https: true },
        PouchDB: { host: config.pouchDbHost, https: false, port: 5984 },
        OB: { host: config.staticPagesHost, https: false },
      },
    ],
    [
      'dev',
      {
        TRM: { host: `${config.devAccountHost}/api`, https: false },
        OTRM: { host: content, https: true },
        PouchDB: { host: config.pouchDbHost, https: false, port: 5984 },
        OB: { host: config.staticPagesHost, https: false },
      },
    ],
    [
      'sandbox',
      {
        TRM: { host: account, https: false },
        OTRM: { host: content, https: false },
        PouchDB: { host: config.pouchDbHost, https: false, port: 5984 },
        OB: { host: config.staticPagesHost, https: false },
      },
    ],
  ] as const)('%s', (env, groups) => {
    expect(apiSections.name).toBe('APIs');
    expect(effectiveConfig(apiSections, env)).toEqual(groups);
  });
});

describe('the sandbox section', () => {
  // A real host set while the section is sandbox still gets https: no password in clear text.
  test.each([
    ['127.0.0.1:4010/account/api', false],
    ['127.0.0.1:4010/pages', false],
    ['account.example.com/api', true],
    ['127.0.0.1:5000/account/api', true],
  ])('%s uses https: %p', (host, https) => {
    expect(sandboxGroup(host, '127.0.0.1:4010')).toEqual({ host, https });
  });
});
