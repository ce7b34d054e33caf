/*
 * Tests the countdown chip on fake timers, from the start button through the ticking clock to the
 * run-out pill, and its clean-up on unmount. A small host component holds the done flag, because
 * the chip only reports the end and waits for the flag to come back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TimerChip, timerClock } from './TimerChip.tsx';

/** The chip with the page's timer-done flag, as the cooking screen holds it. */
function Page({ seconds }: { seconds: number }) {
  const [done, setDone] = useState(false);
  return <TimerChip seconds={seconds} timerDone={done} onDone={() => setDone(true)} dark={false} />;
}

describe('TimerChip', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  /** Each tick waits for the one before it to be drawn, so seconds pass one at a time. */
  const seconds = (n: number) => {
    // Advancing n seconds in a single call would fire one tick, as the next timeout is set by an
    // effect after the redraw.
    for (let i = 0; i < n; i++) advance(1000);
  };

  it('counts down one tick a second from the start button to the run-out pill', () => {
    render(<Page seconds={90} />);
    fireEvent.click(screen.getByText('Mulai timer 1 menit'));
    expect(screen.getByRole('timer')).toHaveTextContent('01:30');
    advance(999);
    expect(screen.getByRole('timer')).toHaveTextContent('01:30');
    advance(1);
    expect(screen.getByRole('timer')).toHaveTextContent('01:29');
    // 89 seconds are left here, so 88 ticks leave 1.
    seconds(88);
    expect(screen.getByRole('timer')).toHaveTextContent('00:01');
    seconds(1);
    expect(screen.getByText('⏰ Waktu habis — lanjut!')).toBeInTheDocument();
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it('stops ticking once it is gone', () => {
    const { unmount } = render(<Page seconds={30} />);
    fireEvent.click(screen.getByText('Mulai timer 0 menit'));
    unmount();
    // The effect's cleanup clears the pending timeout.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Minutes are not folded into hours, so 3600 gives 60:00.
  it.each([
    [90, '01:30'],
    [3600, '60:00'],
    [5, '00:05'],
    [0, '00:00'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(timerClock(seconds)).toBe(text);
  });
});
