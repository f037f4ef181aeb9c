// Publishes a notification through a running sandbox (started with --test-routes, as
// `npm start` does): stored for the notification list and pushed to the app.
//   npm run push -- "Show flats open on Saturday"
//   npm run push -- --member S-123456 --title "Your briefing is at 3 pm" --message "<p>Room 2</p>"
const USAGE = `Usage: npm run push -- [TITLE] [options]
  --title TEXT       English title (or give it as the first word)
  --title-tc TEXT    traditional Chinese title      --title-sc TEXT  simplified Chinese title
  --message HTML     English body                   --message-tc / --message-sc HTML
  --cover URL        cover picture address
  --member ID        a personal message for this member (uid or licence number); default news
  --audience A       news to topic audience "all" (default) or "members"
  --env E            "dev" or "prod" topics (default both)
  --url URL          the sandbox (default SANDBOX_URL or http://127.0.0.1:8787)`;

/**
 * Option names mapped to the fields of the JSON body. `--url` is absent because it picks the
 * server and is not sent.
 */
const FLAGS: Record<string, string> = {
  '--title': 'title_en',
  '--title-tc': 'title_tc',
  '--title-sc': 'title_sc',
  '--message': 'message_en',
  '--message-tc': 'message_tc',
  '--message-sc': 'message_sc',
  '--cover': 'cover',
  '--member': 'member',
  '--audience': 'audience',
  '--env': 'env',
};

/**
 * The `never` return type lets the compiler treat code after a call as unreachable, so `next` and
 * `response` need no further checks.
 */
function fail(message: string): never {
  console.error(`push: ${message}\n${USAGE}`);
  process.exit(2);
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const body: Record<string, string> = {};
  // The environment variable replaces the default, and a `--url` option read later replaces both.
  let url = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8787';
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      return;
    }
    if (!arg.startsWith('--')) {
      // A bare word is refused once a title is set, whether by an earlier word or by `--title`. A
      // `--title` that comes after a bare word replaces it.
      if (body.title_en !== undefined) fail(`unexpected ${arg}`);
      body.title_en = arg;
      continue;
    }
    const next = argv[i + 1];
    if (next === undefined) fail(`${arg} needs a value`);
    // Steps over the value, which would otherwise be read as a bare title on the next turn.
    i += 1;
    if (arg === '--url') url = next;
    else if (FLAGS[arg]) body[FLAGS[arg]] = next;
    else fail(`unknown option ${arg}`);
  }
  // An empty title is refused as well as a missing one.
  if (!body.title_en) fail('a title is needed');

  let response: Response;
  try {
    // One trailing slash is dropped so that the joined path has no double slash. An HTTP error
    // status does not throw here; only a failed request reaches the catch.
    response = await fetch(`${url.replace(/\/$/, '')}/__test/push/publish`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch (error) {
    fail(`no sandbox at ${url} (${(error as Error).message})`);
  }
  // A reply that is not JSON becomes an empty object, fails the status check below and is reported
  // by its HTTP code.
  const answer = (await response.json().catch(() => ({}))) as Record<string, unknown>;
  if (answer.status !== 1) {
    fail(String(answer.message ?? `the sandbox answered HTTP ${response.status}`));
  }
  // Topics that reached no device are left out: counts of 2 and 0 print just the first topic,
  // followed by "(2)".
  const topics = Object.entries((answer.topics ?? {}) as Record<string, number>)
    .filter(([, devices]) => devices > 0)
    .map(([topic, devices]) => `${topic} (${devices})`);
  console.log(`Notification ${String(answer.uid)} stored.`);
  if (body.member) console.log(`Pushed to ${String(answer.devices)} device(s) of the member.`);
  else console.log(`Pushed to ${topics.length ? topics.join(', ') : 'no subscribed device'}.`);
}

void main();
