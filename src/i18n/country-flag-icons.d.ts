// The package ships typings only for its whole index; each per-country file is one SVG text.
declare module 'country-flag-icons/string/3x2/*' {
  const svg: string;
  export default svg;
}
