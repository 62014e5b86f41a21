import { createFailures } from './failures';

type Op = 'get' | 'set' | 'delete';

/** In-memory secure store: `data` shows what was stored; `failures` makes calls fail. */
export const secureFake = {
  data: new Map<string, string>(),
  failures: createFailures<Op>(),
  reset() {
    this.data.clear();
    this.failures.clear();
  },
};

export async function secureGet(key: string): Promise<string | null> {
  secureFake.failures.check('get');
  return secureFake.data.get(key) ?? null;
}

export async function secureSet(key: string, value: string): Promise<void> {
  secureFake.failures.check('set');
  secureFake.data.set(key, value);
}

export async function secureDelete(key: string): Promise<void> {
  secureFake.failures.check('delete');
  secureFake.data.delete(key);
}
