/*
 * Drives the limiter with a clock that moves only when a test moves it, so window edges are
 * checked to the millisecond without waiting.
 */
import { RateLimiter } from '../rate-limiter';

function limiterWithClock(limit: number, windowMs: number) {
  const clock = { now: 1_000_000 };
  // The limiter reads clock.now through the closure at each look at the time, so a test advances
  // time by changing the returned object.
  return { limiter: new RateLimiter(limit, windowMs, () => clock.now), clock };
}

describe('the rate limiter', () => {
  it('allows the limit within the window and refuses the next attempt', () => {
    const { limiter } = limiterWithClock(5, 60_000);
    expect(Array.from({ length: 7 }, () => limiter.attempt('10.0.0.1'))).toEqual([true, true, true, true, true, false, false]);
  });

  it('lets a client in again as its oldest attempts leave the window', () => {
    const { limiter, clock } = limiterWithClock(2, 60_000);
    expect(limiter.attempt('a')).toBe(true);
    clock.now += 30_000;
    expect(limiter.attempt('a')).toBe(true);
    expect(limiter.attempt('a')).toBe(false);
    // The clock now stands 59999 ms after the first attempt, which therefore still counts. One
    // more millisecond makes it 60000 and frees one place, not two, since the second attempt is
    // only 30000 ms old.
    clock.now += 29_999;
    expect(limiter.attempt('a')).toBe(false);
    clock.now += 1;
    expect(limiter.attempt('a')).toBe(true);
    expect(limiter.attempt('a')).toBe(false);
  });

  it('does not count refused attempts', () => {
    const { limiter, clock } = limiterWithClock(1, 1_000);
    limiter.attempt('a');
    for (let i = 0; i < 5; i += 1) {
      clock.now += 100;
      limiter.attempt('a');
    }
    // Exactly one window after the allowed attempt. Had the refusals counted, the last of them, at
    // 500 ms, would still block this one.
    clock.now = 1_000_000 + 1_000;
    expect(limiter.attempt('a')).toBe(true);
  });

  it('counts each client apart, and clear forgets them all', () => {
    const { limiter } = limiterWithClock(1, 60_000);
    expect([limiter.attempt('a'), limiter.attempt('b'), limiter.attempt('a')]).toEqual([true, true, false]);
    limiter.clear();
    expect(limiter.attempt('a')).toBe(true);
  });

  it('still limits a client after many others have come and gone', () => {
    const { limiter, clock } = limiterWithClock(1, 60_000);
    limiter.attempt('regular');
    // The clock stands still meanwhile, so the first client's attempt is still inside the window
    // and must not be forgotten however many others are recorded.
    for (let i = 0; i < 10_050; i += 1) limiter.attempt(`passer-${i}`);
    expect(limiter.attempt('regular')).toBe(false);
    clock.now += 60_000;
    expect(limiter.attempt('regular')).toBe(true);
  });
});
