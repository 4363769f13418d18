// The operators' console: npm run operator -- <command>. It talks to the running stand-in's admin
// API with the token from the data folder (DATA_DIR, default .data) at STANDIN_URL, or HOST/PORT.

import { AdminError, LIST_KINDS, createAdminClient, readAdminToken, type ListKind } from './adminClient';

const USAGE = `Usage: npm run operator -- <command>

  message <username> <title> <content>   send a message to a member (the app is told at once)
  shift [on|off]                         show or set the shift change
  list <${LIST_KINDS.join('|')}>
                                         print filed requests and records, one JSON object a line
  confirm-deposit <id|hash>              mark a deposit report as confirmed
  phone-code <phone>                     show the last code sent to a phone number
  unlock <username>                      lift a login lock
  deletion-handled <id>                  mark an account deletion request as dealt with
  grant-id <username> <platform> <id>    give a member an id on a platform

Settings: STANDIN_URL (or HOST and PORT, default 127.0.0.1:8787), DATA_DIR (default .data).`;

function serviceUrl(env: NodeJS.ProcessEnv): string {
  if (env.STANDIN_URL?.trim()) return env.STANDIN_URL.trim();
  const rawHost = env.HOST?.trim() || '127.0.0.1';
  // A service bound to every interface is still reached on loopback: the admin API answers nowhere else.
  const host =
    rawHost === '0.0.0.0' || rawHost === '::'
      ? '127.0.0.1'
      : rawHost.includes(':')
        ? `[${rawHost}]`
        : rawHost;
  return `http://${host}:${env.PORT?.trim() || '8787'}`;
}

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

async function run(args: string[]): Promise<void> {
  const [command, ...rest] = args;
  if (!command || command === 'help' || command === '--help') {
    console.log(USAGE);
    return;
  }
  const dataDir = process.env.DATA_DIR?.trim() || '.data';
  let token: string;
  try {
    token = readAdminToken(dataDir);
  } catch {
    fail(
      `No admin token in ${dataDir}/admin-token: start the stand-in first (npm run server), with the same DATA_DIR.`,
    );
  }
  const admin = createAdminClient(serviceUrl(process.env), token);
  const print = (value: unknown) => console.log(JSON.stringify(value));

  switch (command) {
    case 'message': {
      const [username, title, ...content] = rest;
      if (!username || title === undefined || content.length === 0) fail(USAGE);
      print(await admin.sendMessage(username, title, content.join(' ')));
      return;
    }
    case 'shift': {
      const [state] = rest;
      if (state === undefined) print(await admin.shift());
      else if (state === 'on' || state === 'off') print(await admin.setShift(state === 'on'));
      else fail('shift takes "on" or "off"');
      return;
    }
    case 'list': {
      const [kind] = rest;
      if (!LIST_KINDS.includes(kind as ListKind)) fail(`list takes one of: ${LIST_KINDS.join(', ')}`);
      for (const row of await admin.list(kind as ListKind)) print(row);
      return;
    }
    case 'confirm-deposit': {
      if (!rest[0]) fail('confirm-deposit takes a report id or a transaction hash');
      print(await admin.confirmDeposit(rest[0]));
      return;
    }
    case 'phone-code': {
      if (!rest[0]) fail('phone-code takes a phone number');
      print(await admin.phoneCode(rest.join(' ')));
      return;
    }
    case 'unlock': {
      if (!rest[0]) fail('unlock takes a username');
      print(await admin.unlock(rest[0]));
      return;
    }
    case 'deletion-handled': {
      if (!rest[0]) fail('deletion-handled takes the id of a deletion request (see list deletions)');
      print(await admin.markDeletionHandled(rest[0]));
      return;
    }
    case 'grant-id': {
      const [username, ...more] = rest;
      const platformUserId = more.pop();
      if (!username || !platformUserId || more.length === 0)
        fail('grant-id takes <username> <platform> <id>');
      print(await admin.grantPlatformId(username, more.join(' '), platformUserId));
      return;
    }
    default:
      fail(`Unknown command "${command}".\n\n${USAGE}`);
  }
}

run(process.argv.slice(2)).catch((error: unknown) => {
  if (error instanceof AdminError) fail(`The stand-in refused: ${error.message}`);
  const cause = (error as { cause?: { code?: string } }).cause;
  if (cause?.code === 'ECONNREFUSED')
    fail(`No stand-in answers at ${serviceUrl(process.env)}: is it running?`);
  fail(`operator: ${error instanceof Error ? error.message : String(error)}`);
});
