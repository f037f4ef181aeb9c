// node-forge's own files, loaded one by one so the bundle carries only what
// RSA encryption of a PEM public key needs. They fill the shared forge object.
declare module 'node-forge/lib/forge' {
  import forge from 'node-forge';
  export = forge;
}
declare module 'node-forge/lib/asn1';
declare module 'node-forge/lib/pem';
declare module 'node-forge/lib/rsa';
declare module 'node-forge/lib/util';
