import { createFailures } from './failures';

type Op = 'get' | 'set' | 'delete';

/**
 * In-memory secure store: `data` shows what was stored; `failures` makes calls fail.
 * Items written with `secureSetProtected` are listed in `protectedKeys`; their reads and
 * writes show the system prompt (`prompts` keeps its messages) and fail while
 * `biometricRefused` is set. A plain read of such an item fails, as it would prompt.
 */
export const secureFake = {
  data: new Map<string, string>(),
  failures: createFailures<Op>(),
  protectedKeys: new Set<string>(),
  prompts: [] as string[],
  biometricRefused: false,
  reset() {
    this.data.clear();
    this.failures.clear();
    this.protectedKeys.clear();
    this.prompts.length = 0;
    this.biometricRefused = false;
  },
};

export async function secureGet(key: string): Promise<string | null> {
  secureFake.failures.check('get');
  if (secureFake.protectedKeys.has(key)) throw new Error(`plain read of the protected item ${key}`);
  return secureFake.data.get(key) ?? null;
}

export async function secureSet(key: string, value: string): Promise<void> {
  secureFake.failures.check('set');
  secureFake.data.set(key, value);
  secureFake.protectedKeys.delete(key);
}

export async function secureDelete(key: string): Promise<void> {
  secureFake.failures.check('delete');
  secureFake.data.delete(key);
  secureFake.protectedKeys.delete(key);
}

function systemPrompt(prompt: string): void {
  secureFake.prompts.push(prompt);
  if (secureFake.biometricRefused) throw new Error('User canceled the authentication');
}

export async function secureSetProtected(
  key: string,
  value: string,
  prompt: string,
): Promise<void> {
  secureFake.failures.check('set');
  systemPrompt(prompt);
  secureFake.data.set(key, value);
  secureFake.protectedKeys.add(key);
}

export async function secureGetProtected(key: string, prompt: string): Promise<string | null> {
  secureFake.failures.check('get');
  if (!secureFake.data.has(key)) return null;
  // Like the device: an item written without the binding is released without a prompt.
  if (secureFake.protectedKeys.has(key)) systemPrompt(prompt);
  return secureFake.data.get(key) ?? null;
}

// Offers all that the module it stands in for does.
type _Fake<T extends typeof import('../secureStore') = typeof import('./secureStore')> = T;
