/** Fault rules set through the control API: a path answers a code, late, garbled, or never. */
export interface FaultRule {
  /** Exact path (without the query), e.g. "/apis/shop/shopDetail/info". A trailing "*" matches a prefix. */
  path: string;
  method?: string;
  /** Answer this envelope code (with `msg`). */
  code?: string;
  msg?: string;
  data?: unknown;
  /** Wait this long before answering (or before the normal handling). */
  delayMs?: number;
  /** Answer a body that is not JSON. */
  nonJson?: boolean;
  /** Never answer; the connection is dropped. */
  noAnswer?: boolean;
  /** How many requests the rule applies to; unlimited when absent. */
  times?: number;
}

export class Faults {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** The first rule matching the request, counting one use. */
  take(method: string, path: string): FaultRule | undefined {
    const i = this.rules.findIndex(
      (r) =>
        (r.method ? r.method.toUpperCase() === method.toUpperCase() : true) &&
        (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path),
    );
    if (i < 0) return undefined;
    const rule = this.rules[i];
    if (rule?.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(i, 1);
    }
    return rule;
  }
}
