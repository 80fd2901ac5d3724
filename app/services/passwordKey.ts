// RSA public key that passwords are encrypted with (Base64 DER SubjectPublicKeyInfo, 512 bits).
// The development back end's key (its private half is in dev/backend/keys). A release bundle puts the
// production key here from its build settings (PASSWORD_PUBLIC_KEY, see dev/scripts/bundle.mjs).
export const PASSWORD_PUBLIC_KEY =
  'MFwwDQYJKoZIhvcNAQEBBQADSwAwSAJBALQrn6ruLYK9fnUgobPO1hgl4oKEhLkDgm1MRoV2q/oIH4J7ihvDCZCPP+/r8jyA1YNp7GZBuVmtffazK0GGt80CAwEAAQ==';
