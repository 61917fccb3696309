import { type AppEnv, config, isOnOrigin } from '@/config';

export interface ConfigSections<T extends object> {
  common: T;
  dev: Partial<T>;
  prod: Partial<T>;
  sandbox?: Partial<T>;
}

export interface SectionedConfig<T extends object> {
  name: string;
  sections: ConfigSections<T>;
}

export function sectionedConfig<T extends object>(
  name: string,
  sections: ConfigSections<T>,
): SectionedConfig<T> {
  return { name, sections };
}

// The common section with the environment's section laid over it: a group present there replaces
// the common group of the same key as a whole.
export function effectiveConfig<T extends object>(
  configuration: SectionedConfig<T>,
  env: AppEnv = config.appEnv,
): Readonly<T> {
  return Object.freeze({ ...configuration.sections.common, ...configuration.sections[env] });
}

export interface EndpointGroup {
  host: string;
  https: boolean;
  port?: number;
}

export interface ApiGroups {
  TRM: EndpointGroup;
  OTRM: EndpointGroup;
  PouchDB: EndpointGroup;
  OB: EndpointGroup;
}

export function sandboxGroup(host: string, origin = config.sandboxOrigin): EndpointGroup {
  return { host, https: !isOnOrigin(host, origin) };
}

export const apiSections = sectionedConfig<ApiGroups>('APIs', {
  common: {
    TRM: { host: `${config.accountHost}/api`, https: true },
    OTRM: { host: `${config.contentHost}/api`, https: true },
    PouchDB: { host: config.pouchDbHost, https: false, port: 5984 },
    OB: { host: config.staticPagesHost, https: false },
  },
  dev: {
    TRM: { host: `${config.devAccountHost}/api`, https: false },
  },
  prod: {},
  // The local stand-in for all servers speaks plain HTTP; a host set to anywhere else keeps https.
  sandbox: {
    TRM: sandboxGroup(`${config.accountHost}/api`),
    OTRM: sandboxGroup(`${config.contentHost}/api`),
    PouchDB: { host: config.pouchDbHost, https: false, port: 5984 },
    OB: sandboxGroup(config.staticPagesHost),
  },
});

export const ApiConfig: Readonly<ApiGroups> = effectiveConfig(apiSections);

export const AppConfig = {
  mode: 'production',
  pushWhooshAppID: config.pushWhooshAppId,
  googleProjectNumber: config.googleProjectNumber,
} as const;
