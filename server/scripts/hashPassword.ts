// Prints the stored form of a password read from standard input:
//   printf '%s' 'the password' | npx tsx scripts/hashPassword.ts
import { hashPassword } from '../src/auth/passwords.ts';

const chunks: Buffer[] = [];
for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
const password = Buffer.concat(chunks).toString('utf8').replace(/\r?\n$/, '');
if (password === '') {
  process.stderr.write('no password on standard input\n');
  process.exit(1);
}
process.stdout.write(`${await hashPassword(password)}\n`);
