// @ts-check
'use strict';

// Prints the stored form of a password for the staff fixture. The password is read
// from standard input so that it never shows in the shell history:
//   printf '%s' 'secret' | node dev/backend/tools/hash-password.js
const {hashPassword} = require('../lib/passwordCrypto');

/** @type {Buffer[]} */
const chunks = [];
process.stdin.on('data', chunk => chunks.push(Buffer.from(chunk)));
process.stdin.on('end', () => {
  const password = Buffer.concat(chunks)
    .toString('utf8')
    .replace(/\r?\n$/, '');
  if (!password) {
    process.stderr.write('no password given on standard input\n');
    process.exitCode = 1;
    return;
  }
  process.stdout.write(hashPassword(password) + '\n');
});
