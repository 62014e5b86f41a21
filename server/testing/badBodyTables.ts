// The tables of bad bodies by resource: rows made per route, the multipart
// bodies of uploads, and the run that sends every row as its caller and checks
// each comes back a plain refusal with the store unchanged.
import { stateSnapshot } from '../state/snapshot';
import { expectRefused, long } from './badBodies';
import { signedIn, type People } from './logisticsRecords';
import { call } from './testClient';
import type { Role, TestServer } from './testServer';

export type Ids = Record<string, string | number>;
/** What is sent, by whom, to which path ($name is a record the group's setup made), and the refusal. */
export type Row = [
  name: string,
  as: Role,
  route: string,
  path: string,
  body: unknown,
  status: number,
];
export type Group = { setup?: (people: People) => Promise<Ids>; rows: Row[] };

const UNKNOWN = Symbol('an unknown record');
export type Case = [
  name: string,
  as: Role,
  body: unknown,
  status: number,
  path?: string | typeof UNKNOWN,
];

/**
 * One route's rows. A row's path is the route's own with each ":param" taken
 * from `params` (else the setup's "$param"), unless the row names one; an
 * `unknown` case puts a record that does not exist in the route's first parameter.
 */
export function on(route: string, params: Record<string, string>, cases: Case[]): Row[] {
  const template = route.split(' ')[1];
  const path = (first?: string) =>
    template
      .replace(/:[a-zA-Z]+/, (param) => first ?? param)
      .replace(/:([a-zA-Z]+)/g, (_all, key: string) => params[key] ?? `$${key}`);
  return cases.map(([name, as, body, status, given]): Row => [
    name,
    as,
    route,
    given === UNKNOWN ? path('no-such-record') : (given ?? path()),
    body,
    status,
  ]);
}

/** The same call for a record that does not exist. */
export const unknown = (as: Role, body: unknown = {}): Case => [
  'an unknown record',
  as,
  body,
  404,
  UNKNOWN,
];
/** The same call by someone the record is not theirs to act on. */
export const foreign = (as: Role, body: unknown = {}, status = 404): Case => [
  'another user’s record',
  as,
  body,
  status,
];

/** A file sent as the app sends one: a multipart form of one file and any text fields. */
export class Upload {
  static readonly boundary = 'ovenu-test-boundary';
  static readonly type = `multipart/form-data; boundary=${Upload.boundary}`;
  constructor(
    readonly field: string,
    readonly type: string,
    readonly fields: Record<string, string> = {},
    readonly content = 'x',
  ) {}
  text() {
    const part = (head: string, content: string) =>
      `--${Upload.boundary}\r\nContent-Disposition: form-data; ${head}\r\n${content}\r\n`;
    return [
      ...Object.entries(this.fields).map(([name, value]) => part(`name="${name}"\r\n`, value)),
      part(
        `name="${this.field}"; filename="a.bin"\r\nContent-Type: ${this.type}\r\n`,
        this.content,
      ),
      `--${Upload.boundary}--\r\n`,
    ].join('');
  }
}

/**
 * The tests of a file's tables: a guard that every route in `covered` has a
 * row, then each group's rows, with every route first sent bodies no route can
 * read (`brokenJson` among them).
 */
export function refusesBadBodies(
  server: TestServer,
  groups: Record<string, Group>,
  covered: string[],
  brokenJson: string,
) {
  const shapes: [string, unknown][] = [
    ['broken JSON', brokenJson],
    ['a list', [1, 2, 3]],
    ['a long text', JSON.stringify(long)],
  ];

  it('has rows for every write route of these resources', () => {
    const keys = new Set(Object.values(groups).flatMap((group) => group.rows.map((row) => row[2])));
    expect(covered.filter((key) => !keys.has(key))).toEqual([]);
  });

  describe.each(Object.keys(groups))('%s', (name) => {
    const group = groups[name];

    it('refuses bad bodies, unknown and foreign records, and changes nothing', async () => {
      const people = await signedIn(server);
      const ids = (await group.setup?.(people)) ?? {};
      const fill = (path: string) =>
        '/v1' +
        path.replace(/\$([a-zA-Z]+)/g, (_all, key: string) => String(ids[key] ?? 'missing-' + key));
      // A body's "$name" values are the setup's too, such as a record it made.
      const filled = (body: unknown): unknown =>
        body && typeof body === 'object' && !Array.isArray(body) && !(body instanceof Upload)
          ? Object.fromEntries(
              Object.entries(body).map(([field, value]) => [
                field,
                typeof value === 'string' && value.startsWith('$') ? ids[value.slice(1)] : value,
              ]),
            )
          : body;
      // Every route of the group first gets bodies no route can read, sent as a row refused for
      // its body alone is.
      const firstOfEach = new Map<string, Row>();
      for (const row of group.rows)
        if (row[5] === 400 && !firstOfEach.has(row[2])) firstOfEach.set(row[2], row);
      const cases: Row[] = [
        ...[...firstOfEach.values()].flatMap(([, as, route, path]) =>
          shapes.map(([shape, body]): Row => [shape, as, route, path, body, 400]),
        ),
        ...group.rows,
      ];
      // Every case is tried and the faults listed together, each with what came back.
      const faults: string[] = [];
      for (const [label, as, route, path, body, status] of cases) {
        const before = stateSnapshot();
        const upload = body instanceof Upload;
        const reply = await call(server.url, route.split(' ')[0], fill(path), {
          body: upload ? body.text() : filled(body),
          token: people[as].token,
          headers: upload ? { 'Content-Type': Upload.type } : undefined,
        });
        try {
          expectRefused(reply, [status]);
          expect(stateSnapshot()).toBe(before);
        } catch (error) {
          faults.push(
            `${route}, ${label}: ${reply.status} ${JSON.stringify(reply.body)}\n${error}`,
          );
        }
      }
      expect(faults).toEqual([]);
    });
  });
}
