/*
 * Calls the counter four times for n = 3: the third call runs done, the fourth is ignored.
 */
import { describe, expect, it } from 'vitest';
import { whenAllEnded } from './whenAllEnded';

describe('whenAllEnded', () => {
  it('runs once, after the last of n ends, whatever their order', () => {
    let runs = 0;
    const end = whenAllEnded(3, () => runs++);
    end();
    end();
    expect(runs).toBe(0);
    end();
    end();
    expect(runs).toBe(1);
  });
});
