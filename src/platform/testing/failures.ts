// Lets a test make the next calls of one operation of a fake fail.
export type Failures<Op extends string> = {
  failNext(op: Op, error?: Error, times?: number): void;
  check(op: Op): void;
  clear(): void;
};

export function createFailures<Op extends string>(): Failures<Op> {
  const pending = new Map<Op, { error: Error; times: number }>();
  return {
    failNext(op, error = new Error(`${op} failed`), times = 1) {
      pending.set(op, { error, times });
    },
    check(op) {
      const entry = pending.get(op);
      if (!entry) return;
      entry.times -= 1;
      if (entry.times <= 0) pending.delete(op);
      throw entry.error;
    },
    clear() {
      pending.clear();
    },
  };
}
