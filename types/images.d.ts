// Metro hands back an asset id, the browser build a URL.
declare module '*.png' {
  const source: number | string;
  export default source;
}
