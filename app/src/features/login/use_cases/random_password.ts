// The password of an account created after an external login. The user never types it and the
// app never keeps it: it only has to be unguessable, so nobody can log in by e-mail with it.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const RANDOM_PASSWORD_LENGTH = 32;

export function randomPassword(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(RANDOM_PASSWORD_LENGTH));
  // 64 symbols: the low six bits of a byte pick one without bias.
  return Array.from(bytes, (b) => ALPHABET[b & 63]).join('');
}
