// node-forge's own modules each register their part on the one forge namespace and return it.
declare module 'node-forge/lib/forge' {
  import forge from 'node-forge';
  export default forge;
}
declare module 'node-forge/lib/md5' {
  import forge from 'node-forge';
  export default forge;
}
declare module 'node-forge/lib/sha1' {
  import forge from 'node-forge';
  export default forge;
}
declare module 'node-forge/lib/hmac' {
  import forge from 'node-forge';
  export default forge;
}
declare module 'node-forge/lib/util' {
  import forge from 'node-forge';
  export default forge;
}
declare module 'node-forge/lib/rsa' {
  import forge from 'node-forge';
  export default forge;
}
declare module 'node-forge/lib/asn1' {
  import forge from 'node-forge';
  export default forge;
}
