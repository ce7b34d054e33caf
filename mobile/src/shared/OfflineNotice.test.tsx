/*
 * Takes the offline strip through a full round trip by faking `navigator.onLine` and firing the
 * matching window event, with the real getter restored afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OfflineNotice } from './OfflineNotice.tsx';

function goOffline(offline: boolean): void {
  // Set before the event, so a listener that reads `navigator.onLine` finds the new value.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!offline);
  act(() => {
    window.dispatchEvent(new Event(offline ? 'offline' : 'online'));
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('OfflineNotice', () => {
  it('shows "Tidak ada koneksi" for as long as the device is offline', () => {
    render(<OfflineNotice />);
    expect(screen.queryByRole('status')).toBeNull();
    goOffline(true);
    expect(screen.getByRole('status')).toHaveTextContent('Tidak ada koneksi');
    goOffline(false);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
