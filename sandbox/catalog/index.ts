// Read-only content of the content and static page servers. It is built per request, so
// dates stay around today however long ago the data file was seeded.
export type { Lang } from './common';
export * from './news';
export * from './presentations';
export * from './questions';
export * from './calendars';
export * from './offices';
export * from './contactLists';
export * from './learning';
export * from './staticPages';
