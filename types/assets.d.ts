/**
 * Lets TypeScript resolve imports of picture and font files by extension, each with a number as
 * its default export.
 */
declare module '*.svg' {
  const value: number;
  export default value;
}
declare module '*.png' {
  const value: number;
  export default value;
}
declare module '*.jpg' {
  const value: number;
  export default value;
}
declare module '*.gif' {
  const value: number;
  export default value;
}
declare module '*.ttf' {
  const value: number;
  export default value;
}
declare module '*.woff2' {
  const value: number;
  export default value;
}
