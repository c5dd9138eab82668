/**
 * Types image imports as numbers; stylesheet imports stay untyped (`any`).
 */
declare module '*.css';
declare module '*.png' {
  const value: number;
  export default value;
}
declare module '*.jpg' {
  const value: number;
  export default value;
}
declare module '*.svg' {
  const value: number;
  export default value;
}
